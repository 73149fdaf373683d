import AsyncStorage from '@react-native-async-storage/async-storage';

/** An unsaved form kept on the phone: when it was written and the form's own state. */
export type StoredDraft = { savedAt: string; value: unknown };

export const DRAFT_MAX_AGE_MS = 1_209_600_000; // 14 days

export function draftKey(userId: string | null | undefined, form: string): string {
  return `qvl_form_draft_v1:${userId ? userId : 'local'}:${form}`;
}

export function parseDraft(text: string | null | undefined, now: number = Date.now()): StoredDraft | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const entry = parsed as Record<string, unknown>;
  if (typeof entry.savedAt !== 'string' || !('value' in entry)) return null;
  const age = now - Date.parse(entry.savedAt);
  if (!Number.isFinite(age) || age > DRAFT_MAX_AGE_MS) return null;
  return { savedAt: entry.savedAt, value: entry.value };
}

// Drafts are a convenience: a failing store must never disturb the form, so every failure is silent.
export async function loadDraft(key: string): Promise<StoredDraft | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    const draft = parseDraft(text);
    if (text !== null && draft === null) await AsyncStorage.removeItem(key);
    return draft;
  } catch {
    return null;
  }
}

export async function writeDraft(key: string, value: unknown): Promise<void> {
  try {
    const entry: StoredDraft = { savedAt: new Date().toISOString(), value };
    await AsyncStorage.setItem(key, JSON.stringify(entry));
  } catch {
    // kept silent on purpose (see loadDraft)
  }
}

export async function clearDraft(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // kept silent on purpose (see loadDraft)
  }
}
