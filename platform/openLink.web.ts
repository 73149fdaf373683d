import { isSafeLink } from './safeLink';

// Browser stand-in for outside links: web pages open in a new tab, telephone and e-mail links in the browser's handler.
export function openLink(url: string): void {
  if (!isSafeLink(url)) return;
  const link = url.trim();
  try {
    if (/^https:/i.test(link)) window.open(link, '_blank', 'noopener');
    else window.location.assign(link);
  } catch {
    // A failure to open an outside link is not reported.
  }
}
