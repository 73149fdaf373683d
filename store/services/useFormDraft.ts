/*
 * Loads the stored draft for a key, hands it to the form through `restore`, and from then on
 * writes the form's value back under that key. Nothing is written until the lookup for the current
 * key has finished. The pause timer, the app leaving the foreground and the effect cleanup all end
 * in the same `save`, which reads the newest committed value from a ref. `clear` drops the draft
 * and silences `save` until the form changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { clearDraft, loadDraft, writeDraft } from './drafts';

const SAVE_DELAY_MS = 400;

export type FormDraftOptions<T> = {
  isEmpty: (value: T) => boolean;
  restore: (value: T) => void;
};

export type FormDraft = {
  ready: boolean;
  restoredAt: string | null;
  clear: () => Promise<void>;
};

type Lookup = { key: string; savedAt: string | null };
type TimerRef = { current: ReturnType<typeof setTimeout> | null };

function cancel(timer: TimerRef) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/** Keeps one open form's unsaved state on the phone: restores it on open, saves it after a pause and on leaving. */
export function useFormDraft<T>(key: string | null | undefined, value: T, options: FormDraftOptions<T>): FormDraft {
  const [lookup, setLookup] = useState<Lookup | null>(null);
  const valueText = useMemo(() => JSON.stringify(value), [value]);

  const latest = useRef({ value, valueText, options });
  const timer: TimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Text of the form at the moment it was cleared; `save` ignores this exact text, so closing a
  // just-submitted form does not bring its draft back.
  const skipText = useRef<string | null>(null);

  // Refs follow committed renders, so a flush on close saves what the form last showed.
  useEffect(() => {
    latest.current = { value, valueText, options };
  });

  // Compares keys because `lookup` may still belong to the previous form. Saving earlier would let
  // a still empty form clear the stored draft before it is restored.
  const ready = !!key && lookup?.key === key;

  const save = useCallback((forKey: string | null | undefined) => {
    if (!forKey) return;
    const { value: current, valueText: text, options: opts } = latest.current;
    if (text === skipText.current) return;
    skipText.current = null;
    if (opts.isEmpty(current)) void clearDraft(forKey);
    else void writeDraft(forKey, current);
  }, []);

  useEffect(() => {
    if (!key) return;
    let open = true;
    void loadDraft(key).then((draft) => {
      if (!open) return;
      const opts = latest.current.options;
      if (!draft || opts.isEmpty(draft.value as T)) {
        setLookup({ key, savedAt: null });
        return;
      }
      opts.restore(draft.value as T);
      setLookup({ key, savedAt: draft.savedAt });
    });
    return () => {
      open = false;
    };
  }, [key]);

  useEffect(() => {
    if (!ready) return;
    cancel(timer);
    timer.current = setTimeout(() => {
      timer.current = null;
      save(key);
    }, SAVE_DELAY_MS);
  }, [ready, key, valueText, save]);

  useEffect(() => {
    if (!ready) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return;
      cancel(timer);
      save(key);
    });
    return () => {
      subscription.remove();
      cancel(timer);
      // On a key change React runs this cleanup before the new effects, so `latest` still holds
      // the old form's value for the old key.
      save(key);
    };
  }, [ready, key, save]);

  const clear = useCallback(async () => {
    cancel(timer);
    skipText.current = latest.current.valueText;
    if (!key) return;
    setLookup({ key, savedAt: null });
    await clearDraft(key);
  }, [key]);

  return { ready, restoredAt: ready ? (lookup?.savedAt ?? null) : null, clear };
}
