import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { handOffAsk } from '@/coach/assistant/handOff';
import { commandCenterQuestionLimit } from '@/coach/command/limits';
import { trimText } from '@/coach/command/text';
import { useAuth } from '@/shell/entry/auth';
import { useAppStore } from '@/store/AppStoreProvider';
import { coachView } from './coachView';
import { useHeldPlan } from './useHeldPlan';
import { usePlanWindow } from './usePlanWindow';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) || undefined;

/** What the Coach tab shows and does: the plan window and its stored plan, the store's lists, the ask. */
export function useCoachScreen() {
  const jobId = firstParam(useLocalSearchParams<{ jobId?: string | string[] }>().jobId);
  const { configured, session, business, profile } = useAuth();
  const store = useAppStore();
  const router = useRouter();
  const online = configured && Boolean(session) && Boolean(business);
  const planWindow = usePlanWindow(profile?.timezone ?? null, profile?.planHour);
  const plan = useHeldPlan(online, planWindow.date, `${session?.user.id ?? ''}|${business?.id ?? ''}`);
  const [question, setQuestionText] = useState('');

  const view = coachView(store.jobs, {
    focusJobId: jobId,
    firstName: profile?.firstName,
    timeZone: profile?.timezone,
    plan,
    looksAhead: planWindow.looksAhead,
  });
  const focusId = view.focusJob?.id;

  // The field refuses more than the limit on every platform, also for pasted text.
  const setQuestion = (text: string) => setQuestionText(text.slice(0, commandCenterQuestionLimit));

  /** Opens the chat with the question, recording the hand-off first; the box is emptied. */
  const ask = (text: string) => {
    const asked = trimText(text);
    if (asked === '' || !online) return;
    setQuestionText('');
    handOffAsk(asked, focusId);
    router.push({ pathname: '/tobrin-chat', params: focusId ? { ask: asked, jobId: focusId } : { ask: asked } });
  };

  return {
    ...view,
    // The brief, the lists and the empty card speak of the business only from a list that loaded.
    listLoaded: store.ready && store.loaded,
    loadFailed: store.ready && !store.loaded,
    jobId,
    online,
    configured,
    planWindow,
    plan,
    store,
    question,
    setQuestion,
    ask,
    openJob: (id: string) => router.push({ pathname: '/jobs/[id]', params: { id } }),
    clearFocus: () => router.replace('/(tabs)'),
  };
}

export type CoachScreen = ReturnType<typeof useCoachScreen>;
