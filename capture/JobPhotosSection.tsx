// The job screen's "Photos and receipts": attach, browse, caption, share and delete a job's pictures.
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { isSharingAvailable, shareFile } from '@/platform/share';
import { supabase } from '@/backend/entry/client';
import { Button, Disclosure, Muted, useMounted } from '@/shell/ui';
import type { Job, JobFile } from '@/store/records';
import { attachToJob, isImageFile, jobGallery, removeJobFile, saveFileCaption } from '@/store/services/gallery';
import type { PickedFile } from '@/store/services/images';
import { localCopy, type StoredFile } from '@/store/services/storedFiles';

import { attachFiles } from './photos/attachFiles';
import { galleryCounts, SELECTION_LIMIT } from './photos/galleryText';
import { PhotoTile } from './photos/PhotoTile';
import { PhotoViewer } from './photos/PhotoViewer';
import { fromCamera, fromFiles, fromLibrary, type GalleryKind } from './photos/pickFiles';
import { useGalleryLinks } from './photos/useGalleryLinks';

/**
 * Uploads, caption saves and deletes each change the stored files first and then refresh the
 * store, whose new job comes back in through the prop. The list is never edited locally. Every
 * async path checks isMounted before it sets state, because the owner may leave the screen while a
 * request runs.
 */
