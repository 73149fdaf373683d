// The app store without React: which mode it is in, loading, refresh, the local copy and the
// actions. The provider feeds it the auth state and renders its state; tests drive it directly.
import type { BackendClient } from '@/backend/entry/client';
import { addChangeOrder, editChangeOrderDraft, updateChangeOrder } from '@/store/actions/changeOrderActions';
import { addCheckin, updateCheckin, voidCheckin } from '@/store/actions/checkinActions';
import { completeJob, reopenJob } from '@/store/actions/closeoutActions';
import type { ActionContext, ActionOutcome, JobsUpdate } from '@/store/actions/context';
import { updateExtra } from '@/store/actions/extraActions';
import { addJob, archiveJob, restoreJob, updateJob } from '@/store/actions/jobActions';
import type { AppStoreActions, AppStoreState } from '@/store/appStore';
import { demoJobs } from '@/store/demoJob';
import { localJobsKey, readLocalJobs, writeLocalJobs, type KeyValueStore } from '@/store/localJobs';
import type { Job } from '@/store/records';
import { readJobRows } from '@/store/jobsQuery';
import { jobsFromRows } from '@/store/rows';
import { StoreRefusal, storeErrorMessage } from '@/store/storeError';

/** The part of the auth state the store works from. */
export type StoreSession = {
  configured: boolean;
  client: BackendClient | null;
  /** The signed-in user's id; null when nobody is signed in or the e-mailed code is still owed. */
  userId: string | null;
  businessId: string | null;
};

export type StoreServices = {
  storage: KeyValueStore;
  newId: () => string;
  now?: () => Date;
};

/** Online exactly when a backend is configured, a client exists, and a signed-in user has a business. */
export function isOnline(session: StoreSession): boolean {
  return session.configured && session.client !== null && Boolean(session.userId) && Boolean(session.businessId);
}

