import type { ReactNode } from 'react';
import { BackArrowIcon, CloseIcon } from '../icons';
import { useUiEnvironment } from '../ui-environment';
import styles from './app-bars.module.css';

/** Height of a bar without anything under it. */
export const appBarHeight = 56;

function BackButton({ size, onBack }: { size: number; onBack?: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="ย้อนกลับ" onClick={() => onBack?.()}>
      <BackArrowIcon size={size} />
    </button>
  );
}

function Bar({
  back,
  title,
  titleClass,
  actions,
  height = appBarHeight,
}: {
  back?: ReactNode;
  title?: string;
  titleClass?: string;
  actions?: ReactNode;
  height?: number;
}) {
  return (
    <div className={styles.bar} style={{ height }}>
      <div className={styles.leading}>{back}</div>
      {title ? <h1 className={`${styles.title} ${titleClass ?? ''}`}>{title}</h1> : <span />}
      <div className={styles.trailing}>{actions}</div>
    </div>
  );
}

/** Closes the current screen: the back control of the bars that have no back action of their host. */
function useCloseCurrent(): () => void {
  const { navigator } = useUiEnvironment();
  return () => navigator.closeCurrent();
}

/** The preferred height of `CustomAppBar`: 56, plus the height of what is shown under it. */
export function customAppBarHeight(bottomSize?: number): number {
  return appBarHeight + (bottomSize ?? 0);
}

/** Back arrow that closes the screen, a one-line title, and optionally a component (a tab bar) under the bar. */
export function CustomAppBar({
  title,
  bottom,
  bottomSize,
}: {
  title: string;
  bottom?: ReactNode;
  bottomSize?: number;
}) {
  const close = useCloseCurrent();
  return (
    <header className={styles.frame} style={{ height: customAppBarHeight(bottomSize) }}>
      <Bar back={<BackButton size={25} onBack={close} />} title={title} titleClass={styles.title25} />
      {bottom ? (
        <div className={styles.bottom} style={{ height: bottomSize }}>
          {bottom}
        </div>
      ) : null}
    </header>
  );
}

/** The profile pages' bar: a back arrow calling the host's back action, with the host's components over the bar. */
export function ProfileCustomAppBar({
  onBack,
  children,
  height = appBarHeight,
}: {
  onBack?: () => void;
  children?: ReactNode;
  height?: number;
}) {
  return (
    <header className={styles.frame} style={{ height }}>
      <Bar back={<BackButton size={20} onBack={onBack} />} height={height} />
      {children ? <div className={styles.stacked}>{children}</div> : null}
    </header>
  );
}

/** The current-address form steps' bar: a back arrow that closes the screen, unless hidden. */
export function CurrentAddressAppBar({ title, isBackHidden = false }: { title: string; isBackHidden?: boolean }) {
  const close = useCloseCurrent();
  return (
    <header className={styles.frame}>
      <Bar
        back={isBackHidden ? null : <BackButton size={25} onBack={close} />}
        title={title}
        titleClass={styles.title26Medium}
      />
    </header>
  );
}

/** The credit-application form steps' bar: a back arrow calling the host's back action, unless hidden. */
export function RegisterStudentAppBar({
  title,
  onBack,
  isBackHidden = false,
}: {
  title: string;
  onBack?: () => void;
  isBackHidden?: boolean;
}) {
  return (
    <header className={styles.frame}>
      <Bar
        back={isBackHidden ? null : <BackButton size={30} onBack={onBack} />}
        title={title}
        titleClass={styles.title26Medium}
      />
    </header>
  );
}

/**
 * A plain bar: the title and the control in its leading square, which calls the host's back action: the back arrow,
 * or with `leading: 'close'` the close mark (the screens that ask the shopper to accept a document, whose system back
 * is refused).
 */
export function TransparentAppBar({
  title,
  onBack,
  leading = 'back',
}: {
  title: string;
  onBack?: () => void;
  leading?: 'back' | 'close';
}) {
  const back =
    leading === 'close' ? (
      <button type="button" className={styles.back} aria-label="ปิด" onClick={() => onBack?.()}>
        <CloseIcon size={26} />
      </button>
    ) : (
      <BackButton size={30} onBack={onBack} />
    );
  return (
    <header className={styles.frame}>
      <Bar back={back} title={title} titleClass={styles.title26} />
    </header>
  );
}

/** The credit summaries' bar: no back control, the title and the host's actions at the right. */
export function AppBarCreditSummary({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <header className={styles.frame}>
      <Bar title={title} titleClass={styles.title26} actions={actions} />
    </header>
  );
}
