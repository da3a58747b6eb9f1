import type { ReactNode } from 'react';
import { ChevronLeftIcon } from '../icons';
import { useRouteContext } from '../navigation/navigator-view';
import styles from './transparent-app-bar.module.css';

export interface TransparentAppBarProps {
  title: string;
  /** Colour of the title and the back arrow. */
  color: string;
  /** Shown at the end of the bar. */
  actions?: ReactNode;
  /** Light bars carry dark status-bar icons, dark bars light ones. */
  brightness: 'light' | 'dark';
  /** What the back arrow does; by default it pops the current route without a result. */
  onBack?: () => void;
}

/** The see-through bar of the identity screens: a back arrow, a centred title and optional actions, 56 high. */
export function TransparentAppBar({ title, color, actions, brightness, onBack }: TransparentAppBarProps) {
  const route = useRouteContext();
  return (
    <header className={styles.bar} style={{ color }} data-brightness={brightness}>
      <button
        type="button"
        className={styles.back}
        style={{ color }}
        aria-label="ย้อนกลับ"
        data-testid="app-bar-back"
        onClick={() => (onBack ? onBack() : route.pop())}
      >
        <ChevronLeftIcon size={30} />
      </button>
      {title ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
