/*
 * Shows one e-mail form in two modes and turns a tap on its button into a request for a code. The
 * field's text lives in state; a tap hands it with the mode to `sendEmailCode`, and the outcome
 * either raises an alert over this screen or pushes the code screen. Nothing is checked while the
 * shopper types. An alert leaves the text as it was, so it can be corrected and sent again.
 */
import { useRef, useState } from 'react';
import { ButtonSpinner, iconStrokeWidth, Screen, showErrorAlert, TransparentAppBar } from '../../ui';
import { useLabels } from '../../ui/app-state';
import { Mail } from '../../ui/icons';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import styles from './edit-email-verification-setting.module.css';
import { sendEmailCode } from './email-entry';
import { toEmailVerificationCode } from './email-verification-code';
import { useAccountServices } from './use-account-services';

export interface EditEmailVerificationSettingArgs {
  /** The shopper's present address, unmasked: the field's text in verify mode. */
  email: string;
  /** true: edit mode (a new address, checked against the registered ones); false: verify the present address. */
  isEdit: boolean;
}

/**
 * The e-mail entry: in edit mode a new address that no account uses yet, in verify mode the present address
 * (read-only). The send button asks for a code by e-mail and opens the code screen.
 */
export function EditEmailVerificationSetting({ email, isEdit }: EditEmailVerificationSettingArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { controller } = useAccountServices();
  // Read on the first render only: a later change of `email` or `isEdit` does not reset the field.
  // In edit mode `email` is not used at all.
  const [text, setText] = useState(() => (isEdit ? '' : email));
  const [isSending, setIsSending] = useState(false);
  // Blocks a second tap at once. `isSending` changes only with the next render, so two quick taps
  // could both see it as false and ask for two codes.
  const sendingRef = useRef(false);

  const showAlert = (title: string, alertText: string) =>
    showErrorAlert(navigator, { title, text: alertText }, labels.lblBtnOKTH ?? 'ตกลง', {
      tapOutside: true,
      systemBack: false,
    });

  async function send() {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setIsSending(true);
    // `sendEmailCode` turns failed requests into outcomes. It has to stay that way: a rejection
    // here would skip the two resets below, and later taps would be ignored.
    const outcome = await sendEmailCode(controller.api, text, isEdit);
    sendingRef.current = false;
    setIsSending(false);
    switch (outcome.kind) {
      case 'invalid':
        return showAlert('กรอกข้อมูลไม่ถูกต้อง', 'กรุณาลองใหม่อีกครั้ง');
      // A duplicate check that throws ends here too, not only an address known to be registered.
      case 'duplicate':
        return showAlert(labels.lblWarning27 ?? 'อีเมลซ้ำในระบบ', labels.lblWarning26 ?? 'กรุณากรอกใหม่นะจ๊ะ');
      case 'retry':
        return showAlert(labels.lblErrorLoginInvalid2 ?? 'กรุณาลองอีกครั้ง', '');
      case 'issued':
        // The push is not awaited, so this function ends while the code screen is open.
        void navigator.push(toEmailVerificationCode(outcome.code));
    }
  }

  return (
    <Screen
      testId="edit-email-screen"
      background="grey"
      appBar={
        <TransparentAppBar
          title={isEdit ? (labels.lblSC0060EditEmail ?? 'แก้ไขอีเมล') : 'ยืนยันอีเมล'}
          onBack={() => route.pop()}
        />
      }
    >
      <div className={styles.form}>
        <h2 className={styles.heading}>{labels.lblSC0060Email ?? 'อีเมล'}</h2>
        <label className={`${styles.field} ${isEdit ? '' : styles.readOnly}`}>
          <span className={styles.envelope}>
            <Mail size={20} strokeWidth={iconStrokeWidth} />
          </span>
          <input
            type="email"
            inputMode="email"
            className={styles.input}
            value={text}
            maxLength={50}
            readOnly={!isEdit}
            placeholder={labels.lblPlaceholderInputEmail ?? ''}
            aria-label={labels.lblSC0060Email ?? 'อีเมล'}
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        <button type="button" className={styles.send} onClick={() => void send()} aria-busy={isSending}>
          {isSending ? <ButtonSpinner /> : (labels.lblSC0060ButtonDetail ?? 'ส่งเพื่อขอรหัส')}
        </button>
      </div>
    </Screen>
  );
}
