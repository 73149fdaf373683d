/*
 * Lets the owner correct or delete one saved check-in, found through the job and check-in ids in
 * the route. The store supplies the record, while useCorrection holds the typed texts, the delete
 * reason and the busy flag that the form and the delete window share. Rendering falls through a
 * fixed order: failed load, still loading, not found, read-only, and last the form.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button, Card, Muted, Screen, useAppTheme, useBack } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';
import { formatDateKey } from '@/store/services/dates';
import { useLoadFailure } from '@/store/useLoadFailure';

import { CorrectionFields } from './correction/CorrectionFields';
import { DeleteWindow } from './correction/DeleteWindow';
import { ReadOnlyCheckin, readOnlyLine } from './correction/ReadOnlyCheckin';
import { useCorrection } from './correction/useCorrection';
import { JobsLoadFailed } from './JobMissing';
import { useTextParams } from './routeParams';

/**
 * The const assertion keeps the literal types that date formatting options require. A title comes
 * out as "Thursday, August 13".
 */
const DAY_TITLE = { weekday: 'long', month: 'long', day: 'numeric' } as const;

/** The audited correction, or the deletion with a reason, of one saved check-in. */
export function EditCheckin() {
  const { jobId = '', checkinId = '' } = useTextParams();
  const { jobs, loaded } = useAppStore();
  const failure = useLoadFailure();
  const { colors } = useAppTheme();
  // Leads to the job's own page when the route names a job, otherwise to the job list.
  const back = useBack(jobId ? `/jobs/${jobId}` : '/jobs');
  const job = jobs.find((candidate) => candidate.id === jobId) ?? null;
  const checkin = job?.checkins.find((candidate) => candidate.id === checkinId) ?? null;
  // Called ahead of the early returns because hooks must run in the same order on every render.
  // The check-in can therefore still be null here.
  const correction = useCorrection(jobId, checkin, back);

  // The failure is looked at inside this branch, so a check-in the store does hold stays usable
  // even when a load has failed. It also comes before "not found", which would be a wrong answer
  // for a list that never arrived.
  if (!job || !checkin) {
    if (failure.failed) return <JobsLoadFailed failure={failure} />;
    if (!loaded) {
      return (
        <Screen title="Loading the check-in…">
          <ActivityIndicator color={colors.primary} accessibilityLabel="Loading" />
        </Screen>
      );
    }
    return (
      <Screen title="Check-in not found">
        <Button title="Back" kind="secondary" onPress={back} />
      </Screen>
    );
  }

  const dayTitle = formatDateKey(checkin.date, DAY_TITLE);
  // A line of text means the check-in may not be changed, for example because it is deleted,
  // awaits review or belongs to a completed job. Returning here keeps the form from being shown
  // for those.
  const line = readOnlyLine(job, checkin);
  if (line) return <ReadOnlyCheckin dayTitle={dayTitle} line={line} onBack={back} />;
  const { texts, busy } = correction;
  // There is nothing to edit until the hook has its texts, so nothing is drawn for that moment.
  if (!texts) return null;

  return (
    <Screen eyebrow="Audited correction" title="Edit daily check-in">
      <Card>
        <Muted>
          {dayTitle} · {job.name}. The previous values, new values, who changed them and when are all kept.
        </Muted>
        <CorrectionFields texts={texts} onChange={correction.change} />
        <Button title={busy ? 'Saving…' : 'Save audited correction'} onPress={correction.save} disabled={busy} />
        <Button title="Cancel" kind="secondary" onPress={back} disabled={busy} />
      </Card>
      <Card>
        <Text style={[styles.heavy, { color: colors.text }]}>Wrong job, or a day that never happened?</Text>
        <Muted>
          Deleting takes this day out of every total and recalculates the job&apos;s progress. It stays in the history,
          marked deleted, with your reason.
        </Muted>
        <Button title="Delete this check-in" kind="danger" onPress={correction.openDelete} disabled={busy} />
      </Card>
      <DeleteWindow
        visible={correction.deleting}
        dayTitle={dayTitle}
        checkin={checkin}
        reason={correction.reason}
        onReason={correction.setReason}
        onDelete={correction.confirmDelete}
        onClose={correction.closeDelete}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heavy: { fontSize: 16, fontWeight: '900' },
});
