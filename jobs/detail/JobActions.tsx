// The ways from the job screen into the other job screens; none of them ever waits.
import { useRouter } from 'expo-router';
import { memo } from 'react';

import { Button, Muted } from '@/shell/ui';
import type { Job } from '@/store/records';

import type { Decisions } from '../decisions/useDecisions';

/**
 * The completed flag picks between two sets of buttons: a completed job offers only the assistant
 * and reopening, any other the working screens. Of decisions, just the busy key and the opening of
 * the reopen window are used.
 */
export const JobActions = memo(function JobActions({ job, completed, decisions }: { job: Job; completed: boolean; decisions: Decisions }) {
  const router = useRouter();
  const jobId = job.id;
  // Built once and placed first in both sets.
  const askTobrin = (
    <Button
      title="Ask Tobrin about this job"
      onPress={() => router.push({ pathname: '/(tabs)', params: { jobId } })}
    />
  );
  // Reopening is the one button here that heeds the busy key. It is disabled during any decision,
  // but reads "Reopening…" only when the key is "reopen"; pressing it opens the window and changes
  // nothing yet.
  if (completed) {
    return (
      <>
        {askTobrin}
        <Button
          kind="secondary"
          title={decisions.busy === 'reopen' ? 'Reopening…' : 'Reopen job'}
          disabled={decisions.busy !== null}
          onPress={decisions.reopen.show}
        />
        <Muted>
          Closed by mistake, or more work came up? Reopening puts the job back on your active list. This statement
          stays in the job history.
        </Muted>
      </>
    );
  }
  // These buttons only push a route and do not look at the busy key, so they stay usable while a
  // decision is being saved.
  return (
    <>
      {askTobrin}
      <Button
        title="Daily check-in"
        // The tab can only check in an active job; for any other it keeps its own choice.
        onPress={() => router.push(job.status === 'active' ? { pathname: '/(tabs)/check-in', params: { jobId } } : '/(tabs)/check-in')}
      />
      <Button
        kind="secondary"
        title="Edit job baseline"
        onPress={() => router.push({ pathname: '/(tabs)/new-job', params: { editId: jobId } })}
      />
      <Button
        kind="secondary"
        title="Analyze quote / scope"
        onPress={() => router.push({ pathname: '/scope/[jobId]', params: { jobId } })}
      />
      <Button
        kind="secondary"
        title="Create change order"
        onPress={() => router.push({ pathname: '/change-order/[jobId]', params: { jobId } })}
      />
      <Button
        kind="secondary"
        title="Complete job"
        onPress={() => router.push({ pathname: '/jobs/complete/[id]', params: { id: jobId } })}
      />
    </>
  );
});
