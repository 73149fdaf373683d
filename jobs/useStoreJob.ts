import { useLocalSearchParams } from 'expo-router';
import type { Job } from '@/store/records';
import { useAppStore } from '@/store/AppStoreProvider';

/** The job named by the route's `id`, or undefined when the store holds none by that id. */
export function useStoreJob(): Job | undefined {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { jobs } = useAppStore();
  return jobs.find((job) => job.id === id);
}
