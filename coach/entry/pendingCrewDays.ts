// A waiting crew day as the backend lists it, for the crew desk, which reviews what the Coach tab announces.
export type { PendingCrewDay } from '@/coach/pending/pendingCrewDays';
