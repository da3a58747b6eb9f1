import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { NotificationDetail } from '../../api/records/notification';
import { answered, type Failure, failedLoad, type Reported, reported } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import { Load, type LoadState, notLoaded } from '../../core/load-state';
import { ValueNotifier } from '../../core/value-notifier';
import type { AppBadge } from '../../platform/badge/app-badge';

/** The inbox as drawn: the notices in the server's order, as the last load answered or a deletion left them. */
export type NotificationInboxState = LoadState<readonly NotificationDetail[]>;

export interface NotificationInboxDeps {
  api: Pick<Api, 'getNotification' | 'updateNotification' | 'deleteNotification'>;
  controller: Pick<AppController, 'updateNotificationBadge'>;
  badge: AppBadge;
  sessionId: () => string;
  log?: (message: string) => void;
}

/** What a deletion came to: deleted, or not (with why, when a request failed; null for a plain refusal). */
export interface DeletionOutcome {
  readonly isDeleted: boolean;
  readonly failure: Failure | null;
}

/**
 * The inbox of one opening of the notification screen: the load of the list (then all marked read and the icon
 * badge removed) and the deletion of one notice. The list is one load state: one load runs at a time, a list that
 * could not be had is never drawn as an empty inbox, and a deletion the server accepted takes its notice out of the
 * list at once, so the reload after it that fails leaves the list without it (the failure is kept beside it).
 */
export class NotificationInbox extends ValueNotifier<NotificationInboxState> {
  private readonly log: (message: string) => void;
  private readonly notices: Load<readonly NotificationDetail[]>;
  /** The answer whose notices were last marked read, so a load shared by two callers marks them once. */
  private markedAnswer: Reported<readonly NotificationDetail[]> | null = null;

  constructor(private readonly deps: NotificationInboxDeps) {
    super(notLoaded);
    this.log = deps.log ?? ((message) => console.warn(message));
    this.notices = new Load(async () => {
      const answer = await reported((onFailure) => deps.api.getNotification(deps.sessionId(), { onFailure }));
      if (answer.failure !== null) {
        this.log(`inbox not loaded: ${describeFailure(answer.failure)}`);
        return failedLoad(answer.failure);
      }
      return answered((answer.value.data ?? []).filter((notice): notice is NotificationDetail => notice !== null));
    });
    this.notices.subscribe(() => {
      this.value = this.notices.value;
    });
  }

  /**
   * Loads the list (or waits for the load that runs), then marks every notice read on the server and removes the
   * icon badge; a list that failed marks nothing. Never fails: a step that throws is logged and ends the load.
   */
  async load(): Promise<void> {
    const answer = await this.notices.load();
    if (answer.failure !== null || answer === this.markedAnswer) return;
    this.markedAnswer = answer;
    try {
      await this.deps.api.updateNotification(this.deps.sessionId());
      if (await this.deps.badge.isSupported()) await this.deps.badge.set(0);
    } catch (error) {
      this.log(`inbox load ended: ${describeFailure(error)}`);
    }
  }

  /** The failed list's retry, and the retry of a reload that failed: single-flight like `load`. */
  readonly retry = (): Promise<void> => this.load();

  /**
   * Deletes one notice and refreshes the unread count (the icon badge left alone). A deletion the server accepted
   * takes every notice of that creation time out of the list at once. A count that cannot be refreshed does not
   * turn a deletion that happened into a failure.
   */
  async deleteItem(createTime: number): Promise<DeletionOutcome> {
    const { value, failure } = await reported((onFailure) =>
      this.deps.api.deleteNotification(this.deps.sessionId(), createTime, { onFailure }),
    );
    const outcome: DeletionOutcome = { isDeleted: value === true, failure };
    if (outcome.isDeleted) {
      this.notices.settle((notices) => notices.filter((notice) => (notice.createTime ?? 0) !== createTime));
    }
    if (outcome.failure !== null) this.log(`notice not deleted: ${describeFailure(outcome.failure)}`);
    try {
      await this.deps.controller.updateNotificationBadge(true);
    } catch (error) {
      this.log(`unread count not refreshed: ${describeFailure(error)}`);
    }
    return outcome;
  }

  override dispose(): void {
    this.notices.dispose();
    super.dispose();
  }
}