export class AppStoreCore implements AppStoreActions {
  private state: AppStoreState = { jobs: [], ready: false, loaded: false, syncing: false, error: null };
  private readonly listeners = new Set<() => void>();
  private session: StoreSession | null = null;
  private online = false;
  private key = '';
  // Bumped on every change of key or mode (and on dispose): an answer that began under an older
  // generation is dropped unseen, so it never lands in another user's or mode's list.
  private generation = 0;
  // The generation whose stored list is on screen; only that list is ever saved under the key.
  private loadedGeneration = -1;
  private refreshing = 0;
  private alive = true;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: StoreServices) {}

  getState = (): AppStoreState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called on every change of the auth state; reloads only when the key or the mode changes. */
  setSession(session: StoreSession): void {
    const online = isOnline(session);
    const key = localJobsKey(session.userId);
    const isFirst = this.session === null;
    this.session = session;
    this.alive = true;
    if (!isFirst && online === this.online && key === this.key) return;
    this.online = online;
    this.key = key;
    this.generation += 1;
    this.loadedGeneration = -1;
    this.refreshing = 0;
    const generation = this.generation;
    queueMicrotask(() => void this.load(generation));
  }

  /** The provider has gone: drop every answer still on its way. */
  dispose(): void {
    this.alive = false;
    this.generation += 1;
    this.session = null;
  }

  private isCurrent(generation: number): boolean {
    return this.alive && generation === this.generation;
  }

  private setState(change: Partial<AppStoreState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private async load(generation: number): Promise<void> {
    if (!this.isCurrent(generation)) return;
    // The first load starts from this state already: telling the screens again would redraw them
    // all for nothing, just after the app's first frame.
    const { jobs: shown, ready, loaded, syncing } = this.state;
    if (shown.length > 0 || ready || loaded || syncing) this.setState({ jobs: [], ready: false, loaded: false, syncing: false });
    if (this.online) {
      await this.refresh();
      return;
    }
    const jobs = await readLocalJobs(this.services.storage, this.key);
    if (!this.isCurrent(generation)) return;
    this.loadedGeneration = generation;
    this.setState({ jobs, ready: true, loaded: true });
  }

  refresh = async (): Promise<void> => {
    const client = this.session?.client;
    if (!this.online || !client) return;
    const generation = this.generation;
    this.refreshing += 1;
    this.setState({ syncing: true });
    let change: Partial<AppStoreState>;
    try {
      change = { jobs: jobsFromRows(await readJobRows(client)), loaded: true, error: null };
    } catch (failure) {
      // A list already loaded stays on screen; one never loaded stays marked so.
      change = { error: storeErrorMessage(failure) };
    }
    if (!this.isCurrent(generation)) return;
    this.refreshing -= 1;
    this.setState({ ...change, ready: true, syncing: this.refreshing > 0 });
  };

  /** Applies a change to the list as it is now, and keeps the copy on the phone in step. */
  private commit(update: JobsUpdate, clearsError: boolean): void {
    const before = this.state.jobs;
    const jobs = update(before);
    // Until a load succeeds its failure stands: one write that went through does not make the
    // list the business's whole list.
    this.setState(clearsError && this.state.loaded ? { jobs, error: null } : { jobs });
    if (jobs !== before) this.saveLocal(jobs);
  }

  private saveLocal(jobs: readonly Job[]): void {
    if (this.online || this.loadedGeneration !== this.generation) return;
    const { generation, key } = this;
    void this.queued(() => writeLocalJobs(this.services.storage, key, jobs)).catch((failure: unknown) => {
      // The list on screen stays; the next change writes it again.
      if (this.isCurrent(generation)) this.setState({ error: storeErrorMessage(failure) });
    });
  }

  /** Writes and removals run one after another, so the last change is the one that stays. */
  private queued<T>(work: () => Promise<T>): Promise<T> {
    const done = this.writes.then(work);
    this.writes = done.catch(() => undefined);
    return done;
  }

  loadDemo = (): void => {
    // A copy: the list's jobs are ordinary local jobs from here on.
    const copy = JSON.parse(JSON.stringify(demoJobs)) as Job[];
    this.commit(() => copy, false);
  };

  clearLocalData = async (): Promise<void> => {
    const { generation, key } = this;
    await this.queued(() => this.services.storage.removeItem(key));
    if (this.isCurrent(generation)) this.commit(() => [], false);
  };

  private context(): ActionContext {
    const session = this.session;
    const now = this.services.now ?? (() => new Date());
    return {
      online:
        this.online && session?.client && session.userId && session.businessId
          ? { client: session.client, organizationId: session.businessId, userId: session.userId }
          : null,
      newId: this.services.newId,
      now: () => now().toISOString(),
    };
  }

  /**
   * The shared contract: the write decides; on failure the message is recorded and thrown with
   * the list untouched; on success the change lands on the list current at that moment.
   */
  private async run<T>(perform: (ctx: ActionContext, jobs: readonly Job[]) => Promise<ActionOutcome<T>>): Promise<T> {
    const generation = this.generation;
    let outcome: ActionOutcome<T>;
    try {
      outcome = await perform(this.context(), this.state.jobs);
    } catch (failure) {
      if (failure instanceof StoreRefusal) throw failure;
      const message = storeErrorMessage(failure);
      if (this.isCurrent(generation)) this.setState({ error: message });
      throw new Error(message);
    }
    // Signed out or switched mode meanwhile: the write stands, but this list is another's now.
    if (!this.isCurrent(generation)) return outcome.result;
    if ('reload' in outcome) await this.refresh();
    else this.commit(outcome.update, true);
    return outcome.result;
  }

  addJob: AppStoreActions['addJob'] = (input) => this.run((ctx) => addJob(ctx, input));
  updateJob: AppStoreActions['updateJob'] = (jobId, patch) => this.run((ctx) => updateJob(ctx, jobId, patch));
  archiveJob: AppStoreActions['archiveJob'] = (jobId) => this.run((ctx) => archiveJob(ctx, jobId));
  restoreJob: AppStoreActions['restoreJob'] = (jobId) => this.run((ctx) => restoreJob(ctx, jobId));
  completeJob: AppStoreActions['completeJob'] = (jobId, closing) =>
    this.run((ctx, jobs) => completeJob(ctx, jobs, jobId, closing));
  reopenJob: AppStoreActions['reopenJob'] = (jobId, reason) => this.run((ctx) => reopenJob(ctx, jobId, reason));
  addCheckin: AppStoreActions['addCheckin'] = (jobId, checkin, extras) =>
    this.run((ctx) => addCheckin(ctx, jobId, checkin, extras));
  updateCheckin: AppStoreActions['updateCheckin'] = (jobId, checkinId, correction) =>
    this.run((ctx, jobs) => updateCheckin(ctx, jobs, jobId, checkinId, correction));
  voidCheckin: AppStoreActions['voidCheckin'] = (jobId, checkinId, reason) =>
    this.run((ctx) => voidCheckin(ctx, jobId, checkinId, reason));
  updateExtra: AppStoreActions['updateExtra'] = (jobId, extraId, patch) =>
    this.run((ctx) => updateExtra(ctx, jobId, extraId, patch));
  addChangeOrder: AppStoreActions['addChangeOrder'] = (jobId, order) =>
    this.run((ctx) => addChangeOrder(ctx, jobId, order));
  editChangeOrderDraft: AppStoreActions['editChangeOrderDraft'] = (jobId, orderId, order) =>
    this.run((ctx, jobs) => editChangeOrderDraft(ctx, jobs, jobId, orderId, order));
  updateChangeOrder: AppStoreActions['updateChangeOrder'] = (jobId, orderId, patch) =>
    this.run((ctx) => updateChangeOrder(ctx, jobId, orderId, patch));
}
