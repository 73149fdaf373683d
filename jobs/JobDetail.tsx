// The owner's record of one job: where it stands, what to do next, its decisions and its history.
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';

import { JobMissing } from '@/capture/entry/JobMissing';
import { JobPhotosSection } from '@/capture/entry/JobPhotosSection';
import { BackArrow, Button, Screen, useBack } from '@/shell/ui';
import { liveCloseout } from '@/store/engine/closeout';
import { jobFinance } from '@/store/engine/finance';
import { recommendedAction } from '@/store/engine/recommendedAction';
import { buildTimeline } from '@/store/engine/timeline';
import { besidesAction, jobWarnings } from '@/store/engine/warnings';
import type { Job } from '@/store/records';
import { deviceTimezone, localDateKey } from '@/store/services/dates';

import { ChangeOrdersSection } from './decisions/ChangeOrdersSection';
import { ExtrasSection } from './decisions/ExtrasSection';
import { ReopenWindow } from './decisions/ReopenWindow';
import { useDecisions } from './decisions/useDecisions';
import { CheckinHistory } from './detail/CheckinHistory';
import { CustomerCard } from './detail/CustomerCard';
import { EarlierCloseouts } from './detail/EarlierCloseouts';
import { JobActions } from './detail/JobActions';
import { CompletedHead, StatusHead } from './detail/JobHead';
import { NumbersSection } from './detail/NumbersSection';
import { ScopeSection } from './detail/ScopeSection';
import { TimelineSection } from './detail/TimelineSection';
import { useJobEdits } from './detail/useJobEdits';
import { useStoreJob } from './useStoreJob';

// The photos section draws hundreds of tiles' worth of state; a decision or new edits leave it alone.
const PhotosSection = memo(JobPhotosSection);

/**
 * The missing-job check sits in its own component because the hooks of JobRecord need a Job and no
 * hook may follow an early return. JobRecord mounts once the store yields a job and loses its
 * state if the job goes.
 */
export function JobDetail() {
  const job = useStoreJob();
  const router = useRouter();
  // With replace instead of push, the screen of the missing job does not stay in the history for a
  // later back step.
  if (!job) return <JobMissing backLabel="Back to jobs" onBack={() => router.replace('/(tabs)')} />;
  return <JobRecord job={job} />;
}

/**
 * Holds the state the sections share and hands each its part. Completion swaps the status head for
 * one fed by the live closeout, and takes away the numbers and the archive button.
 */
function JobRecord({ job }: { job: Job }) {
  const back = useBack('/(tabs)');
  // One decisions object serves the actions, extras, change orders, archive button and reopen
  // window. The archive button is disabled while busy is anything but null, whichever decision set
  // it, but its title changes for 'archive' alone.
  const decisions = useDecisions(job);
  const edits = useJobEdits(job);
  const [showAllDays, setShowAllDays] = useState(false);
  // The empty dependency list keeps one function for the life of the record. It sets nothing but
  // true, so the full history stays open until the record unmounts.
  const showAll = useCallback(() => setShowAllDays(true), []);

  // The timeline is the costly part of a render: only a new record, new edits or another zone rebuild it.
  const zone = deviceTimezone();
  // edits is undefined until loaded. The empty list lets the timeline be built from the job alone
  // meanwhile, and the loaded prop below tells the section which case it has.
  const timeline = useMemo(() => buildTimeline(job, edits ?? [], zone), [job, edits, zone]);

  // Sections drawn again only when what they show changes: a busy key or new edits leave most alone.
  const completed = job.status === 'completed';
  const finance = jobFinance(job);
  const nextAction = recommendedAction(job);
  // Shares the timeline's zone, so both agree on where a day ends. As a dependency of the
  // warnings, a new day renews them even for an unchanged job.
  const today = localDateKey(zone);
  const warnings = useMemo(() => besidesAction(jobWarnings(job, today), nextAction), [job, today, nextAction]);
  const earlier = useMemo(() => (job.closeouts ?? []).filter((closeout) => closeout.reopenedAt), [job]);

  return (
    <Screen eyebrow="Protected job" title={job.name} right={<BackArrow onPress={back} />}>
      {completed ? (
        <CompletedHead job={job} statement={liveCloseout(job)} />
      ) : (
        <StatusHead job={job} finance={finance} nextAction={nextAction} warnings={warnings} />
      )}
      <CustomerCard job={job} />
      <JobActions job={job} completed={completed} decisions={decisions} />
      <EarlierCloseouts closeouts={earlier} />
      {completed ? null : <NumbersSection job={job} finance={finance} />}
      <ExtrasSection job={job} completed={completed} decisions={decisions} />
      <ScopeSection job={job} />
      <ChangeOrdersSection job={job} completed={completed} decisions={decisions} />
      <CheckinHistory job={job} completed={completed} />
      <PhotosSection job={job} />
      <TimelineSection
        days={timeline}
        loaded={edits !== undefined}
        showAll={showAllDays}
        onShowAll={showAll}
      />
      {completed ? null : (
        <Button
          kind="secondary"
          title={decisions.busy === 'archive' ? 'Archiving…' : 'Archive job'}
          disabled={decisions.busy !== null}
          onPress={decisions.archive}
        />
      )}
      <ReopenWindow jobName={job.name} reopen={decisions.reopen} />
    </Screen>
  );
}
