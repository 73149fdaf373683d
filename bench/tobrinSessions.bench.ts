import type { Bench } from '@/bench/harness';
import { pairedTobrinExchanges } from '@/coach/assistant/exchanges';
import { mergeTobrinSessions } from '@/coach/assistant/mergeSessions';
import { parseTobrinSessions, pruneTobrinSessions, type TobrinMessage, type TobrinSession } from '@/coach/assistant/sessions';

// The phone's list of conversations at its fullest: 20 conversations of 120 messages, every reply
// a cited answer. Read and pruned at each load and save that falls back to the phone; the chat
// pairs a conversation's messages on each render; every save adds its exchange to the stored copy.

const answer = (n: number) => ({
  headline: `Deck labour is running over, week ${n}`,
  headlineCitationIds: ['job-1'],
  summary: 'Twelve hours past the estimate, mostly on the stairs.',
  summaryCitationIds: ['job-1', 'records'],
  blocks: [1, 2, 3].map((b) => ({ title: `Section ${b}`, body: 'Two long days last week. '.repeat(8), citationIds: ['job-1'] })),
  limitation: 'Only saved check-ins count.',
  citations: [
    { id: 'job-1', kind: 'job', title: 'Deck rebuild', detail: 'Contract $18,000, status active.', jobId: 'j1' },
    { id: 'records', kind: 'records', title: 'Saved check-ins', detail: 'Every check-in saved so far.' },
  ],
});

function conversationOf(index: number): TobrinSession {
  const start = Date.UTC(2026, 4, 1) + index * 3_600_000;
  const messages: TobrinMessage[] = Array.from({ length: 120 }, (_, i) => {
    const at = new Date(start + i * 60_000).toISOString();
    return i % 2 === 0
      ? { id: `s${index}-m${i}`, role: 'owner', text: `Question ${i} about the deck and the stairs?`, at }
      : { id: `s${index}-m${i}`, role: 'tobrin', at, answer: answer(i) as TobrinMessage['answer'] };
  });
  return { id: `s${index}`, startedAt: messages[0].at, updatedAt: messages[119].at, messages };
}

const sessions = Array.from({ length: 20 }, (_, i) => conversationOf(i));
const stored = JSON.stringify(sessions);
const longest = sessions[0].messages;
const asked = { ...sessions[0], messages: [...longest.slice(2), ...sessions[1].messages.slice(0, 2)] };

export const benches: Bench[] = [
  { name: 'floor, JSON.parse of 20 x 120 messages', run: () => JSON.parse(stored) },
  {
    name: 'phone list read and pruned, 20 x 120 messages',
    run: () => pruneTobrinSessions(parseTobrinSessions(stored)),
    floor: 'floor, JSON.parse of 20 x 120 messages',
  },
  { name: 'exchanges of a 120-message chat', run: () => pairedTobrinExchanges(longest) },
  { name: 'one exchange added to a stored 120-message chat', run: () => mergeTobrinSessions(sessions[0], asked) },
];
