import type { Bench } from '@/bench/harness';
import { localCheckinDraft } from '@/store/services/localReading';
import type { ScopeItem } from '@/store/records';

// The local reading runs while the owner waits on "Analyze update": 1,000 typed updates of
// 1 to 2,000 characters, timed one update per run so the median and the worst are per update.

const PIECES = [
  '3 workers, 8 hours each.',
  'Spent $460 on paint.',
  'We are 65% done.',
  'Customer asked us to paint the garage door.',
  'Weather delay in the afternoon',
  'permit $1,250.50 and equipment rental costs 75',
  'framing 24 total labour hours',
  'client requested extra trim!',
  'lumber 2x4 x 120 plus supplies',
  '7.5hour on drywall\n',
  'no issues today',
  '2 people',
];

let seed = 20_250_514;
const next = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

function update(length: number): string {
  let text = '';
  while (text.length < length) text += `${PIECES[Math.floor(next() * PIECES.length)]} `;
  return text.slice(0, length);
}

const updates = Array.from({ length: 1_000 }, () => update(1 + Math.floor(next() * 2_000)));
const job = {
  scopeItems: [
    { id: 's1', type: 'excluded', description: 'Painting the garage door', confirmed: true },
    { id: 's2', type: 'excluded', description: 'Exterior trim', confirmed: true },
  ] as ScopeItem[],
};

let turn = 0;
let lastWorst = 0;
const nextUpdate = () => updates[turn++ % updates.length];

function worstUpdateMs(): number {
  let worst = 0;
  for (const text of updates) {
    const start = process.hrtime.bigint();
    localCheckinDraft(text, job);
    worst = Math.max(worst, Number(process.hrtime.bigint() - start) / 1e6);
  }
  return worst;
}

export const benches: Bench[] = [
  { name: 'floor, lower-casing one update', run: () => nextUpdate().toLowerCase(), samples: 1_000 },
  {
    name: 'localCheckinDraft, one update of 1-2,000 chars',
    run: () => localCheckinDraft(nextUpdate(), job),
    floor: 'floor, lower-casing one update',
    samples: 1_000,
  },
  {
    // One run is all 1,000 updates; it returns the slowest single update, printed below.
    name: 'localCheckinDraft, all 1,000 updates',
    run: () => {
      lastWorst = worstUpdateMs();
      return lastWorst;
    },
    samples: 11,
  },
];

// The harness prints medians only; the worst update of the last (warm) pass is printed after it.
process.on('exit', () => {
  if (lastWorst > 0) console.log(`localCheckinDraft, worst single update of 1,000: worst ${lastWorst.toFixed(3)} ms`);
});
