// Closes an active job with its final figures: each starts at what the records total, and each
// one changed needs a reason that enters the job's history.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '@/backend/entry/errors';
import { JobMissing } from '@/capture/entry/JobMissing';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/shell/entry/auth';
import {
  BackArrow,
  Button,
  Card,
  DraftNotice,
  Field,
  Icon,
  Label,
  Muted,
  Screen,
  useAppTheme,
  useBack,
  useMounted,
} from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import { useAppStore } from '@/store/AppStoreProvider';
import {
  closeoutBudget,
  closeoutCalculated,
  closeoutChecks,
  closeoutFields,
  closeoutResult,
} from '@/store/engine/closeout';
import type { Job } from '@/store/records';
import { localDateKey } from '@/store/services/dates';

import { CloseoutPreview } from './complete/CloseoutPreview';
import { confirmation, figureHint, needingReason, readFinals, submission, totalledLine } from './complete/closeoutForm';
import { FigureField } from './complete/FigureField';
import { useCloseoutForm } from './complete/useCloseoutForm';
import { useStoreJob } from './useStoreJob';

/**
 * The lookup stands apart from the form because the hooks in CloseoutScreen need a job to work on.
 * Folding the two together would put the not-found return ahead of those hooks, and React requires
 * the same hooks in the same order on each render.
 */
export function CompleteJob() {
  const job = useStoreJob();
  const router = useRouter();
  if (!job) {
    return <JobMissing backLabel="Back to jobs" onBack={() => router.replace('/(tabs)/jobs')} />;
  }
  return <CloseoutScreen job={job} />;
}

/**
 * The reading, the needed reasons and the preview are worked out afresh on each render from the
 * job and form.values, so no second copy of a figure has to be kept in step. The only state held
 * directly here is completing.
 */
function CloseoutScreen({ job }: { job: Job }) {
  const router = useRouter();
  const auth = useAuth();
  const store = useAppStore();
  const { colors } = useAppTheme();
  const form = useCloseoutForm(job.id, job);
  const back = useBack(`/jobs/${job.id}`);
  // True from the confirmed answer until the save settles; meanwhile submit returns early and both
  // buttons at the foot of the form are disabled.
  const [completing, setCompleting] = useState(false);
  const confirmOnce = useConfirmOnce();
  const isMounted = useMounted();

  const values = form.values;
  // While completing, the store's reload makes the job completed before the form has left.
  if (!values || (job.status !== 'active' && !completing)) {
    return (
      <Screen eyebrow="Complete job" title={job.name}>
        <Card>
          <Muted>{`This job is already ${job.status}. Reopen it from the job screen to make changes.`}</Muted>
        </Card>
        <Button kind="secondary" title="Back to the job" onPress={() => router.replace(`/jobs/${job.id}`)} />
      </Screen>
    );
  }

  const calculated = closeoutCalculated(job);
  const budget = closeoutBudget(job);
  const checks = closeoutChecks(job);
  const reading = readFinals(values.text);
  const needing = needingReason(reading, job);
  // With finals in the reading the result is worked out against the budget; without them the
  // preview is undefined and its card is left out.
  const preview = 'finals' in reading ? closeoutResult(reading.finals, budget) : undefined;

  const complete = async (closing: Parameters<typeof store.completeJob>[1]) => {
    setCompleting(true);
    try {
      // The order matters: a rejected save jumps to the catch with the draft still in place, so
      // the typed figures survive for another try. Clearing first would lose the draft whenever
      // the save failed.
      await store.completeJob(job.id, closing);
      await form.draft.clear();
      // Replacing the route keeps Back from returning to the form of a job that is now closed.
      router.replace(`/jobs/${job.id}`);
    } catch (failure) {
      showAlert('Could not complete the job', failureMessage(failure, 'Nothing was changed. Try again.'));
    } finally {
      // After a failure this enables the buttons again; after a success the form may already be
      // gone.
      if (isMounted()) setCompleting(false);
    }
  };

  const submit = () => {
    if (completing) return;
    // The day key is made for the timezone in the profile, since near midnight the owner's date
    // can differ from the UTC one.
    const outcome = submission(values, job, localDateKey(auth.profile?.timezone));
    if ('refusal' in outcome) {
      showAlert(outcome.refusal.title, outcome.refusal.message);
      return;
    }
    const question = confirmation(job, outcome.result);
    // The closing is fixed at this point, together with the result the question is built from, so
    // the answer saves what was asked about and not a later reading of the form.
    confirmOnce({ ...question, answer: { text: 'Complete job' } }, () => complete(outcome.closing));
  };

  const discard = () =>
    showAlert('Discard these unsaved figures?', 'Every figure goes back to what your records total.', [
      { text: 'Keep them', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          // The figures are reset only once the stored draft is cleared, and only if the form is
          // still there to reset.
          void form.draft.clear().then(() => {
            if (isMounted()) form.reset();
          });
        },
      },
    ]);

  // Messages serve as keys in the list of checks, so two checks must not share one wording. A
  // field that needs no reason passes undefined, while one whose reason is still to be typed
  // passes an empty string; keep the two distinct so that FigureField can tell them apart.
  return (
    <Screen eyebrow="Complete job" title={job.name} right={<BackArrow onPress={back} />}>
      {form.draft.restoredAt ? <DraftNotice savedAt={form.draft.restoredAt} onDiscard={discard} /> : null}
      {checks.length > 0 ? (
        <Card>
          <Text style={[styles.heading, { color: colors.text }]}>Before you close it</Text>
          {checks.map((check) => (
            <View key={check.message} style={styles.check}>
              <Icon
                name={check.tone === 'warning' ? 'alert-outline' : 'information-outline'}
                size={18}
                color={check.tone === 'warning' ? colors.yellow : colors.muted}
              />
              <Text style={[styles.checkText, { color: colors.text }]}>{check.message}</Text>
            </View>
          ))}
          <Muted>None of these stop you from completing — but each would change the final numbers if handled first.</Muted>
        </Card>
      ) : null}
      <Card>
        <Text style={[styles.heading, { color: colors.text }]}>Final figures</Text>
        <Muted>{totalledLine(job)}</Muted>
        {closeoutFields.map((field) => (
          <FigureField
            key={field}
            field={field}
            text={values.text[field]}
            hint={figureHint(field, calculated, budget, job.labourRateCents)}
            reason={needing.includes(field) ? (values.reasons[field] ?? '') : undefined}
            onText={(text) => form.setFigure(field, text)}
            onReason={(text) => form.setReason(field, text)}
          />
        ))}
        <View>
          <Label>Completion date (YYYY-MM-DD)</Label>
          <Field
            accessibilityLabel="Completion date"
            autoCapitalize="none"
            autoCorrect={false}
            value={values.completionDate}
            onChangeText={form.setDate}
          />
        </View>
      </Card>
      {preview ? <CloseoutPreview result={preview} /> : null}
      <Button title={completing ? 'Completing…' : 'Complete job'} disabled={completing} onPress={submit} />
      <Button kind="secondary" title="Cancel" disabled={completing} onPress={back} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '900' },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  checkText: { flex: 1, fontSize: 14, lineHeight: 21 },
});
