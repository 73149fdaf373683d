// The value every screen reads from the app store.
import type { Closing } from '@/store/actions/closeoutActions';
import type { CheckinCorrection, NewCheckin, NewExtra } from '@/store/actions/checkinActions';
import type { ChangeOrderStatusPatch } from '@/store/actions/changeOrderActions';
import type { ExtraPatch } from '@/store/actions/extraActions';
import type { ChangeOrder, Job, JobBaselineInput, JobPatch } from '@/store/records';

export type { Closing } from '@/store/actions/closeoutActions';
export type { CheckinCorrection, NewCheckin, NewExtra } from '@/store/actions/checkinActions';
export type { ChangeOrderStatusPatch } from '@/store/actions/changeOrderActions';
export type { ExtraPatch } from '@/store/actions/extraActions';

export type AppStoreState = {
  /** Newest first as loaded; each action patches it. */
  jobs: Job[];
  /** True once the list for the current user and mode has loaded (or failed to). */
  ready: boolean;
  /**
   * True once a load of that list has succeeded; a failed first load leaves it false, so screens
   * never take the empty list for a business without jobs. A later failed refresh keeps it true.
   */
  loaded: boolean;
  /** True while a `refresh` runs. */
  syncing: boolean;
  /**
   * The last failure's message; cleared by a successful `refresh`, and by every action that
   * completes once the list has loaded.
   */
  error: string | null;
};

/**
 * Every action writes to the backend first when online, then changes the list; on a failure it
 * records the message in `error` and fails with it, leaving the list as it was.
 */
export type AppStoreActions = {
  /** Never fails: a failure is recorded in `error`. Does nothing in local mode. */
  refresh(): Promise<void>;
  /** Resolves to the new job's id. */
  addJob(input: JobBaselineInput): Promise<string>;
  updateJob(jobId: string, patch: JobPatch): Promise<void>;
  archiveJob(jobId: string): Promise<void>;
  restoreJob(jobId: string): Promise<void>;
  /** Fails with "Job not found." (not recorded) for a job the list does not hold. */
  completeJob(jobId: string, closing: Closing): Promise<void>;
  reopenJob(jobId: string, reason: string): Promise<void>;
  addCheckin(jobId: string, checkin: NewCheckin, extras?: readonly NewExtra[]): Promise<void>;
  /** Fails with "Check-in not found." (not recorded) for a job or check-in the list does not hold. */
  updateCheckin(jobId: string, checkinId: string, correction: CheckinCorrection): Promise<void>;
  voidCheckin(jobId: string, checkinId: string, reason: string): Promise<void>;
  updateExtra(jobId: string, extraId: string, patch: ExtraPatch): Promise<void>;
  /** The order's `id` and `createdAt` are replaced by the store's own. */
  addChangeOrder(jobId: string, order: ChangeOrder): Promise<void>;
  /** Keeps the order's `id`, `createdAt`, `status` and events. */
  editChangeOrderDraft(jobId: string, orderId: string, order: ChangeOrder): Promise<void>;
  updateChangeOrder(jobId: string, orderId: string, patch: ChangeOrderStatusPatch): Promise<void>;
  /** Replaces the list with the built-in demo job. */
  loadDemo(): void;
  /** Removes the stored entry of the current user, then empties the list. */
  clearLocalData(): Promise<void>;
};

export type AppStore = AppStoreState & AppStoreActions;
