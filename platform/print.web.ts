// Browser stand-in: a page cannot print to a PDF file, so the preview is the browser's own print view of the page.
export const printsToFile = false;

export async function printToPdfFile(_html: string): Promise<string> {
  throw new Error('PDF files cannot be made in the browser. Use the print view to save one.');
}

const FRAME_TITLE = 'Print view';
let frame: HTMLIFrameElement | null = null;

export function showPrintPreview(document: { uri?: string; html: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    const page = globalThis.document;
    if (!page?.body) {
      reject(new Error('The print view is not available.'));
      return;
    }
    // One hidden frame at a time; it stays until the next print so the print view keeps its page.
    frame?.remove();
    const next = page.createElement('iframe');
    next.title = FRAME_TITLE;
    next.setAttribute('aria-hidden', 'true');
    next.style.cssText = 'position: fixed; right: 0; bottom: 0; width: 0; height: 0; border: 0; visibility: hidden;';
    next.onload = () => {
      try {
        next.contentWindow?.focus();
        next.contentWindow?.print();
        resolve();
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error('The print view could not open.'));
      }
    };
    next.srcdoc = document.html;
    page.body.appendChild(next);
    frame = next;
  });
}
