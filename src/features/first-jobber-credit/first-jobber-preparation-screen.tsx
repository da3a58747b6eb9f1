/*
 * Shows a first jobber what to gather before applying, and puts a privacy warning between that
 * list and the application flow. The outer component supplies the scroll container, while the page
 * inside it takes labels, navigator, route and platform services from hooks. Pressing next pushes
 * the warning as a dialog route, and the flow screen is pushed from the warning's confirm
 * callback. Closing and confirming both wait for the download cache to be emptied before they push
 * the next screen; the back arrow just pops the page.
 */
import { useRef } from 'react';
import { CloseIcon, labelOr, useUiLabels } from '../../ui';
import { ChevronLeftIcon } from '../../ui/icons';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { dialogRoute, noTransition } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import styles from './first-jobber-preparation-screen.module.css';
import { preparationLists } from './preparation-lists';
import { toFirstJobberFlowScreen } from './routes';

/** The preparation page inside its always-visible scrollbar. */
export function FirstJobberPreparationScreen() {
  // The page is exported as well, so it can be drawn without this container.
  return (
    <div className={styles.scrollbar} data-testid="first-jobber-preparation">
      <FirstJobberPreparationPage />
    </div>
  );
}

/** What a first jobber prepares (employee, freelancer, guarantor), then the privacy warning before the application. */
export function FirstJobberPreparationPage() {
  const labels = useUiLabels();
  const navigator = useNavigator();
  // This page's own route, which the back arrow pops; the warning is closed through its own
  // `dialog` handle instead.
  const route = useRouteContext();
  const { platform } = useServices();

  async function onClose() {
    // Awaited so that home is pushed after the cache has been emptied, not while that is still
    // going on.
    await emptyDownloadCache(platform.downloadCache);
    void navigator.push(toHomePageScreen({ showArrivalPopups: false }));
  }

  function onNext() {
    // Nothing is started here beyond the dialog: if the shopper closes it, no cache has been
    // emptied and no flow screen pushed.
    void navigator.push(
      dialogRoute<void>(
        (dialog) => (
          <PrivacyAlert
            onClosed={() => dialog.pop()}
            onUnderstood={async () => {
              // Runs while the warning is still up, so the shopper sees no change of screen until
              // the cache has been emptied.
              await emptyDownloadCache(platform.downloadCache);
              // Popped before the push below, so the warning does not stay in the stack between
              // this page and the flow.
              dialog.pop();
              // Not awaited: the confirm callback settles once the flow has been asked for,
              // without waiting for the shopper to come back from it.
              void navigator.push(toFirstJobberFlowScreen());
            }}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: false, transition: noTransition },
      ),
    );
  }

  // The `??` fallbacks below replace a missing label, not an empty one: a label that arrives as
  // empty text is drawn empty.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="ย้อนกลับ" onClick={() => route.pop()}>
          <ChevronLeftIcon size={30} />
        </button>
        <h1 className={styles.barTitle}>{labels.lblSC0055ManualDetails ?? 'รายละเอียด'}</h1>
        <button
          type="button"
          className={styles.barButton}
          aria-label="ปิด"
          data-testid="preparation-close"
          onClick={() => void onClose()}
        >
          <CloseIcon size={26} />
        </button>
      </header>
      <main className={styles.body}>
        <p className={styles.heading}>{labels.lblSC0055HeaderDetail ?? 'สิ่งที่ต้องเตรียม'}</p>
        <PreparationPicture />
        <p className={styles.subheading}>{labels.lblSC0055FirstJobberDetail1 ?? 'สิ่งที่ต้องเตรียมการสมัครผ่อนชำระ'}</p>
        {preparationLists(labels).map((list, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the three lists are fixed and never move
          <section key={index} className={styles.list} data-testid="preparation-list">
            {list.title === null ? null : <p className={styles.listTitle}>{list.title}</p>}
            <ul className={styles.lines}>
              {list.lines.map((line, lineIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed and never move
                <li key={lineIndex} className={styles.line}>
                  {line}
                </li>
              ))}
            </ul>
          </section>
        ))}
        <div className={styles.spacer} />
        <button type="button" className={styles.nextButton} data-testid="preparation-next" onClick={onNext}>
          {labelOr(labels.lblBtnNextTH, 'ถัดไป')}
        </button>
      </main>
    </div>
  );
}

/** The privacy warning: its close mark leaves the shopper on the page; the back key does not close it. */
function PrivacyAlert({ onClosed, onUnderstood }: { onClosed: () => void; onUnderstood: () => Promise<void> }) {
  const labels = useUiLabels();
  // A ref rather than state, because it changes at once: a second press before any redraw already
  // reads true and returns. It is not set back, so one mounted warning starts the flow at most
  // once; opening the warning again mounts a new one with a new ref.
  const isStarting = useRef(false);
  // Held in a variable because it is both the visible heading and the dialog's accessible name,
  // which must agree.
  const title = labels.lblSC0025Detail1 ?? 'โปรดรักษาข้อมูลส่วนบุคคล';
  async function onButton() {
    if (isStarting.current) return;
    isStarting.current = true;
    await onUnderstood();
  }
  return (
    <div className={styles.alert} role="alertdialog" aria-label={title} data-testid="first-jobber-privacy-alert">
      <button type="button" className={styles.alertClose} aria-label="ปิด" onClick={onClosed}>
        <CloseIcon size={24} />
      </button>
      <h2 className={styles.alertTitle}>{title}</h2>
      <p className={styles.alertText}>
        {labels.lblSC0025Detail2 ??
          'ห้ามเผยแพร่หรือให้ข้อมูลบัญชีหรือสิทธิซื้อผ่อนแก่บุคคลอื่น ระวังมิจฉาชีพหลอกรับซื้อสิทธิซื้อผ่อน หรือหลอกทำธุรกรรมในรูปแบบอื่นจากสิทธิซื้อผ่อนที่คุณได้รับจากทางแอปพลิเคชัน'}
      </p>
      <button
        type="button"
        className={styles.alertButton}
        data-testid="first-jobber-privacy-ok"
        onClick={() => void onButton()}
      >
        {labelOr(labels.lblSC0025DetailButton, 'เข้าใจเเล้ว')}
      </button>
    </div>
  );
}

/** Stand-in for the design's documents picture: a folder of papers beside a badge, drawn inline. */
function PreparationPicture() {
  // Hidden from assistive technology since it carries no text of its own. The sheet spans x 30 to
  // 100 and the badge starts at 108; the sheet's 3-wide stroke reaches 1.5 past its edge, leaving
  // a gap of 6.5 units.
  return (
    <svg className={styles.picture} viewBox="0 0 180 100" aria-hidden="true">
      <rect
        x="30"
        y="14"
        width="70"
        height="80"
        rx="8"
        fill="var(--color-white)"
        stroke="var(--color-blue)"
        strokeWidth="3"
      />
      <path d="M44 36h42M44 50h42M44 64h28" stroke="var(--color-grey)" strokeWidth="4" strokeLinecap="round" />
      <rect x="108" y="30" width="48" height="34" rx="6" fill="var(--color-warning-amber)" />
      <circle cx="122" cy="44" r="6" fill="var(--color-white)" />
      <path d="M134 42h14M134 52h10" stroke="var(--color-white)" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
