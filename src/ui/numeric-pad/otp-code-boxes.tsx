import { otpLength } from './otp-code';
import styles from './otp-code-boxes.module.css';

/** The five boxes of a one-time password typed on the numeric pad: box i shows the i-th digit in clear, or nothing. */
export function OtpCodeBoxes({ code, testId = 'otp-boxes' }: { code: string; testId?: string }) {
  return (
    <div className={styles.boxes} data-testid={testId}>
      {Array.from({ length: otpLength }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
        <span key={index} className={styles.box}>
          {code[index] ?? ''}
        </span>
      ))}
    </div>
  );
}
