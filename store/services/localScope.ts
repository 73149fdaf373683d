// The phone's own split of pasted scope text, used in local demo mode in place of the scope reading.
import type { ScopeItemType } from '@/store/records';

import type { ScopeDraft } from './readings';

const LOCAL_CONFIDENCE = 0.55;

/**
 * The order of the checks decides mixed wording: "Fixture allowance is a risk" is an allowance
 * because that test comes before risk. A piece without a keyword counts as included.
 */
function typeOf(piece: string): ScopeItemType {
  const lower = piece.toLowerCase();
  if (lower.includes('exclude') || lower.includes('not included')) return 'excluded';
  if (lower.includes('allowance') || lower.includes('limit')) return 'allowance';
  if (lower.includes('risk') || lower.includes('unclear')) return 'risk';
  return 'included';
}

export function localScopeDraft(text: string, newId: () => string): ScopeDraft {
  // Blank pieces are filtered out before the mapping, so newId is called once per kept item, in
  // text order.
  const items = text
    .split(/[\r\n;]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => ({
      id: newId(),
      type: typeOf(piece),
      description: piece,
      confirmed: false as const,
      confidence: LOCAL_CONFIDENCE,
    }));
  return { summary: 'Local draft created. Review every item before confirming.', confidence: LOCAL_CONFIDENCE, items };
}
