import { useRef } from 'react';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { AlertCloseButton, labelOr, showErrorAlert, showPleaseWait } from '../../ui';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import type { Navigator } from '../../ui/navigation/navigator';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { deleteAccount } from './account-deletion';
import type { AccountServices } from './account-services';
import styles from './deletion-popups.module.css';

const acknowledge = 'รับทราบ';
const confirmFallback = 'ยืนยัน';
const finalTitleFallback = 'คุณเเน่ใจหรือไม่ว่าต้องการลบบัญชี Parvo?';

/**
 * Where the deletion's final confirmation was opened: each step screen and the personal-information page has one.
 * They behave alike except that the PIN step's refusal closes on the system back too.
 */
export type FinalConfirmationPlace = 'personalInformation' | 'pin' | 'otp' | 'selfie';

/**
 * The refusal: the title "cannot delete" with the reasons (or "try again"), one "รับทราบ" button; no tap outside.
 * Only the PIN step's copy closes on the system back.
 */
export function showDeletionRefusal(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  text: string,
  { closesOnSystemBack = false } = {},
): Promise<void> {
  return showErrorAlert(navigator, { title: labels.lblWarning59 ?? '', text }, acknowledge, {
    tapOutside: false,
    systemBack: closesOnSystemBack,
  });
}

/** The alert of a one-time password that could not be sent: closes on its button, its mark and a tap outside. */
export function showOtpRequestError(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  { closesOnSystemBack = false } = {},
): Promise<void> {
  return showErrorAlert(navigator, { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }, labels.lblBtnOKTH, {
    tapOutside: true,
    systemBack: closesOnSystemBack,
  });
}

interface ConfirmationProps {
  title: string;
  text?: string;
  buttons: { label: string; onPressed: () => void; isPrimary?: boolean }[];
  onClosed: () => void;
  testId: string;
}

/** The deletion's dialog: a cross at the top right, centred texts, buttons stacked full width. */
function DeletionConfirmation({ title, text, buttons, onClosed, testId }: ConfirmationProps) {
  return (
    <div className={styles.dialog} data-testid={testId}>
      <AlertCloseButton onPressed={onClosed} />
      <h2 className={styles.title}>{title}</h2>
      {text ? <p className={styles.text}>{text}</p> : null}
      <div className={styles.buttons}>
        {buttons.map((button) => (
          <button
            key={button.label}
            type="button"
            className={button.isPrimary ? styles.primary : styles.secondary}
            onClick={button.onPressed}
          >
            {button.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Runs a dialog button's action once at a time: a second tap while it runs does nothing. */
function useOneAtATime() {
  const isRunning = useRef(false);
  return (action: () => Promise<void> | void) => async () => {
    if (isRunning.current) return;
    isRunning.current = true;
    try {
      await action();
    } finally {
      isRunning.current = false;
    }
  };
}

function FirstConfirmation({
  labels,
  onCancelled,
  onConfirmed,
}: {
  labels: ApplicationDataLabel;
  onCancelled: () => void;
  onConfirmed: () => Promise<void>;
}) {
  const once = useOneAtATime();
  return (
    <DeletionConfirmation
      testId="deletion-first-confirmation"
      title={labelOr(labels.lblDeleteAccount01, 'คุณเเน่ใจหรือไม่ว่าต้องการลบบัญชี Parvo?')}
      text={labelOr(labels.lblDeleteAccount02, 'เมื่อคุณลบบัญชีของคุณ จะไม่สามารถเข้าใช้งาน Parvo ได้')}
      buttons={[
        { label: 'ยกเลิก', onPressed: onCancelled },
        { label: labelOr(labels.lblBtnConfirmTH, confirmFallback), onPressed: once(onConfirmed), isPrimary: true },
      ]}
      onClosed={onCancelled}
    />
  );
}

/**
 * The first confirmation. Cancel and the cross only close it. Confirm runs `onConfirmed` while the dialog stays up
 * (a one-time password may be requested then); the dialog closes once it answers, and the continuation it answered
 * runs after that (a push, another popup). The system back closes it too; a tap outside does not.
 */
export function openFirstConfirmation(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  onConfirmed: () => Promise<() => void>,
): Promise<void> {
  let next: (() => void) | null = null;
  return navigator
    .push(
      dialogRoute<void>(
        (route) => (
          <FirstConfirmation
            labels={labels}
            onCancelled={() => route.pop()}
            onConfirmed={async () => {
              next = await onConfirmed();
              route.pop();
            }}
          />
        ),
        { barrierDismissible: false, canPopBySystemBack: true, transition: fade(200) },
      ),
    )
    .then(() => next?.());
}

function FinalConfirmation({
  labels,
  onCancelled,
  onConfirmed,
}: {
  labels: ApplicationDataLabel;
  onCancelled: () => Promise<void>;
  onConfirmed: () => Promise<void>;
}) {
  const once = useOneAtATime();
  const cancel = once(onCancelled);
  return (
    <DeletionConfirmation
      testId="deletion-final-confirmation"
      title={labelOr(labels.lblConfirmDeleteAccount, finalTitleFallback)}
      buttons={[
        { label: labels.lblSC0017Cancel ?? 'ยกเลิก', onPressed: cancel },
        { label: labelOr(labels.lblBtnConfirmTH, confirmFallback), onPressed: once(onConfirmed), isPrimary: true },
      ]}
      onClosed={cancel}
    />
  );
}

type DeletionServices = Pick<AccountServices, 'controller' | 'store' | 'downloadCache'>;

/**
 * The final confirmation, the same wherever it opens. Cancel and the cross empty the image download cache and leave
 * home as the only screen, nothing deleted. Confirm runs the deletion under the please-wait popup: deleted, the
 * success popup, whose button and cross lead home alone; refused, the refusal over this confirmation, so the
 * shopper may confirm again or cancel. The system back closes it (the step screen stays); a tap outside does not.
 */
export function openFinalConfirmation(
  navigator: Navigator,
  labels: ApplicationDataLabel,
  services: DeletionServices,
  place: FinalConfirmationPlace,
): Promise<void> {
  const leaveForHome = () => openFreshHome(navigator, services.downloadCache);
  async function confirmDeletion() {
    const closeWait = showPleaseWait(navigator);
    const isDeleted = await deleteAccount(services);
    closeWait();
    if (!isDeleted) {
      await showDeletionRefusal(navigator, labels, labels.lblWarning58 ?? '', {
        closesOnSystemBack: place === 'pin',
      });
      return;
    }
    await showErrorAlert(
      navigator,
      { title: labelOr(labels.lblDeleteAccountSuccess, 'ลบบัญชีเรียบร้อย'), text: '' },
      acknowledge,
      {
        tapOutside: false,
        systemBack: false,
      },
    );
    await leaveForHome();
  }
  return navigator
    .push(
      dialogRoute<void>(
        () => <FinalConfirmation labels={labels} onCancelled={leaveForHome} onConfirmed={confirmDeletion} />,
        { barrierDismissible: false, canPopBySystemBack: true, transition: fade(200) },
      ),
    )
    .then(() => undefined);
}