export function JobPhotosSection({ job }: { job: Job }) {
  const { business, session } = useAuth();
  const { refresh } = useAppStore();
  const gallery = jobGallery(job.files);
  // Links are asked for image files alone, so a PDF receipt reaches its tile and the viewer
  // without one.
  const links = useGalleryLinks(gallery.filter(isImageFile).map((file) => file.storagePath));
  const [progress, setProgress] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // Keeps the id and not the file, so after a refresh the viewer shows the current record. If the
  // file has left the gallery, the lookup below gives null and the viewer disappears.
  const [openId, setOpenId] = useState<string | null>(null);
  const [caption, setCaption] = useState('');
  const [busy, setBusy] = useState<'caption' | 'delete' | null>(null);
  const isMounted = useMounted();

  const openFile = gallery.find((file) => file.id === openId) ?? null;
  const orgId = business?.id;
  const userId = session?.user.id;

  // Shared end of all three sources. A null or empty selection ends quietly, without an alert or a
  // refresh.
  const upload = async (files: PickedFile[] | null, kind: GalleryKind) => {
    if (!files || files.length === 0) return;
    // Checked after picking, so demo mode still lets the camera or picker open and explains itself
    // only when there is something to store.
    if (!supabase || !orgId || !userId) {
      showAlert('Sign in to attach files', 'Photos and receipts are stored with your account, not in demo mode.');
      return;
    }
    // Disables all three attach buttons until the finally block, so a second batch cannot start
    // from here while one is running.
    setUploading(true);
    try {
      // attachFiles drives the batch and reports progress as text, while the callback adds what
      // each file needs to be stored: its kind, organization, job and user. With twelve picked
      // files, ten are attached and the summary asks for the rest.
      const summary = await attachFiles(
        files,
        (file) => attachToJob({ ...file, kind, orgId, jobId: job.id, userId }),
        (text) => isMounted() && setProgress(text),
      );
      if (isMounted()) setProgress(null);
      // Refreshing before the alert means the new files are already in the list when the owner
      // dismisses the summary.
      await refresh();
      if (summary) showAlert(summary.title, summary.message);
    } finally {
      // Also runs when something above throws, so the buttons do not stay disabled. On the normal
      // path the progress text was already cleared before the refresh.
      if (isMounted()) {
        setProgress(null);
        setUploading(false);
      }
    }
  };

  const takePhoto = async (kind: GalleryKind) => upload(await fromCamera(kind), kind);
  const choosePhotos = async (kind: GalleryKind) => upload(await fromLibrary(kind), kind);
  const chooseFile = async (kind: GalleryKind) => upload(await fromFiles(kind), kind);

  // Both choices attach as a photo, so a picture taken from Files is counted together with those
  // from the library.
  const addPhotos = () =>
    showAlert(
      'Add photos',
      `Up to ${SELECTION_LIMIT} at a time.`,
      [
        { text: 'Photo library', onPress: () => void choosePhotos('photo') },
        { text: 'Files', onPress: () => void chooseFile('photo') },
      ],
      { cancelable: true },
    );

  const addReceipt = () =>
    showAlert(
      'Attach a receipt',
      'It is kept with the job. To count its cost, add it in a daily check-in, where it is read and reviewed.',
      [
        { text: 'Take photo', onPress: () => void takePhoto('receipt') },
        { text: 'Photo library', onPress: () => void choosePhotos('receipt') },
        { text: 'PDF or file', onPress: () => void chooseFile('receipt') },
      ],
      { cancelable: true },
    );

  // The draft is set from the stored caption at every opening, so text typed for one file does not
  // show up on the next.
  const openViewer = (file: JobFile) => {
    setCaption(file.caption ?? '');
    setOpenId(file.id);
  };
  const closeViewer = () => setOpenId(null);

  // Writes, refreshes and then closes, so the viewer stays busy until the list holds the new
  // caption. A failure skips the closing step and leaves the typed text in place for another try.
  const saveCaption = async () => {
    if (!openFile || !supabase) return;
    setBusy('caption');
    try {
      await saveFileCaption(openFile.id, caption);
      await refresh();
      if (isMounted()) closeViewer();
    } catch (failure) {
      showAlert('Could not save the caption', failureMessage(failure, 'Try again.'));
    } finally {
      if (isMounted()) setBusy(null);
    }
  };

  // Only asks the question; the removal runs from the alert's Delete button. Any kind but a
  // receipt is called a photo, which covers crew pictures of kind "other".
  const deleteFile = () => {
    if (!openFile) return;
    // The alert's button acts on this file, the one its title asked about.
    const file = openFile;
    showAlert(
      `Delete this ${file.kind === 'receipt' ? 'receipt' : 'photo'}?`,
      'It is removed from the job and from storage. This cannot be undone. Figures already saved in check-ins do not change.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            void (async () => {
              // Set after the owner confirms, so cancelling leaves the viewer as it was.
              setBusy('delete');
              try {
                await removeJobFile(file.id);
                // Unlike a caption save, this closes before the refresh: the file is already
                // removed, and the viewer should not keep showing it while the list reloads.
                if (isMounted()) closeViewer();
                await refresh();
              } catch (failure) {
                showAlert('Could not delete it', failureMessage(failure, 'Try again.'));
              } finally {
                if (isMounted()) setBusy(null);
              }
            })();
          },
        },
      ],
    );
  };

  // Fetches a copy to the phone first, because the share sheet is given a local file. Whether
  // sharing is available is asked after that, so the "Downloaded" message is true when it appears.
  const shareOpen = async (file: JobFile) => {
    try {
      // A gallery file does not carry its job's id and name in the form localCopy takes, so they
      // are added from the job on screen.
      const stored: StoredFile = { ...file, jobId: job.id, jobName: job.name, deleteAfter: null };
      const copy = await localCopy(stored);
      if (!(await isSharingAvailable())) {
        showAlert('Downloaded', `${file.filename} is saved on this phone but cannot be opened from here.`);
        return;
      }
      await shareFile(copy, { mimeType: file.mimeType, dialogTitle: file.filename, filename: file.filename });
    } catch (failure) {
      showAlert('Could not open it', failureMessage(failure, 'Try again.'));
    }
  };

  return (
    <Disclosure label="Photos and receipts" value={galleryCounts(gallery)}>
      <View style={styles.inside}>
        {progress ? <Muted accessibilityLiveRegion="polite">{progress}</Muted> : null}
        <View style={styles.row}>
          <View style={styles.half}>
            <Button title="Take photo" kind="secondary" disabled={uploading} onPress={() => void takePhoto('photo')} />
          </View>
          <View style={styles.half}>
            <Button title="Add photos" kind="secondary" disabled={uploading} onPress={addPhotos} />
          </View>
        </View>
        <Button title="Attach receipt" kind="secondary" disabled={uploading} onPress={addReceipt} />
        {gallery.length === 0 ? (
          <Muted>
            No photos or receipts yet. Before-and-after shots and receipts kept here are easy to find when the customer asks.
          </Muted>
        ) : (
          <View style={styles.grid}>
            {gallery.map((file) => (
              <PhotoTile key={file.id} file={file} link={links[file.storagePath]} onOpen={() => openViewer(file)} />
            ))}
          </View>
        )}
      </View>
      {openFile ? (
        <PhotoViewer
          file={openFile}
          link={links[openFile.storagePath]}
          caption={caption}
          busy={busy}
          onCaption={setCaption}
          onSaveCaption={() => void saveCaption()}
          onShare={() => void shareOpen(openFile)}
          onDelete={deleteFile}
          onClose={closeViewer}
        />
      ) : null}
    </Disclosure>
  );
}

const styles = StyleSheet.create({
  inside: { gap: 10, paddingTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
