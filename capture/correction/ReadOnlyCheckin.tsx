import { Button, Card, Muted, Screen } from '@/shell/ui';
import type { Checkin, Job } from '@/store/records';

/** Why this check-in cannot be changed here; null when it can. */
export function readOnlyLine(job: Job, checkin: Checkin): string | null {
  if (checkin.voided) {
    const why = checkin.voidReason ? `: ${checkin.voidReason}` : '.';
    return `This check-in was deleted${why} It stays in the history and no longer counts.`;
  }
  if (job.status !== 'active') return 'This job is closed. Reopen it from the job screen to change its check-ins.';
  if (checkin.pending) {
    return 'This crew day is waiting for your review. Approve or reject it from My crew before changing it.';
  }
  return null;
}

export function ReadOnlyCheckin({ dayTitle, line, onBack }: { dayTitle: string; line: string; onBack: () => void }) {
  return (
    <Screen eyebrow="Check-in" title={dayTitle}>
      <Card>
        <Muted>{line}</Muted>
      </Card>
      <Button title="Back" kind="secondary" onPress={onBack} />
    </Screen>
  );
}
