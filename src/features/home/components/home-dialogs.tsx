/*
 * Draws the pop-ups of the home screen. HomeDialogView picks one by the dialog's kind and wires
 * its buttons to the controller, while the components below it only lay out content and call the
 * functions they are given. What closing means differs by kind: the advertisements and the
 * invitation just close, the congratulations are acknowledged first, and both check-in results
 * start a controller call as they close. A new way to dismiss a pop-up should therefore go through
 * the close prop it receives.
 */
import type { ReactNode } from 'react';
import type { PopUpAds } from '../../../api/records/home-service-data';
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { BannerPopupAds } from '../../../ui/banners/banner-sliders';
import { BlackButton } from '../../../ui/buttons/black-button';
import { CloseIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { useUiLabels } from '../../../ui/ui-environment';
import type { HomeDialog } from '../home-navigation';
import type { HomePageController } from '../home-page-controller';
import styles from './home-dialogs.module.css';

/** What a home dialog can do besides its content: close itself. */
interface DialogProps {
  /**
   * May be more than the plain close given to HomeDialogView: for the congratulations and the
   * check-in results it is wrapped with a controller call.
   */
  close: () => void;
}

/** Draws one of the home screen's dialogs; each button runs the controller's action for it. */
export function HomeDialogView({
  dialog,
  controller,
  close,
}: {
  dialog: HomeDialog;
  controller: HomePageController;
  close: () => void;
}) {
  const labels = useUiLabels();
  // Each kind returns from its own case and there is no default, so a kind added to HomeDialog
  // needs a case here or nothing is returned for it.
  switch (dialog.kind) {
    case 'ads':
      return <AdsPopup ads={dialog.ads} close={close} />;
    // The apply button runs only the controller's action and does not call close from here. The
    // arrow function keeps the method bound to its controller.
    case 'invitation':
      return <InstallmentInvitation labels={labels} close={close} onApply={() => controller.applyFromInvitation()} />;
    // Closing waits until the acknowledgement has resolved, so the pop-up stays up during that
    // call. The check-credit button goes straight to the controller and does not pass through this
    // close.
    case 'congratulations':
      return (
        <Congratulations
          labels={labels}
          close={() => void controller.acknowledgeCongratulations().then(close)}
          onCheckCredit={() => controller.checkCreditFromCongratulations()}
        />
      );
    case 'checkInPoints':
      return (
        <CheckInPointsPopup
          labels={labels}
          points={dialog.points}
          close={() => {
            // Started but not awaited, so the pop-up closes at once, however long the call takes.
            void controller.checkInGetPersonalInfo();
            close();
          }}
        />
      );
    case 'checkInError':
      return (
        <CheckInErrorAlert
          labels={labels}
          close={() => {
            // A failed check-in makes the same call as a successful one, so both outcomes end in
            // the same way.
            void controller.checkInGetPersonalInfo();
            close();
          }}
        />
      );
  }
}

/**
 * Used by the advertisements, the invitation and the congratulations; the check-in results close
 * by their own button instead. The icon has no text, so the aria-label supplies the name.
 */
function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onClick} aria-label="ปิด">
      <CloseIcon size={25} />
    </button>
  );
}

/**
 * The common shell of the pop-ups. They share one test id, so it is the label that tells them
 * apart, for tests as well as for screen readers.
 */
function Frame({ className, label, children }: { className?: string; label: string; children: ReactNode }) {
  return (
    <section className={className} aria-label={label} data-testid="home-dialog">
      {children}
    </section>
  );
}

/** The arrival advertisements: their slider (a tapped advert is routed) and a close icon. */
function AdsPopup({ ads, close }: DialogProps & { ads: readonly PopUpAds[] }) {
  // The slider receives the adverts but not close, so within this component only the icon closes
  // the pop-up.
  return (
    <Frame className={styles.ads} label="โฆษณา">
      <BannerPopupAds ads={ads} />
      <CloseButton onClick={close} />
    </Frame>
  );
}

/** The invitation to apply for instalment credit. */
function InstallmentInvitation({
  labels,
  close,
  onApply,
}: DialogProps & { labels: ApplicationDataLabel; onApply: () => Promise<void> }) {
  // The shopper can decline through the close icon or accept through the button. The button is
  // handed onApply itself, so it receives the promise of the running action.
  return (
    <Frame className={styles.invitation} label="สมัครผ่อนชำระ">
      <CloseButton onClick={close} />
      <h2 className={styles.title}>{labelOr(labels.lbl00998ApplyInstallmentPayment, 'สมัครผ่อนชำระ')}</h2>
      <p className={styles.text}>{labelOr(labels.lbl00999ApplyInstallmentPayment2, 'เพื่อเป็นเจ้าของไอเทมสุดฮิตได้ง่ายๆ')}</p>
      <BlackButton
        label={labelOr(labels.lblBtnHomePopupRegisterInstallment, 'สมัครผ่อนชำระ')}
        width={170}
        height={56}
        onPressed={onApply}
      />
    </Frame>
  );
}

