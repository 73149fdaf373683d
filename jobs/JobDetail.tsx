import { useRouter } from 'expo-router';
import { JobPhotosSection } from '@/capture/entry/JobPhotosSection';
import { StandInScreen } from '@/shell/entry/StandInScreen';
import { Button, Muted, Row, SectionTitle } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';
import { liveCloseout } from '@/store/engine/closeout';

import { JobReportCard } from './final/JobReportCard';
import { JobSummary } from './final/JobSummary';
import { useStoreJob } from './useStoreJob';

/** A job's own screen. */
export function JobDetail() {
  const job = useStoreJob();
  const { ready } = useAppStore();
  const router = useRouter();
  if (!job) {
    return (
      <StandInScreen eyebrow="Protected job" title={ready ? 'Job not found' : 'Loading job…'} backTo="/(tabs)">
        {ready ? <Muted>This job is not in your list any more.</Muted> : null}
      </StandInScreen>
    );
  }
  const jobId = job.id;
  const statement = liveCloseout(job);
  // Until the full job screen: the final statement, and the ways into its documents and corrections.
  return (
    <StandInScreen eyebrow="Protected job" title={job.name} backTo="/(tabs)">
      {statement ? <JobSummary statement={statement} /> : null}
      {statement ? <JobReportCard job={job} statement={statement} /> : null}
      <JobPhotosSection job={job} />
      <Button
        kind="secondary"
        title="Edit job baseline"
        onPress={() => router.push({ pathname: '/(tabs)/new-job', params: { editId: jobId } })}
      />
      <Button
        kind="secondary"
        title="Create change order"
        onPress={() => router.push({ pathname: '/change-order/[jobId]', params: { jobId } })}
      />
      <Button
        kind="secondary"
        title="Analyze quote / scope"
        onPress={() => router.push({ pathname: '/scope/[jobId]', params: { jobId } })}
      />
      {job.extras
        .filter((extra) => extra.status === 'confirmed')
        .map((extra) => (
          <Row
            key={extra.id}
            label={`Convert to change order: ${extra.description}`}
            onPress={() => router.push({ pathname: '/change-order/[jobId]', params: { jobId, extraId: extra.id } })}
          />
        ))}
      {job.changeOrders.length > 0 ? <SectionTitle>Change orders</SectionTitle> : null}
      {job.changeOrders.map((order) => (
        <Row
          key={order.id}
          label={`${order.number} · ${order.status}`}
          value={order.status === 'draft' ? 'Edit draft' : 'View'}
          onPress={() => router.push({ pathname: '/change-order/[jobId]', params: { jobId, orderId: order.id } })}
        />
      ))}
      {job.checkins.length > 0 ? <SectionTitle>Check-ins</SectionTitle> : null}
      {job.checkins.map((checkin) => (
        <Row
          key={checkin.id}
          label={`Correct check-in ${checkin.date}`}
          onPress={() => router.push({ pathname: '/checkin/[jobId]/[checkinId]', params: { jobId, checkinId: checkin.id } })}
        />
      ))}
    </StandInScreen>
  );
}
