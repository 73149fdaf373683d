// The day filing: its loads, photos, voice note, checks and the one filing that uploads, then files.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { pickImages } from '@/platform/imagePicker';
import { useAuth } from '@/shell/entry/auth';
import { useHandedParam } from '@/shell/entry/tabParams';
import { removeCrewUploads, uploadCrewAttachment, type CrewAttachment } from '@/store/services/crewUploads';
import { shrunkForUpload, type PickedFile } from '@/store/services/images';
import { audioFile } from '@/store/services/recordingUpload';

import { crewBackendReady, fileCrewDay, loadCrewJobs, loadFiledDays, type CrewJob, type FiledCrewDay } from '../crewCalls';
import { choiceAfterLoad, readFiling, type FilingForm } from './filingChecks';
import { useVoiceNote } from './useVoiceNote';

/**
 * Counts all photos of the day, not one visit to the chooser. The alert in addPhoto spells out the
 * 6, so the two must change together.
 */
export const MAX_PHOTOS = 6;
const PICK_QUALITY = 0.6;

/**
 * Holds the check-in tab's state and actions. The chosen job is set by three routes: a tap through
 * set, a hand-over from the jobs list, and choiceAfterLoad once a load has answered.
 */
export function useCrewFiling() {
  const { business } = useAuth();
  const [jobs, setJobs] = useState<CrewJob[]>([]);
  const [days, setDays] = useState<FiledCrewDay[]>([]);
  const [form, setForm] = useState<FilingForm>({ jobId: '', hours: '', completion: '', note: '' });
  const [photos, setPhotos] = useState<PickedFile[]>([]);
  const [busy, setBusy] = useState(false);
  const voice = useVoiceNote();

  // The tab stays mounted: each job handed from the jobs list becomes the choice, as a tap on it
  // would; its name names it until the list has it.
  const [handedName, setHandedName] = useState({ jobId: '', name: '' });
  // Only the job changes, so hours, completion and a note already typed survive a hand-over.
  const handedJob = useHandedParam('job', (jobId) => setForm((current) => ({ ...current, jobId })));
  // Pairs the name with the id returned by the line above, so the job parameter has to be read
  // first.
  useHandedParam('name', (name) => setHandedName({ jobId: handedJob ?? '', name }));

  const load = useCallback(async () => {
    if (!crewBackendReady()) return;
    // Both reads run at once and either may come back null; the one that succeeded is still
    // applied.
    const [jobRows, dayRows] = await Promise.all([loadCrewJobs(), loadFiledDays()]);
    if (jobRows) {
      setJobs(jobRows);
      // Checks the choice current at this moment, so one made while the read was running is
      // respected, and a job no longer assigned is dropped.
      setForm((current) => ({ ...current, jobId: choiceAfterLoad(current.jobId, jobRows) }));
    }
    if (dayRows) setDays(dayRows);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const set = (field: keyof FilingForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const addPhoto = async () => {
    if (photos.length >= MAX_PHOTOS) {
      showAlert('Photo limit', 'Up to 6 photos per day.');
      return;
    }
    try {
      // Asks only for the places left: with 4 photos picked, the limit is 6 - 4 = 2.
      const picked = await pickImages({ quality: PICK_QUALITY, limit: MAX_PHOTOS - photos.length });
      if (!picked) return;
      // One stamp serves the whole batch; the index after it keeps the fallback names apart.
      const stamp = Date.now();
      const added = picked.map((asset, index) => ({
        uri: asset.uri,
        mimeType: asset.mimeType || 'image/jpeg',
        name: asset.name || `photo-${stamp}-${index}.jpg`,
      }));
      // The browser's chooser takes no count: what is over the limit is left out.
      setPhotos((current) => [...current, ...added].slice(0, MAX_PHOTOS));
    } catch (failure) {
      showAlert('Could not open your photos', failureMessage(failure, 'Please try again.'));
    }
  };

  // Removes by position, so one copy of a photo picked twice can go while the other stays.
  const removePhoto = (index: number) => setPhotos((current) => current.filter((_, at) => at !== index));

  const submit = async () => {
    const read = readFiling(form, jobs, voice.isRecording);
    if ('refusal' in read) {
      showAlert(read.refusal.title, read.refusal.message);
      return;
    }
    const { day } = read;
    const orgId = business?.id ?? '';
    // What the tap saw is what is filed, whatever changes while it runs.
    const picked = photos;
    const note = voice.uri;
    setBusy(true);
    // Grows as each upload completes, so after a failure it lists the files to take back.
    const uploaded: CrewAttachment[] = [];
    try {
      // Photos go up one at a time in picked order; the first failure skips the remaining uploads
      // and the filing.
      for (const photo of picked) {
        const file = await shrunkForUpload(photo);
        uploaded.push(await uploadCrewAttachment({ ...file, kind: 'other', orgId, jobId: day.jobId }));
      }
      if (note) {
        const { name, mimeType } = await audioFile(note, `voice-note-${Date.now()}`);
        uploaded.push(await uploadCrewAttachment({ uri: note, name, mimeType, kind: 'audio', orgId, jobId: day.jobId }));
      }
      await fileCrewDay({
        target_job: day.jobId,
        hours: day.hours,
        completion: day.completion,
        checkin_note: day.note,
        attachments: uploaded,
      });
      // The job stays chosen and the rest is emptied. After a failure these lines are not reached,
      // so the entries remain for a retry.
      setForm((current) => ({ ...current, hours: '', completion: '', note: '' }));
      setPhotos([]);
      voice.remove();
      showAlert('Day filed', 'Your boss will review it. It shows as Waiting below until they do.');
      // Brings the new day into the list; it is not awaited, so the busy state does not last until
      // the reload ends.
      void load();
    } catch (failure) {
      // Files of a day that was never filed belong to nothing: take them back; the retry uploads afresh.
      void removeCrewUploads(uploaded);
      showAlert('Could not file your day', failureMessage(failure, 'Please try again.'));
    } finally {
      setBusy(false);
    }
  };

  // The loaded list wins; until it has the job, the handed name serves if it belongs to the chosen
  // id. The extra check on form.jobId keeps two empty ids from counting as a match.
  const chosenName =
    jobs.find((job) => job.id === form.jobId)?.name ?? (handedName.jobId === form.jobId && form.jobId ? handedName.name : '');

  return { jobs, days, form, chosenName, set, photos, busy, voice, addPhoto, removePhoto, submit };
}

export type CrewFiling = ReturnType<typeof useCrewFiling>;
