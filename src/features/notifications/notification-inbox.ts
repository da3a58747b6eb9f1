import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { NotificationDetail } from '../../api/records/notification';
import type { AppController } from '../../core/app-controller';
import { ValueNotifier } from '../../core/value-notifier';
import type { AppBadge } from '../../platform/badge/app-badge';

export interface NotificationInboxState {
  /** True once the first answer has been applied; never reset. */
  isLoaded: boolean;
  /** The last list received, in the server's order. */
  notices: readonly NotificationDetail[];
}

export interface NotificationInboxDeps {
  api: Pick<Api, 'getNotification' | 'updateNotification' | 'deletetNotification'>;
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
  private readonly log: (message: string) => void;

  constructor(private readonly deps: NotificationInboxDeps) {
    super({ isLoaded: false, notices: [] });
    this.log = deps.log ?? ((message) => console.warn(message));
  }

  /** Never fails: a step that throws is logged and ends the load, keeping what was already applied. */
  async load(): Promise<void> {
    const loadNumber = ++this.latestLoad;
    const sessionId = this.deps.sessionId();
    try {
      const answer = await this.deps.api.getNotification(sessionId);
      if (loadNumber === this.latestLoad) {
        this.value = { isLoaded: true, notices: (answer.data ?? []).filter((notice) => notice !== null) };
      }
      await this.deps.api.updateNotification(sessionId);
      if (await this.deps.badge.isSupported()) await this.deps.badge.set(0);
    } catch (error) {
      this.log(`inbox load ended: ${describeFailure(error)}`);
    }
  }

  /**
   * Deletes one notice and refreshes the unread count (the icon badge left alone); answers whether the server
   * deleted it. A count that cannot be refreshed does not turn a deletion that happened into a failure.
   */
  async deleteItem(createTime: number): Promise<boolean> {
    let isDeleted: boolean;
    try {
      isDeleted = await this.deps.api.deletetNotification(this.deps.sessionId(), createTime);
    } catch (error) {
      this.log(`notice not deleted: ${describeFailure(error)}`);
      isDeleted = false;
    }
    try {
      await this.deps.controller.updateNotificationBadge(true);
    } catch (error) {
      this.log(`unread count not refreshed: ${describeFailure(error)}`);
    }
    return isDeleted;
  }

  override dispose(): void {
    this.value = { isLoaded: this.value.isLoaded, notices: [] };
    super.dispose();
  }
}
