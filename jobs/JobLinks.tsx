import { useRouter } from 'expo-router';
import { useAuth } from '@/shell/entry/auth';
import { Button, Muted, Row } from '@/shell/ui';
import { useAppStore } from '@/store/AppStoreProvider';

/** The store's jobs by name, each opening its job screen; in local demo mode, the demo loader too. */
export function JobLinks() {
  const { jobs, ready, loadDemo } = useAppStore();
  const { configured } = useAuth();
  const router = useRouter();

  return (
    <>
      {ready && jobs.length === 0 ? <Muted>No jobs yet.</Muted> : null}
      {jobs.map((job) => (
        <Row key={job.id} label={job.name} onPress={() => router.push({ pathname: '/jobs/[id]', params: { id: job.id } })} />
      ))}
      {configured ? null : <Button kind="secondary" title="Load realistic local demo" onPress={loadDemo} />}
    </>
  );
}
