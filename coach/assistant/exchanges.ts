import { tobrinHistoryWindow } from '@/coach/command/limits';
import type { TobrinExchange } from '@/coach/command/request';
import type { TobrinMessage } from './sessions';

/** Each question directly followed by a reply, in message order: the history a new question carries. */
export function pairedTobrinExchanges(messages: readonly TobrinMessage[]): TobrinExchange[] {
  const exchanges: TobrinExchange[] = [];
  for (let i = 0; i + 1 < messages.length; i += 1) {
    const [asked, replied] = [messages[i], messages[i + 1]];
    if (asked.role !== 'owner' || !asked.text || replied.role !== 'tobrin') continue;
    const reply = replied.text || [replied.answer?.headline, replied.answer?.summary].filter(Boolean).join(' ');
    exchanges.push({ question: asked.text, reply });
  }
  return exchanges;
}

/** How full the history window is, 0 to 1. */
export function tobrinContextFill(exchangeCount: number): number {
  if (!Number.isFinite(exchangeCount) || exchangeCount <= 0) return 0;
  return Math.min(exchangeCount / tobrinHistoryWindow, 1);
}
