import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { NotificationDetail } from '../../api/records/notification';
import { reported } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import { ValueNotifier } from '../../core/value-notifier';
import type { AppBadge } from '../../platform/badge/app-badge';

export interface NotificationInboxState {
  /** True once the first answer (or the failure of the first load) has been applied; a retry resets it. */
  isLoaded: boolean;
  /** The last list received, in the server's order. */
  notices: readonly NotificationDetail[];
  /** Why the first load failed; null once a list was received (a later load that fails keeps the list). */
  failure: unknown | null;
}

export interface NotificationInboxDeps {
  api: Pick<Api, 'getNotification' | 'updateNotification' | 'deleteNotification'>;
  controller: Pick<AppController, 'updateNotificationBadge'>;
  badge: AppBadge;
  sessionId: () => string;
  log?: (message: string) => void;
}

/**
 * The inbox of one opening of the notification screen: the load (list, mark all read, icon badge removed) and
 * the deletion of one notice. Loads are not queued, so only the answer of the load started last replaces the
 * list: an older load answering late would bring back a notice that was deleted meanwhile.
 */
export class NotificationInbox extends ValueNotifier<NotificationInboxState> {
  private latestLoad = 0;
  private hasList = false;
  private readonly log: (message: string) => void;

  constructor(private readonly deps: NotificationInboxDeps) {
    super({ isLoaded: false, notices: [], failure: null });
    this.log = deps.log ?? ((message) => console.warn(message));
  }

  /**
   * Never fails: a step that throws is logged and ends the load, keeping what was already applied. A list that
   * could not be had is never shown as an empty inbox: before the first list it is the failure, afterwards the
   * list shown stays.
   */
  async load(): Promise<void> {
    const loadNumber = ++this.latestLoad;
    const sessionId = this.deps.sessionId();
    try {
      const answer = await reported((onFailure) => this.deps.api.getNotification(sessionId, { onFailure }));
      if (answer.failure !== null) {
        this.log(`inbox not loaded: ${describeFailure(answer.failure)}`);
        if (loadNumber === this.latestLoad && !this.hasList) {
          this.value = { isLoaded: true, notices: [], failure: answer.failure };
        }
        return;
      }
      if (loadNumber === this.latestLoad) {
        this.hasList = true;
        const notices = (answer.value.data ?? []).filter((notice) => notice !== null);
        this.value = { isLoaded: true, notices, failure: null };
      }
      await this.deps.api.updateNotification(sessionId);
      if (await this.deps.badge.isSupported()) await this.deps.badge.set(0);
    } catch (error) {
      this.log(`inbox load ended: ${describeFailure(error)}`);
    }
  }

  /** The failure state's retry: the loading sign again, then a new load. */
  async retry(): Promise<void> {
    this.value = { ...this.value, isLoaded: false, failure: null };
    await this.load();
  }

  /**
   * Deletes one notice and refreshes the unread count (the icon badge left alone); answers whether the server
   * deleted it, and why not when a request failed (null when the server refused with another answer). A count
   * that cannot be refreshed does not turn a deletion that happened into a failure.
   */
  async deleteItem(createTime: number): Promise<{ isDeleted: boolean; failure: unknown | null }> {
    let outcome: { isDeleted: boolean; failure: unknown | null };
    try {
      const { value, failure } = await reported((onFailure) =>
        this.deps.api.deleteNotification(this.deps.sessionId(), createTime, { onFailure }),
      );
      outcome = { isDeleted: value === true, failure };
    } catch (error) {
      outcome = { isDeleted: false, failure: error };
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
    this.value = { ...this.value, notices: [] };
    super.dispose();
  }
}
