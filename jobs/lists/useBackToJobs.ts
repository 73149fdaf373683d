import { useRouter } from 'expo-router';

/** Back where the owner came from; opened by address, with nothing behind, to the Jobs tab. */
export function useBackToJobs(): () => void {
  const router = useRouter();
  return () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)/jobs');
  };
}
