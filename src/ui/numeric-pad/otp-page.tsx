import type { ReactNode } from 'react';
import { TransparentAppBar } from '../app-bars/app-bars';
import { TextLink } from '../buttons/form-button';
import { Spinner } from '../loading/spinner';
import { Screen } from '../screen-kit/screen';
import { NumericPad } from './numeric-pad';
import { OtpCodeBoxes } from './otp-code-boxes';
import styles from './otp-page.module.css';

export interface OtpPageProps {
  /** While a code is checked the page is a spinner alone: no bar, no keypad. */
  isBusy: boolean;
  testId: string;
  busyTestId: string;
  appBarTitle: string;
  onBack: () => void;
  onKeyPressed: (key: number) => void;
  heading: string;
  /** The lines between the heading and the boxes (the number, the reference). */
  lines: ReactNode;
  code: string;
  /** The resend link, once a new code may be asked for; null keeps its place empty. */
  resend: { label: string; onPressed: () => void } | null;
  /** The count-down line under the boxes. */
  countdown: ReactNode;
}

/**
 * The page of a one-time password typed on the numeric pad: heading, lines, the five boxes, the resend link's place
 * and the count-down, over the pad. The e-mail code draws it itself; the change of PIN, the account deletion, the
 * instalment order's check and the branch pick-up draw it through `OtpStepPage` (`src/ui/verification/`). The codes
 * of sign-in and registration have a page of their own (`src/features/auth/otp-phone.tsx`).
 */
export function OtpPage(props: OtpPageProps) {
  if (props.isBusy) {
    return (
      <div className={styles.busy} data-testid={props.busyTestId}>
        <Spinner label="กำลังตรวจสอบ" />
      </div>
    );
  }
  return (
    <Screen
      testId={props.testId}
      background="grey"
      appBar={<TransparentAppBar title={props.appBarTitle} onBack={props.onBack} />}
      bottom={<NumericPad onKeyPressed={props.onKeyPressed} />}
    >
      <div className={styles.form}>
        <h1 className={styles.heading}>{props.heading}</h1>
        {props.lines}
        <OtpCodeBoxes code={props.code} />
        <div className={styles.resend}>
          {props.resend ? <TextLink label={props.resend.label} onPressed={props.resend.onPressed} /> : null}
        </div>
        {props.countdown}
      </div>
    </Screen>
  );
}

/** One line of the page's texts, with the value it names. */
export function OtpPageLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <p className={styles.line}>
      {label} <span data-testid={testId}>{value}</span>
    </p>
  );
}

/** The count-down line: the label and the whole seconds left in brackets. */
export function OtpCountdownLine({ text }: { text: string }) {
  return (
    <p className={styles.countdown} data-testid="otp-countdown">
      {text}
    </p>
  );
}
