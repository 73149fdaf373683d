import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Back where the screen came from; opened directly (a link, a reload) it goes to `fallback`. */
export function useBack(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
