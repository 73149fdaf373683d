// Browser stand-in: the file input.
import { chooseFiles } from './fileInput.web';
import type { PickedAsset } from './pickedFile';

export type { PickedAsset } from './pickedFile';

export async function pickDocuments(options: { types: string[]; multiple: boolean }): Promise<PickedAsset[] | null> {
  // The input takes its types as one comma-separated text: two types become
  // "text/csv,application/pdf". Closing the chooser gives null.
  return chooseFiles({ accept: options.types.join(','), multiple: options.multiple });
}
