// The browser's file input, standing in for the phone's pickers and camera.
import type { PickedAsset } from './pickedFile';

const FOCUS_GRACE_MS = 1000;

/** The chosen files as blob: locations, or null when the chooser was closed without a choice. */
export function chooseFiles(options: { accept: string; multiple: boolean; capture?: boolean }): Promise<PickedAsset[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: PickedAsset[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Older browsers send no "cancel": a return of focus without a choice counts as one.
    const onFocus = () => setTimeout(() => finish(null), FOCUS_GRACE_MS);
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(
        files.length === 0
          ? null
          : files.map((file) => ({
              uri: URL.createObjectURL(file),
              name: file.name || null,
              mimeType: file.type || null,
              size: file.size,
            })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}
