import { useEffect, useState } from 'react';

import { signedUrls } from '@/store/services/gallery';

/** Signed links of the pictures, asked once per set of paths; a late answer for an older set is dropped. */
export function useGalleryLinks(paths: readonly string[]): Record<string, string> {
  const [links, setLinks] = useState<Record<string, string>>({});
  const key = paths.join('\n');
  useEffect(() => {
    if (key === '') return;
    let current = true;
    void signedUrls(key.split('\n'))
      .then((map) => {
        if (current) setLinks(map);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [key]);
  return links;
}
