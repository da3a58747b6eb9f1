import type { ReactNode } from 'react';
import { Screen, TransparentAppBar } from '../../../ui';
import styles from './auth-page.module.css';

/** The frame of the sign-in screens: the transparent bar with its back arrow and title, and the form below. */
export function AuthPage({
  testId,
  onBack,
  title = '',
  bottom,
  children,
}: {
  testId: string;
  onBack: () => void;
  title?: string;
  /** A fixed area under the form (the numeric pad). */
  bottom?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Screen testId={testId} appBar={<TransparentAppBar title={title} onBack={onBack} />} bottom={bottom}>
      <div className={styles.form}>{children}</div>
    </Screen>
  );
}
