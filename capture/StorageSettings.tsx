// Everything the business keeps in storage, against its allowance, and the voice notes on this phone.
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { isSharingAvailable, shareFile } from '@/platform/share';
import {
  Button,
  Card,
  Metric,
  Muted,
  SectionListScreen,
  SectionTitle,
  useAppTheme,
  useBack,
  useMounted,
  type ListSection,
} from '@/shell/ui';
import { uploadLocalRecording } from '@/store/services/recordingUpload';
import { deleteRecording, listRecordings, markUploaded, recordingFile, type LocalRecording } from '@/store/services/recordings';
import {
  deleteStoredFile,
  formatBytes,
  isImage,
  listStoredFiles,
  localCopy,
  signedFileUrl,
  storageAllowanceBytes,
  type StoredFile,
} from '@/store/services/storedFiles';

import { PicturePreview } from './storage/PicturePreview';
import { RecordingCard } from './storage/RecordingCard';
import { StorageBreakdown } from './storage/StorageBreakdown';
import { StoredFileCard } from './storage/StoredFileCard';
import { nearlyFull } from './storage/usage';

// The screen's two lists share one scroller: a row is a voice note on this phone or a stored file.
type StorageRow = { kind: 'recording'; recording: LocalRecording } | { kind: 'file'; file: StoredFile };
/**
 * Recording ids and file ids come from different places, so the prefix keeps keys distinct in the
 * shared list. A recording and a file that both had the id 7 would become recording:7 and file:7.
 */
const rowKey = (row: StorageRow) => (row.kind === 'recording' ? `recording:${row.recording.id}` : `file:${row.file.id}`);

/**
 * A size that is not a finite number counts as zero, so one bad entry cannot turn the total into
 * NaN. Sizes of 100, NaN and 50 give 150, and an empty list gives 0.
 */
const sum = (sizes: number[]) => sizes.reduce((total, size) => total + (Number.isFinite(size) ? size : 0), 0);

/**
 * On mount a timer starts load, which reads the phone's voice notes first and then, when a backend
 * is configured, the stored files, the allowance and the picture links. The row actions below run
 * load again after a change instead of editing the lists by hand, so the totals, cards and
 * thumbnails follow what was read back. Results reach state only after an isMounted check, because
 * each await may outlast the screen.
 */
