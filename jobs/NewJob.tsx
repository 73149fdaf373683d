// The New Job tab: a job's financial baseline, set once from the quote; with `editId` it corrects that job's.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { JobMissing } from '@/capture/entry/JobMissing';
import { showAlert } from '@/platform/alert';
import { HeaderActions } from '@/shell/entry/header';
import { useHandedParam } from '@/shell/entry/tabParams';
import { BackArrow, Button, DraftNotice, Muted, Screen, useMounted } from '@/shell/ui';

import { readBaseline } from './newJob/baselineForm';
import { BaselineFields } from './newJob/BaselineFields';
import { useBaselineForm } from './newJob/useBaselineForm';

export function NewJob() {
  // The tab stays mounted: a correction lasts while the tab shows it, and leaving it by any route
  // ends it, so the tab's own button opens a new job again.
  const [editId, setEditId] = useState<string>();
  useHandedParam('editId', setEditId);
  useFocusEffect(useCallback(() => () => setEditId(undefined), []));

  const baseline = useBaselineForm(editId);
  const { job, form, draft } = baseline;
  const router = useRouter();
  const [saving, setSaving] = useState(false);
  const isMounted = useMounted();

  // To the job's own screen: back to it where it is behind, in place of the tab where it is not.
  const back = () => router.dismissTo(`/jobs/${editId}`);
  if (baseline.waiting) return <JobMissing onBack={back} />;

  const save = async () => {
    if (saving) return;
    const reading = readBaseline(form, job?.completionPercent);
    if ('refusal' in reading) {
      showAlert(reading.refusal.title, reading.refusal.message);
      return;
    }
    setSaving(true);
    try {
      let jobId: string;
      if (job) {
        await baseline.updateJob(job.id, reading.input);
        jobId = job.id;
      } else {
        jobId = await baseline.addJob(reading.input);
      }
      await draft.clear();
      if (isMounted()) {
        baseline.restart();
        setEditId(undefined);
      }
      router.replace(`/jobs/${jobId}`);
    } catch (failure) {
      showAlert('Could not save job', failureMessage(failure, 'Your entries are still here. Try again.'));
    } finally {
      if (isMounted()) setSaving(false);
    }
  };

  const discard = () =>
    showAlert(
      job ? 'Discard these unsaved changes?' : 'Discard this unsaved job?',
      job ? 'The job goes back to what is saved.' : 'The form is cleared.',
      [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Discard',
          style: 'destructive',
          onPress: () => {
            void draft.clear().then(() => {
              if (isMounted()) baseline.reset();
            });
          },
        },
      ],
    );

  const right = job ? <BackArrow onPress={back} /> : <HeaderActions />;

  return (
    <Screen
      eyebrow={job ? 'Edit job' : 'New job'}
      title={job ? 'Correct the baseline' : 'Set the baseline'}
      right={right}
    >
      {draft.restoredAt ? <DraftNotice savedAt={draft.restoredAt} onDiscard={discard} /> : null}
      <Muted>Build the financial plan once. Daily field updates measure the work against it.</Muted>
      <BaselineFields form={form} onChange={baseline.setField} />
      <Button
        title={saving ? 'Saving…' : job ? 'Save job changes' : 'Protect this job'}
        disabled={saving}
        onPress={() => void save()}
      />
      <Muted style={styles.centred}>Review the baseline carefully before saving.</Muted>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
