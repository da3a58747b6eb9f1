/*
 * Supplies the pop-ups of the pick-up flow as routes pushed on the navigator. pickUpDialogs binds
 * a navigator and labels into the PickUpDialogs interface, so the flow can report outcomes without
 * knowing how they are drawn. The three ending pop-ups share one builder whose button leaves for
 * the order list, whereas the progress ring is closed by its caller and the alerts leave the page
 * in place.
 */
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { showErrorAlert } from '../../../ui/dialogs/error-alert';
import { labelOr } from '../../../ui/label-text';
import type { Navigator } from '../../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../../ui/navigation/route';
import { toOrderListScreen } from '../routes';
import styles from './pick-up.module.css';
import type { PickUpDialogs } from './pick-up-flow';
import { bypassedMessage } from './pick-up-selfie-controller';

/** Every way out of a pick-up ends on the order list on ALL, with nothing beneath it. */
export function openOrderListAlone(navigator: Navigator): void {
  // The predicate answers false for each route, so none of the old ones is kept.
  void navigator.pushAndRemoveUntil(toOrderListScreen('ALL'), () => false);
}

/**
 * Hidden from assistive technology, as the pop-up's text already carries the message.
 */
function PaymentFailPicture() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" data-testid="pick-up-fail-picture" aria-hidden="true">
      <circle cx="50" cy="50" r="44" fill="var(--color-pick-up-red)" />
      <path d="m34 34 32 32m0-32-32 32" stroke="var(--color-white)" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

function SuccessPicture() {
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" data-testid="pick-up-success-picture" aria-hidden="true">
      <circle cx="50" cy="50" r="44" fill="var(--color-pick-up-green)" />
      <path d="m30 52 14 14 26-30" fill="none" stroke="var(--color-white)" strokeWidth="8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * 'failure' shows the red cross, 'result' picks its picture by its text, and 'error' has no
 * picture.
 */
type PopupKind = 'failure' | 'result' | 'error';

/**
 * One of the three pop-ups that end a pick-up: neither a tap outside nor the system back closes it; its one
 * button closes it and leaves for the order list.
 */
function showEndingPopup(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  kind: PopupKind,
  title: string | null,
  text: string,
): void {
  const button = labelOr(labels.lblBtnVerifyReceiveBranchAccept, 'ตกลง');
  // A result is recognised as bypassed by its exact text, so bypassedMessage must reach this point
  // unchanged; any other result text gets the success picture.
  const isFailPicture = kind === 'failure' || (kind === 'result' && text === bypassedMessage);
  const route = dialogRoute<void>(
    (context) => (
      <div className={kind === 'error' ? styles.errorPopup : styles.resultPopup} data-testid={`pick-up-${kind}-popup`}>
        {kind === 'error' ? null : isFailPicture ? <PaymentFailPicture /> : <SuccessPicture />}
        {title !== null ? <h2 className={styles.popupTitle}>{title}</h2> : null}
        <p className={kind === 'result' ? styles.popupTitle : styles.popupText}>{text}</p>
        <button
          type="button"
          className={styles.popupButton}
          onClick={() => {
            // The pop-up closes itself first, then the order list replaces what lies beneath.
            context.pop();
            openOrderListAlone(navigator);
          }}
        >
          {button}
        </button>
      </div>
    ),
    { barrierDismissible: false, canPopBySystemBack: false, transition: fade(200), surface: 'none' },
  );
  // Not awaited, because PickUpDialogs promises that the ending pop-ups return at once.
  void navigator.push(route);
}

/** The centred progress ring that blocks the screen while the check runs. */
function showProgress(navigator: Navigator): () => void {
  const route = dialogRoute<void>(
    () => (
      <div className={styles.progress} role="progressbar" aria-label="กำลังตรวจสอบ" data-testid="pick-up-progress" />
    ),
    {
      barrierDismissible: false,
      canPopBySystemBack: false,
      transition: fade(0),
      surface: 'none',
      label: 'กำลังตรวจสอบ',
    },
  );
  void navigator.push(route);
  // The closer names the route it pushed instead of popping whatever is on top.
  return () => void navigator.popRoute(route);
}

export function pickUpDialogs(navigator: Navigator, labels: ApplicationDataLabel): PickUpDialogs {
  return {
    showProgress: () => showProgress(navigator),
    failure: (title, text) => showEndingPopup(navigator, labels, 'failure', title, text),
    result: (message) => showEndingPopup(navigator, labels, 'result', null, message),
    error: (title, text) => showEndingPopup(navigator, labels, 'error', title, text),
    // Unlike the ending pop-ups this one returns its promise, so the flow can wait for it to
    // close, and it can be dismissed by a tap outside or the system back.
    otpRequestError: (title, text) =>
      showErrorAlert(navigator, { title, text }, labels.lblBtnOKTH, { tapOutside: true, systemBack: true }),
  };
}

/** The retry alert of the selfie step: "กรุณาลองอีกครั้ง" and "ตกลง", which a tap outside does not close. */
export function showSelfieRetryAlert(navigator: Navigator): Promise<void> {
  // The system back is refused as well, and the texts are fixed rather than taken from the label
  // store.
  return showErrorAlert(navigator, { title: 'กรุณาลองอีกครั้ง', text: '' }, 'ตกลง', {
    tapOutside: false,
    systemBack: false,
  });
}
