import type { ReactNode } from 'react';
import { ChevronLeftIcon } from '../../ui/icons';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import styles from './app-bar-for-search-screen.module.css';

export interface AppBarForSearchScreenProps {
  title: string;
  /** The room the page keeps for the bar; both screens keep 56. */
  preferredHeight?: number;
  /** Components stacked over the bar, in order (the search box, the bag button). */
  overlays?: ReactNode[];
  /** Components at the end of the bar. */
  actions?: ReactNode[];
}

/**
 * The transparent bar of the search and section screens: a centred one-line title and a back arrow that always
 * leads to a fresh home screen with nothing left behind it.
 */
export function AppBarForSearchScreen({ title, preferredHeight = 56, overlays, actions }: AppBarForSearchScreenProps) {
  const navigator = useNavigator();
  const { platform } = useServices();
  return (
    <div className={styles.column}>
      <div className={styles.stack} style={{ height: preferredHeight }}>
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="กลับสู่หน้าหลัก"
            onClick={() => void openFreshHome(navigator, platform.downloadCache)}
          >
            <ChevronLeftIcon size={22} />
          </button>
          {title ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
          <div className={styles.actions}>{actions}</div>
        </header>
        {overlays}
      </div>
    </div>
  );
}
