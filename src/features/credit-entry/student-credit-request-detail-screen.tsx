/*
 * Lists what a student has to prepare and leads through a privacy warning to the application. The
 * rows come from `checklistRows`, computed from the current labels on each render. The next button
 * pushes the warning as a dialog route of its own, and the dialog's button then runs the callback
 * built here, which empties the download cache and pushes the application's waiting page. The
 * dialog receives its texts when it opens, so a later change of labels does not reach a warning
 * already on screen.
 */
import { useRef } from 'react';
import { labelOr, useUiLabels } from '../../ui';
import { ChevronLeftIcon } from '../../ui/icons';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { dialogRoute, noTransition } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import { toWaitingRegisterStudentScreen } from '../student-credit';
import { CloseIcon, StudentDocumentsPicture } from './credit-entry-pictures';
import styles from './credit-entry-screens.module.css';
import { checklistRows } from './document-checklist';

/** What a student prepares before applying; its button leads through the privacy warning to the application. */
export function StudentCreditRequestDetailScreen() {
  const labels = useUiLabels();
  const navigator = useNavigator();
  const route = useRouteContext();
  const { platform } = useServices();

  // The cross goes home, unlike the back arrow, which pops this page. The cache is emptied first;
  // if that rejects, home is not pushed.
  async function onClose() {
    await emptyDownloadCache(platform.downloadCache);
    // A push, so this checklist stays on the stack beneath the new home page.
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  function onNext() {
    void showPrivacyWarning(navigator, {
      title: labels.lblSC0025Detail1 ?? 'โปรดรักษาข้อมูลส่วนบุคคล',
      text:
        labels.lblSC0025Detail2 ??
        'ห้ามเผยแพร่หรือให้ข้อมูลบัญชีหรือสิทธิซื้อผ่อนแก่บุคคลอื่น ระวังมิจฉาชีพหลอกรับซื้อสิทธิซื้อผ่อน หรือหลอกทำธุรกรรมในรูปแบบอื่นจากสิทธิซื้อผ่อนที่คุณได้รับจากทางแอปพลิเคชัน',
      button: labelOr(labels.lblSC0025DetailButton, 'เข้าใจเเล้ว'),
      // Settles once the cache is empty and the push has begun, without waiting for the pushed
      // page. The dialog's tap guard lasts just as long.
      onUnderstood: async () => {
        await emptyDownloadCache(platform.downloadCache);
        void navigator.push(toWaitingRegisterStudentScreen());
      },
    });
  }

  // The two header buttons differ: the arrow pops this route, the cross runs `onClose`. The row
  // index can serve as key because the rows carry no state of their own.
  return (
    <div className={`${styles.page} ${styles.skyLight}`} data-testid="student-credit-request-detail">
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="ย้อนกลับ" onClick={() => route.pop()}>
          <ChevronLeftIcon size={30} />
        </button>
        <h1 className={styles.barTitle}>{labelOr(labels.lblSC0054Header, 'รายละเอียด')}</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="ปิด"
          data-testid="checklist-close"
          onClick={() => void onClose()}
        >
          <CloseIcon />
        </button>
      </header>
      <main className={styles.body}>
        <p className={styles.heading}>{labelOr(labels.lblSC0054HeaderDetail, 'สิ่งที่ต้องเตรียม')}</p>
        <StudentDocumentsPicture />
        <p className={styles.left}>{labels.lblSC0054Detail ?? 'สิ่งที่ต้องเตรียมการสมัครผ่อนชำระ'}</p>
        <ul className={styles.checklist} data-testid="checklist">
          {checklistRows(labels).map((row, index) =>
            row.kind === 'gap' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never move
              <li key={index} className={styles.checklistGap} aria-hidden="true" />
            ) : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed and never move
              <li key={index} className={row.kind === 'title' ? styles.checklistTitle : styles.checklistItem}>
                {row.text}
              </li>
            ),
          )}
        </ul>
        <div className={styles.checklistSpacer} />
        <button type="button" className={styles.nextButton} data-testid="checklist-next" onClick={onNext}>
          {labelOr(labels.lblBtnNextTH, 'ถัดไป')}
        </button>
      </main>
    </div>
  );
}

/**
 * What the page hands to the dialog: texts already resolved from the labels, and the step that
 * follows agreement.
 */
interface PrivacyWarning {
  title: string;
  text: string;
  button: string;
  /**
   * Must return a promise that covers the work to be protected from a second tap, since the dialog
   * awaits it before accepting another.
   */
  onUnderstood: () => Promise<void>;
}

/**
 * The privacy warning before the application: only its cross closes it (no tap outside, no back gesture). Its
 * button starts the application over it, so it shows again when the application's pages close.
 */
function showPrivacyWarning(navigator: Navigator, warning: PrivacyWarning): Promise<unknown> {
  // The cross pops the route handed to the builder, which is the dialog's own, so the checklist
  // beneath stays open.
  return navigator.push(
    dialogRoute<void>((route) => <PrivacyWarningDialog {...warning} onClosed={() => route.pop()} />, {
      barrierDismissible: false,
      canPopBySystemBack: false,
      transition: noTransition,
    }),
  );
}

/**
 * `onClosed` is kept apart from `PrivacyWarning` because it needs the dialog's route, which exists
 * only inside the route builder; the page cannot supply it.
 */
function PrivacyWarningDialog({
  title,
  text,
  button,
  onUnderstood,
  onClosed,
}: PrivacyWarning & { onClosed: () => void }) {
  // A ref takes effect at once. With state, a quick second tap could arrive before the next render
  // and push the application twice.
  const isStarting = useRef(false);
  async function onButton() {
    if (isStarting.current) return;
    isStarting.current = true;
    try {
      await onUnderstood();
    } finally {
      // Must be released on success as well: the dialog stays mounted under the application, and
      // its button has to work again when those pages close.
      isStarting.current = false;
    }
  }
  return (
    <div className={styles.warning} role="alertdialog" aria-label={title} data-testid="privacy-warning">
      <button type="button" className={styles.warningClose} aria-label="ปิด" onClick={onClosed}>
        <CloseIcon />
      </button>
      <h2 className={styles.warningTitle}>{title}</h2>
      <p className={styles.warningText}>{text}</p>
      <button
        type="button"
        className={styles.warningButton}
        data-testid="privacy-warning-ok"
        onClick={() => void onButton()}
      >
        {button}
      </button>
    </div>
  );
}