export function StorageSettings() {
  const { configured, business, session } = useAuth();
  const { jobs, ready: storeReady } = useAppStore();
  const { colors } = useAppTheme();
  const goBack = useBack('/account');
  const [files, setFiles] = useState<StoredFile[]>([]);
  const [recordings, setRecordings] = useState<LocalRecording[]>([]);
  // Keyed by file id. A file that is not an image, or whose link came back empty, has no entry,
  // and its card then receives undefined.
  const [thumbnails, setThumbnails] = useState<Record<string, string>>({});
  // Starts true so that the "Nothing stored yet" card cannot show before the first load ends. It
  // is not set back to true later, so a reload after an upload or deletion leaves the rows in
  // place without the loading card.
  const [loading, setLoading] = useState(true);
  const [listError, setListError] = useState<string | null>(null);
  // Holds the id of the row being uploaded or deleted, from either list. One slot serves both, and
  // any value in it also disables deleting on the file cards.
  const [busyId, setBusyId] = useState<string | null>(null);
  // Separate from busyId so a card can tell opening from deleting. While it is set, no other file
  // can be opened and no file can be deleted.
  const [openingId, setOpeningId] = useState<string | null>(null);
  const [preview, setPreview] = useState<{ file: StoredFile; uri: string } | null>(null);
  // Null until a limit has been read, and the "Included" figure and the sentence about full
  // storage stay hidden while it is null.
  const [allowance, setAllowance] = useState<number | null>(null);
  // Uploads marked here even when the phone's own marker could not be written.
  const [uploadedHere, setUploadedHere] = useState<ReadonlySet<string>>(new Set());

  const isMounted = useMounted();

  const userId = session?.user.id ?? null;
  const businessId = business?.id ?? null;
  // Read by the load and the upload; a changed job list alone does not reload the screen.
  const jobIds = useRef<string[]>([]);
  useEffect(() => {
    // Copying the ids into a ref lets the callbacks read the latest list without depending on it.
    // With jobs as a dependency of loadRecordings, each job edit would give load a new identity
    // and restart the whole screen load.
    jobIds.current = jobs.map((job) => job.id);
  }, [jobs]);

  const loadRecordings = useCallback(async () => {
    // A failed read becomes an empty list, so trouble with the phone's recordings does not stop
    // load from going on to the stored files.
    const phone = await listRecordings(userId, jobIds.current).catch(() => [] as LocalRecording[]);
    if (isMounted()) setRecordings(phone);
  }, [userId, isMounted]);

  const load = useCallback(async () => {
    // The phone's notes come first because they need no backend: they are shown even when the app
    // is not configured and the function returns just below.
    await loadRecordings();
    if (!isMounted()) return;
    if (!configured) {
      setLoading(false);
      return;
    }
    try {
      const listed = await listStoredFiles();
      if (!isMounted()) return;
      // The files are put on screen before the allowance and links are requested, so the rows and
      // their count do not wait for those further requests.
      setFiles(listed);
      const limit = await storageAllowanceBytes(businessId);
      if (!isMounted()) return;
      setAllowance(limit);
      setListError(null);
      // The links are requested in parallel, and each result carries its file id so it can be
      // matched afterwards. A single rejected request rejects the whole batch and leads to the
      // catch, leaving the previous thumbnails as they were.
      const links = await Promise.all(
        listed.filter(isImage).map(async (file) => [file.id, await signedFileUrl(file.storagePath)] as const),
      );
      if (!isMounted()) return;
      // The map is built afresh and replaces the old one, so links of deleted files drop out and
      // renewed links take over.
      const next: Record<string, string> = {};
      for (const [id, link] of links) if (link) next[id] = link;
      setThumbnails(next);
    } catch (failure) {
      if (isMounted()) setListError(failureMessage(failure, 'Your files could not be listed.'));
    } finally {
      // Runs after success, failure and the early returns in the try block alike, so the loading
      // card goes away whichever way the listing ended.
      if (isMounted()) setLoading(false);
    }
  }, [configured, businessId, loadRecordings, isMounted]);

  useEffect(() => {
    // Started just after the screen shows; a closed screen skips it.
    const timer = setTimeout(() => {
      // The promise can be dropped here because load turns a listing failure into listError
      // itself. The effect runs again when load changes, which happens with the user, the business
      // or the configured flag.
      if (isMounted()) void load();
    }, 0);
    // Cancels a timer that has not fired yet, so when load changes quickly only the newest one
    // starts.
    return () => clearTimeout(timer);
  }, [load, isMounted]);

  // Opened before the store had loaded, the notes of older jobs were left out: read them again
  // with the job ids once the store is ready (the effect above has set them by then).
  const wasReady = useRef(storeReady);
  useEffect(() => {
    // Acts only on the change from not ready to ready. Mounted with false, the first run stores
    // false, the run with true reads the notes once and stores true, and later runs do nothing. A
    // screen opened with the store already ready skips this read, since the first load covers it.
    if (storeReady && !wasReady.current) void loadRecordings();
    wasReady.current = storeReady;
  }, [storeReady, loadRecordings]);

  // Fetches a local copy first, then chooses by type: an image opens in the preview inside the
  // app, and other files go to the system share sheet. Where sharing is missing, the user is told
  // the file was saved instead.
  const openFile = async (file: StoredFile) => {
    setOpeningId(file.id);
    try {
      const uri = await localCopy(file);
      if (isImage(file)) {
        if (isMounted()) setPreview({ file, uri });
      } else if (!(await isSharingAvailable())) {
        showAlert('Downloaded', `${file.filename} is saved on this device but cannot be opened from here.`);
      } else {
        await shareFile(uri, { mimeType: file.mimeType, dialogTitle: `Open ${file.filename}`, filename: file.filename });
      }
    } catch (failure) {
      showAlert('Could not open the file', failureMessage(failure, 'Try again when you have a connection.'));
    } finally {
      // Clears the marker on every path, including the sharing alert and a failed download;
      // otherwise opening and deleting would stay disabled on the file cards.
      if (isMounted()) setOpeningId(null);
    }
  };

  const deleteFile = (file: StoredFile) =>
    showAlert(
      `Delete ${file.filename}?`,
      file.kind === 'change_order'
        ? 'This is the document your customer received. Deleting it removes your own copy of what was sent.'
        : 'The file is removed permanently. Figures already recorded from it are kept.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The press handler returns nothing, so the asynchronous work runs in its own function,
          // which catches its failures itself.
          onPress: () => {
            void (async () => {
              setBusyId(file.id);
              try {
                await deleteStoredFile(file.id);
                // Listing failures are handled inside load and shown as listError, so the alert in
                // the catch is about the deletion and not about the refresh.
                await load();
              } catch (failure) {
                showAlert('File was kept', failureMessage(failure, 'Nothing was removed.'));
              } finally {
                if (isMounted()) setBusyId(null);
              }
            })();
          },
        },
      ],
    );

  const uploadRecording = async (recording: LocalRecording) => {
    // Both ids are passed on with the upload, so it stops here before marking the row busy when
    // either is missing.
    if (!businessId || !userId) {
      showAlert('Sign in first', 'Uploading needs your account signed in.');
      return;
    }
    setBusyId(recording.id);
    try {
      // The inner try covers only the upload. Its return leaves the whole function, skips the
      // marker and the success alert, and still passes through the outer finally that clears
      // busyId.
      try {
        await uploadLocalRecording({
          uri: recordingFile(recording.id),
          recordedAt: recording.recordedAt,
          orgId: businessId,
          jobId: recording.jobId,
          userId,
          jobIds: jobIds.current,
        });
      } catch (failure) {
        showAlert('Could not upload', failureMessage(failure, 'Nothing was uploaded. Try again.'));
        return;
      }
      // The copy is stored: a marker that cannot be written must not report the upload as failed.
      if (isMounted()) setUploadedHere((done) => new Set(done).add(recording.id));
      // A failed write is ignored because uploadedHere already holds this id. The marker is
      // awaited before load so that the reread list can include it.
      await markUploaded(recording.id).catch(() => undefined);
      await load();
      showAlert('Uploaded', 'A copy is now stored with the job. The recording also stays on this phone until you delete it.');
    } finally {
      if (isMounted()) setBusyId(null);
    }
  };

  // The uploaded flag is the one the row was drawn with, so the warning matches the state on the
  // card: it says either that a stored copy remains or that the deletion cannot be undone.
  const removeRecording = (recording: LocalRecording, uploaded: boolean) =>
    showAlert(
      'Delete this voice note?',
      uploaded
        ? 'The copy stored with the job is kept. Only the recording on this phone is removed.'
        : 'This recording exists only on this phone. Once deleted it cannot be recovered — the transcript in your job record is kept.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            void (async () => {
              setBusyId(recording.id);
              try {
                await deleteRecording(recording.id);
                await load();
              } catch (failure) {
                showAlert('Could not delete', failureMessage(failure, 'Try again.'));
              } finally {
                if (isMounted()) setBusyId(null);
              }
            })();
          },
        },
      ],
    );

  // Both totals are worked out from the loaded lists on each render, so they cannot drift from the
  // rows shown. They are sums of the listed sizes, not a usage figure from the backend.
  const stored = sum(files.map((file) => file.sizeBytes));
  const onPhone = sum(recordings.map((recording) => recording.sizeBytes));

  const renderRow = (row: StorageRow) => {
    if (row.kind === 'recording') {
      const { recording } = row;
      // Either source is enough: the marker read from the phone, or an upload made since this
      // screen opened.
      const uploaded = recording.uploaded || uploadedHere.has(recording.id);
      return (
        <RecordingCard
          recording={recording}
          uploaded={uploaded}
          busy={busyId === recording.id}
          anyBusy={busyId !== null}
          canUpload={storeReady}
          onUpload={() => void uploadRecording(recording)}
          onDelete={() => removeRecording(recording, uploaded)}
        />
      );
    }
    const { file } = row;
    return (
      <StoredFileCard
        file={file}
        thumbnail={thumbnails[file.id]}
        opening={openingId === file.id}
        openDisabled={openingId !== null}
        deleting={busyId === file.id}
        deleteDisabled={busyId !== null || openingId !== null}
        onOpen={() => void openFile(file)}
        onDelete={() => deleteFile(file)}
      />
    );
  };

  // Voice notes come before stored files. The recordings section carries its own empty message,
  // while the one for files sits above the lists, because it also depends on loading and
  // listError.
  const sections: ListSection<StorageRow>[] = [
    {
      key: 'recordings',
      top: (
        <>
          <SectionTitle>Voice notes on this phone</SectionTitle>
          <Card>
            <Muted>
              Your recordings stay on this device. They are sent to be transcribed and removed from the server straight away —
              only the words are kept in your job records. Upload one only if you want it stored with the job.
            </Muted>
            {recordings.length > 0 ? <Metric label="On this device" value={formatBytes(onPhone)} /> : null}
          </Card>
        </>
      ),
      rows: recordings.map((recording) => ({ kind: 'recording', recording })),
      bottom:
        recordings.length === 0 ? (
          <Card>
            <Muted>No voice notes on this phone yet.</Muted>
          </Card>
        ) : null,
    },
    {
      key: 'files',
      top: files.length > 0 ? <SectionTitle>Stored files</SectionTitle> : null,
      rows: files.map((file) => ({ kind: 'file', file })),
    },
  ];

  // The empty-storage card needs a finished load, no error and zero files, so a failed listing is
  // not presented as an empty account. The picture preview is rendered below the lists and exists
  // only while preview is set.
  return (
    <SectionListScreen
      eyebrow="Account"
      title="Files and storage"
      testID="storage-list"
      above={
        <>
          <Muted>
            Everything you have uploaded or generated, newest first. Tap a file to open it. Deleting frees the space but never
            changes a figure already recorded from it.
          </Muted>
          <Card elevated>
            <View style={styles.metrics}>
              <Metric label="Stored" value={formatBytes(stored)} color={nearlyFull(stored, allowance) ? colors.red : undefined} />
              {allowance !== null ? <Metric label="Included" value={formatBytes(allowance)} /> : null}
              <Metric label="Files" value={String(files.length)} />
            </View>
            <StorageBreakdown files={files} allowance={allowance} />
            <Muted>
              {'Quotes you upload and change-order PDFs you generate are stored with the job. Voice notes are not — they stay on your phone unless you choose to upload one.' +
                (allowance !== null ? ' When the included storage is full, deleting old files makes room.' : '')}
            </Muted>
          </Card>
          {listError ? (
            <Card>
              <Text style={[styles.errorTitle, { color: colors.red }]}>Could not list your files</Text>
              <Muted>{listError}</Muted>
              <Button title="Retry" kind="secondary" onPress={() => void load()} />
            </Card>
          ) : null}
          {loading ? (
            <Card>
              <Muted>Loading your files…</Muted>
            </Card>
          ) : null}
          {!loading && !listError && files.length === 0 ? (
            <Card>
              <Muted>Nothing stored yet. Quotes you analyse, voice check-ins and change-order PDFs appear here.</Muted>
            </Card>
          ) : null}
        </>
      }
      sections={sections}
      rowKey={rowKey}
      renderRow={renderRow}
      below={
        <>
          <Button title="Back" kind="secondary" onPress={goBack} />
          {preview ? <PicturePreview uri={preview.uri} name={preview.file.filename} onClose={() => setPreview(null)} /> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 18 },
  errorTitle: { fontSize: 15, fontWeight: '900' },
});
