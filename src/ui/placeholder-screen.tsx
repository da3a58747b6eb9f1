import type { ReactNode } from 'react';
import { useNavigator, useRouteContext } from './navigation/navigator-view';
import styles from './placeholder-screen.module.css';

/** Stands in for a screen that a later part of the app fills in; shows its route's name and arguments. */
export function PlaceholderScreen({
  title,
  details,
  appBar,
  action,
  canGoBack = true,
  children,
}: {
  title: string;
  details?: Record<string, string>;
  /** The screen's own bar, in place of the plain one. */
  appBar?: ReactNode;
  /** The way on of a screen that cannot be left by going back. */
  action?: ReactNode;
  canGoBack?: boolean;
  /** What of the screen is built already, under the details: ways on that the finished screen offers too. */
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRouteContext();
  return (
    <div className={styles.screen} data-testid="placeholder-screen">
      {appBar ?? (
        <header className={styles.bar}>
          {canGoBack && navigator.canPop() ? (
            <button type="button" className={styles.back} onClick={() => route.pop()} aria-label="ย้อนกลับ">
              ‹
            </button>
          ) : null}
          <h1 className={styles.title}>{title}</h1>
        </header>
      )}
      {details ? (
        <dl className={styles.details}>
          {Object.entries(details).map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd data-testid={`detail-${key}`}>{value}</dd>
            </div>
          ))}
        </dl>
      ) : null}
      {children}
      {action}
    </div>
  );
}
