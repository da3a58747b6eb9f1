import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Toaster, toast } from 'sonner';
import { describeFailure } from '../../api/failure-log';
import type { NotificationDetail } from '../../api/records/notification';
import { phaseOf } from '../../core/load-state';
import { useAppController, useLabels } from '../../ui/app-state';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { BinIcon, CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { failureClass } from '../../ui/screen-kit/failure-words';
import { InlineErrorState, Loaded } from '../../ui/screen-kit/loaded';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { useUiEnvironment } from '../../ui/ui-environment';
import { leaveInbox, openNoticeDestination } from './notice-navigation';
import { copyCodeOf, isUnread } from './notice-rules';
import { formatDateFromEpochUtil } from './notification-date';
import { NotificationInbox } from './notification-inbox';
import { CopyNotesIcon, EmptyInboxBackdrop, MarkUnreadIcon } from './notification-pictures';
import { followNotice } from './notification-routing';
import styles from './notification-screen.module.css';
import type { LeaveInbox } from './routes';

/**
 * The signed-in shopper's inbox: every load marks all notices read on the server and removes the app-icon badge;
 * a row opens the page its notice names, its bin deletes it, a points-club code can be copied. It is left only
 * for home alone.
 */
export function NotificationScreen({ leave }: { leave: LeaveInbox }) {
  const labels = useLabels();
  const controller = useAppController();
  const { platform } = useServices();
  const { api } = controller;
  const navigator = useNavigator();
  const ui = useUiEnvironment();
  const inbox = useOwnedNotifier(
    () =>
      new NotificationInbox({
        api,
        controller,
        badge: platform.badge,
        sessionId: () => controller.value.userSessionID ?? '',
      }),
  );
  const list = useSyncExternalStore(inbox.subscribe, inbox.getSnapshot);
  const showFailure = useFailureAlert();
  const isDeleting = useRef(false);

  useEffect(() => {
    leave.current = () => void leaveInbox(navigator, platform.downloadCache);
  }, [leave, navigator, platform]);

  useStartOnce(() => {
    void inbox.load();
  });

  /** One deletion at a time; a lost connection or a time-out is said in its own words, a refusal as before. */
  async function deleteNotice(createTime: number | null) {
    if (isDeleting.current) return;
    isDeleting.current = true;
    try {
      const outcome = await inbox.deleteItem(createTime ?? 0);
      if (outcome.isDeleted) {
        // The row is gone already (the deletion's answer says so); the reload brings what else changed.
        void inbox.load();
      } else if (outcome.failure !== null && failureClass(outcome.failure) !== 'answer') {
        await showFailure(outcome.failure);
      } else {
        await showErrorAlert(navigator, { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }, labels.lblBtnOKTH ?? '', {
          tapOutside: false,
          systemBack: true,
        });
      }
    } finally {
      isDeleting.current = false;
    }
  }

  async function copyCode(code: string) {
    try {
      await platform.clipboard.writeText(code);
      toast('คัดลอกสำเร็จ');
    } catch (error) {
      // Saying "copied" when nothing reached the clipboard would mislead the shopper.
      console.warn(`code not copied: ${describeFailure(error)}`);
      toast('คัดลอกไม่สำเร็จ');
    }
  }

  function follow(notice: NotificationDetail) {
    void followNotice(notice, {
      api,
      sessionId: controller.value.userSessionID ?? '',
      profile: controller.value.userProfile ?? null,
      analytics: ui.analytics,
      downloadCache: platform.downloadCache,
      urlOpener: platform.urlOpener,
      reload: () => inbox.load(),
      open: (destination) => openNoticeDestination(navigator, ui.navigator, destination),
      showFailure,
    });
  }

  return (
    <div className={styles.page} data-testid="notification-screen">
      <header className={styles.appBar}>
        <button type="button" className={styles.close} aria-label="ปิด" onClick={() => leave.current()}>
          <CloseIcon size={30} />
        </button>
        <h1 className={styles.title}>{labelOr(labels.lblSC0126NotificationList, 'การแจ้งเตือน')}</h1>
        <span className={styles.close} aria-hidden />
      </header>
      <BackgroundLoadingIndicator isLoading={phaseOf(list).phase === 'loading'}>
        <Loaded
          state={list}
          onRetry={inbox.retry}
          // The first load runs under the covering layer, over the list's empty column.
          loading={<ul className={styles.list} />}
          isEmpty={(notices) => notices.length === 0}
          empty={
            <div className={styles.empty} data-testid="notification-empty">
              <EmptyInboxBackdrop className={styles.emptyBackdrop} />
              <p className={styles.emptyFirst}>{labelOr(labels.lblSC0126NoNotification1, 'ไม่มีข้อความ')}</p>
              <p className={styles.emptySecond}>{labelOr(labels.lblSC0126NoNotification2, 'คุณไม่มีขัอความแจ้งเตือน')}</p>
            </div>
          }
        >
          {(notices, { isRefreshing, reloadFailure }) => (
            <>
              {reloadFailure !== null ? (
                // The list stays as the server and the deletions left it; the shopper is told it may be out of date.
                <div className={styles.reloadFailure}>
                  <InlineErrorState failure={reloadFailure} onRetry={inbox.retry} isBusy={isRefreshing} />
                </div>
              ) : null}
              <ul className={styles.list}>
                {notices.map((notice, index) => (
                  <NoticeRow
                    // Creation times are the notices' keys on the server, but nothing forces them to be unique.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on every load
                    key={`${notice.createTime ?? 0}-${index}`}
                    notice={notice}
                    onTapped={() => follow(notice)}
                    onDeleted={() => void deleteNotice(notice.createTime)}
                    onCopied={(code) => void copyCode(code)}
                  />
                ))}
              </ul>
            </>
          )}
        </Loaded>
      </BackgroundLoadingIndicator>
      <Toaster position="bottom-center" />
    </div>
  );
}

function NoticeRow({
  notice,
  onTapped,
  onDeleted,
  onCopied,
}: {
  notice: NotificationDetail;
  onTapped: () => void;
  onDeleted: () => void;
  onCopied: (code: string) => void;
}) {
  const code = copyCodeOf(notice);
  const unread = isUnread(notice);
  return (
    <li
      className={`${styles.row} ${unread ? styles.unread : styles.read}`}
      data-testid="notice-row"
      data-unread={unread}
    >
      <MarkUnreadIcon />
      <span className={styles.texts}>
        <button type="button" className={styles.tapArea} onClick={onTapped} data-testid="notice-open">
          {notice.message ?? ''}
        </button>
        {code === null ? null : (
          <button type="button" className={styles.copyLine} onClick={() => onCopied(code)} data-testid="notice-copy">
            <CopyNotesIcon />
            <span className={styles.code}>{code}</span>
          </button>
        )}
        <button
          type="button"
          className={`${styles.tapArea} ${styles.date}`}
          onClick={onTapped}
          data-testid="notice-date"
        >
          {formatDateFromEpochUtil(notice.createTime)}
        </button>
      </span>
      <button type="button" className={styles.bin} aria-label="ลบ" onClick={onDeleted} data-testid="notice-delete">
        <BinIcon size={16} />
      </button>
    </li>
  );
}
