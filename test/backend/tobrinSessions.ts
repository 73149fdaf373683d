import { forAll, rules } from './access';
import type { StandIn } from './standIn';

// The assistant's saved conversations, one row per conversation. `user_id` is filled from the
// caller's token, as the hosted column's default does, and every operation reaches only the
// caller's own rows: an upsert onto another user's id is refused (42501), never merged.

export const TOBRIN_SESSIONS = 'tobrin_sessions';

export function installTobrinSessions(backend: StandIn): void {
  backend.table(TOBRIN_SESSIONS, {
    types: {
      id: 'text',
      user_id: 'text',
      started_at: 'timestamptz',
      updated_at: 'timestamptz',
      title: 'text',
      messages: 'jsonb',
      created_at: 'timestamptz',
    },
    defaults: (_row, caller) => (caller?.userId ? { user_id: caller.userId } : {}),
    access: forAll(rules.ownRow('user_id')),
  });
}
