/*
 * Lists the store's archived jobs, newest first, and lets the owner open one or restore it after a
 * confirmation. A press on a card asks through `confirmRestore`, whose answer runs `restore`,
 * which calls the store. One restore runs at a time: a ref blocks a second start, while the state
 * beside it labels the busy card and disables the others.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { failureMessage } from '@/backend/entry/errors';
import { showAlert } from '@/platform/alert';
import { Button, Card, ListScreen, Muted, useBack, useMounted } from '@/shell/ui';
import { useConfirmOnce } from '@/shell/ui/useConfirmOnce';
import type { Job } from '@/store/records';
import { useAppStore } from '@/store/AppStoreProvider';
import { ArchivedCard } from './lists/ArchivedCard';

const jobKey = (job: Job) => job.id;
/**
 * Compares the stamps as text, which follows time only while they share one format, such as
 * 2026-09-01T12:00:00Z. Equal stamps keep the store's order.
 */
const newestFirst = (a: Job, b: Job) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0);

/** Archived jobs, kept for reference; the one place a job is restored to the active list. */
export function ArchivedJobs() {
  const { jobs, ready, restoreJob } = useAppStore();
  const router = useRouter();
  const back = useBack('/(tabs)/jobs');
  // filter makes a new array, so the in-place sort does not reorder the store's own list.
  const archived = useMemo(() => jobs.filter((job) => job.status === 'archived').sort(newestFirst), [jobs]);
  const [restoring, setRestoring] = useState<string | null>(null);
  // Set at once, so a second confirmation cannot start a restore before the first has drawn.
  const running = useRef(false);
  const isMounted = useMounted();
  const confirmOnce = useConfirmOnce();

  const restore = useCallback(
    async (jobId: string) => {
      if (running.current) return;
      running.current = true;
      setRestoring(jobId);
      try {
        await restoreJob(jobId);
      } catch (failure) {
        // The store's message is shown when it has one; an error with an empty message gives the
        // second text.
        showAlert('Could not restore', failureMessage(failure, 'Nothing was changed. Try again.'));
      } finally {
        running.current = false;
        // The owner may have left during the wait, so the state is set only while mounted; the ref
        // is released either way.
        if (isMounted()) setRestoring(null);
      }
    },
    [restoreJob, isMounted],
  );

  const confirmRestore = useCallback(
    (job: Job) =>
      confirmOnce(
        {
          title: `Restore ${job.name}?`,
          message: 'It returns to your active dashboard and counts towards portfolio totals again.',
          answer: { text: 'Restore' },
        },
        () => restore(job.id),
      ),
    [confirmOnce, restore],
  );
  const open = useCallback((id: string) => router.push({ pathname: '/jobs/[id]', params: { id } }), [router]);
  // Depends on `restoring`, so the rows are drawn again when a restore starts or ends.
  const renderRow = useCallback(
    (job: Job) => (
      <ArchivedCard
        job={job}
        restoring={restoring === job.id}
        restoreDisabled={restoring !== null}
        onOpen={open}
        onRestore={confirmRestore}
      />
    ),
    [restoring, open, confirmRestore],
  );

  return (
    <ListScreen
      eyebrow="Portfolio control"
      title="Archived jobs"
      testID="archived-list"
      above={
        <Muted>
          Archived work stays in your records for reference and history. It is excluded from active totals and from the
          money-at-risk figure.
        </Muted>
      }
      rows={archived}
      rowKey={jobKey}
      renderRow={renderRow}
      rowHeight={300}
      empty={
        ready ? (
          <Card>
            <Muted>No archived jobs. Jobs you archive from a job record will appear here.</Muted>
          </Card>
        ) : null
      }
      below={<Button kind="secondary" title="Back" onPress={back} />}
    />
  );
}