/** The congratulations on the first credit line. */
function Congratulations({
  labels,
  close,
  onCheckCredit,
}: DialogProps & { labels: ApplicationDataLabel; onCheckCredit: () => Promise<void> }) {
  // The heading uses the same label as the check-in points pop-up, so a changed text for
  // lbl00905PopupCheckInTitle appears in both. The frame's spoken label is fixed and does not
  // follow it.
  return (
    <Frame className={styles.congratulations} label="Congratulations!">
      <CloseButton onClick={close} />
      <CongratsPicture />
      <h2 className={styles.title}>{labelOr(labels.lbl00905PopupCheckInTitle, 'Congratulations!')}</h2>
      <p className={styles.text}>{labelOr(labels.lbl01000ReceiveInstallments, 'คุณได้รับสิทธิซื้อผ่อนเเล้ว')}</p>
      <BlackButton label="ตรวจสอบสิทธิซื้อผ่อน" width={200} height={56} onPressed={onCheckCredit} />
    </Frame>
  );
}

/** The points just earned by the daily check-in. */
function CheckInPointsPopup({ labels, points, close }: DialogProps & { labels: ApplicationDataLabel; points: string }) {
  // The points stand between two label texts exactly as the string arrives, without parsing or
  // formatting. The button's handler is async only to return a promise; close itself runs at once.
  return (
    <Frame className={styles.points} label="Check-In">
      <StarPicture />
      <h2 className={styles.title}>{labelOr(labels.lbl00905PopupCheckInTitle, 'Congratulations!')}</h2>
      <p className={styles.earned} data-testid="check-in-points">
        {labelOr(labels.lbl00906PopupCheckInDetailLine1, 'คุณได้รับ ')} {points}{' '}
        {labelOr(labels.lbl00907PopupCheckInDetailLine2, ' Point')}
      </p>
      <p className={styles.text}>
        {labelOr(labels.lbl00908PopupCheckInDetailLine3, 'สามารถกดรับ Point ใหม่ได้อีกครั้ง')}
        <br />
        {labelOr(labels.lbl00937PopupCheckInDetailLine4, 'ในวันพรุ่งนี้')}
      </p>
      <BlackButton label="ตกลง" width={100} onPressed={async () => close()} />
    </Frame>
  );
}

/** A check-in the back end refused or that failed. */
function CheckInErrorAlert({ labels, close }: DialogProps & { labels: ApplicationDataLabel }) {
  // Title and advice are fixed texts that do not tell a refusal from a failure; only the button's
  // wording comes from the labels.
  return (
    <Frame className={styles.alert} label="ไม่สามารถ Check-In ได้ในขณะนี้">
      <h2 className={styles.alertTitle}>ไม่สามารถ Check-In ได้ในขณะนี้</h2>
      <p className={styles.text}>กรุณาลองใหม่อีกครั้งภายหลัง</p>
      <button type="button" className={styles.alertButton} onClick={close}>
        {labelOr(labels.lblBtnOKTH, 'ตกลง')}
      </button>
    </Frame>
  );
}

/** "assets/img/icon_congrats_popup02.png" */
function CongratsPicture() {
  // Pure decoration, hidden from screen readers. The fills are CSS variables, so the picture
  // follows the app's palette.
  return (
    <svg className={styles.congratsPicture} viewBox="0 0 300 175" aria-hidden>
      <circle cx="150" cy="95" r="62" fill="var(--color-check-in-to)" />
      <path d="m150 50 13 27 30 4-22 21 5 30-26-14-26 14 5-30-22-21 30-4z" fill="var(--color-white)" />
      <circle cx="60" cy="40" r="8" fill="var(--color-tag-blue)" />
      <circle cx="245" cy="55" r="6" fill="var(--color-sale-price-red)" />
      <circle cx="230" cy="150" r="9" fill="var(--color-tag-blue)" />
      <circle cx="75" cy="140" r="5" fill="var(--color-sale-price-red)" />
    </svg>
  );
}

/** "assets/img/star.png", standing out 150 above the points card. */
function StarPicture() {
  return (
    <svg className={styles.star} viewBox="0 0 300 200" aria-hidden>
      <path d="m150 10 36 72 80 11-58 56 14 79-72-38-72 38 14-79-58-56 80-11z" fill="var(--color-check-in-to)" />
    </svg>
  );
}
