// Browser stand-in for outside links: web pages open in a new tab, telephone and e-mail links in the browser's handler.
export function openLink(url: string): void {
  try {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  } catch {
    // A failure to open an outside link is not reported.
  }
}
