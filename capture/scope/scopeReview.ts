// The scope screen's rules: what may be read, and what a confirmed baseline holds.
import type { PickedAsset } from '@/platform/pickedFile';
import type { ScopeItem, ScopeItemType } from '@/store/records';
import type { ScopeDraftItem } from '@/store/services/readings';

export const scopeTypes: readonly ScopeItemType[] = ['included', 'excluded', 'allowance', 'risk'];

export const DOCUMENT_LIMIT_BYTES = 10_485_760; // 10 MB

export type ScopeFile = { uri: string; name: string; mimeType: string };

/** A picked document, or null when it is over the limit (a size the picker does not give counts as 0). */
export function documentFile(asset: PickedAsset): ScopeFile | null {
  if ((asset.size ?? 0) > DOCUMENT_LIMIT_BYTES) return null;
  return { uri: asset.uri, name: asset.name || 'quote', mimeType: asset.mimeType || 'application/octet-stream' };
}

export function photoFile(asset: PickedAsset): ScopeFile {
  return { uri: asset.uri, name: asset.name || 'quote.jpg', mimeType: asset.mimeType || 'image/jpeg' };
}

export function blankItem(id: string): ScopeDraftItem {
  return { id, type: 'included', description: '', confirmed: false, confidence: 0 };
}

/** The reviewed items, trimmed, without the blank ones, each confirmed by the owner. */
export function confirmedItems(items: readonly Pick<ScopeItem, 'id' | 'type' | 'description'>[]): ScopeItem[] {
  return items
    .map((item) => ({ id: item.id, type: item.type, description: item.description.trim(), confirmed: true }))
    .filter((item) => item.description !== '');
}

export const percent = (share: number | undefined) =>
  Math.round((typeof share === 'number' && Number.isFinite(share) ? share : 0) * 100);
