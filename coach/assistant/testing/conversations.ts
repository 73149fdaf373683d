/*
 * Builders for the conversations that the assistant's tests start from. `conversation` turns a
 * list of questions into alternating owner and Tobrin messages through `question` and `reply`,
 * with times counted from one start instant. The same arguments give the same ids and times, so
 * tests can compare whole records.
 */
import type { CommandCenterAnswer } from '@/coach/command/reply';
import type { TobrinMessage, TobrinSession } from '@/coach/assistant/sessions';

// Small conversations for the assistant's tests: a question and a reply a minute apart.

export const answer = (headline = 'Deck is slipping', summary = 'Labour is 12 hours over.'): CommandCenterAnswer => ({
  headline,
  headlineCitationIds: ['c1'],
  summary,
  summaryCitationIds: ['c1'],
  blocks: [{ title: 'Labour', body: 'Two long days.', citationIds: ['c1'] }],
  limitation: 'Only saved check-ins count.',
  citations: [{ id: 'c1', kind: 'job', title: 'Deck', detail: 'Contract $12,500.', jobId: 'j1' }],
});

/**
 * The default id comes from the time alone, so two questions at one instant share an id. Pass `id`
 * where ids must differ, as `conversation` does.
 */
export const question = (text: string, at: string, id = `q-${at}`): TobrinMessage => ({ id, role: 'owner', text, at });
export const reply = (text: string, at: string, id = `r-${at}`): TobrinMessage => ({ id, role: 'tobrin', text, at });

const minute = (at: string, minutes: number) => new Date(Date.parse(at) + minutes * 60_000).toISOString();

/** One exchange per question, started at `startedAt`, updated at the last reply. */
export function conversation(
  id: string,
  startedAt: string,
  questions: string[] = ['How is the deck?'],
  extra: Partial<TobrinSession> = {},
): TobrinSession {
  // Question n is sent 2n minutes after the start and answered a minute later: the second question
  // (index 1) stands at minute 2 and its reply at minute 3.
  const messages = questions.flatMap((text, index) => [
    question(text, minute(startedAt, 2 * index), `${id}-q${index}`),
    reply(`About ${text}`, minute(startedAt, 2 * index + 1), `${id}-r${index}`),
  ]);
  // At least one question is required, since the last message is read for `updatedAt`. `extra` is
  // spread last and wins over the built fields; messages passed there do not move `updatedAt`.
  return { id, startedAt, updatedAt: messages[messages.length - 1].at, messages, ...extra };
}
