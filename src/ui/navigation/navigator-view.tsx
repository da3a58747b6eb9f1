import {
  type CSSProperties,
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { Navigator, RouteEntry } from './navigator';
import styles from './navigator.module.css';
import type { RouteContext } from './route';

const NavigatorContext = createContext<Navigator | null>(null);
// biome-ignore lint/suspicious/noExplicitAny: each page narrows its own route's result type
const RouteContextContext = createContext<RouteContext<any> | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The context of the route this component is drawn in. */
export function useRouteContext<T = unknown>(): RouteContext<T> {
  const context = useContext(RouteContextContext);
  if (!context) throw new Error('useRouteContext outside a route');
  return context as RouteContext<T>;
}

interface SheetFrameProps {
  label: string;
  isDismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}

/** The sheet frame without its drawer library: a barrier and a panel at the bottom edge. */
function PlainSheetFrame({ isDismissible, onDismiss, children }: SheetFrameProps) {
  return (
    <>
      <div className={styles.barrier} onClick={() => isDismissible && onDismiss()} aria-hidden="true" />
      <div className={styles.sheet} role="dialog" aria-modal="true">
        <div className={styles.sheetScroll}>{children}</div>
      </div>
    </>
  );
}

/**
 * The drawer library is needed only once a sheet opens, so it is a chunk of its own that the screens with sheets
 * fetch ahead (`prefetchSheetHost`); should it not arrive (the connection is gone), the plain frame stands in.
 */
type SheetFrame = (props: SheetFrameProps) => ReactNode;
const loadSheetHost = (): Promise<{ default: SheetFrame }> =>
  import('./sheet-host').then(
    (module) => ({ default: module.SheetHost }),
    () => ({ default: PlainSheetFrame }),
  );
const SheetHost = lazy(loadSheetHost);

export function prefetchSheetHost(): void {
  void import('./sheet-host').catch(() => {});
}

/** Draws the stack: every route stays mounted (keeping its state); those under an opaque page are hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const coveredBelow = coveredIndex(entries);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {entries.map((entry, index) => (
          <RouteHost
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isHidden={index < coveredBelow}
            isTop={index === lastActiveIndex(entries)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** Index of the topmost opaque route that is fully in; everything below it is hidden. */
function coveredIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const { route, phase } = entries[i]!;
    if (phase === 'shown' && route.isOpaque) return i;
  }
  return 0;
}

function lastActiveIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.phase !== 'exiting') return i;
  return -1;
}

/**
 * Names a dialog after its own title (its first heading, else its first line of text), which may be drawn only
 * once its content has arrived: until then the dialog is watched.
 */
function nameByOwnTitle(dialog: HTMLElement | null): (() => void) | undefined {
  if (!dialog) return;
  const name = () => {
    const title =
      dialog.querySelector('h1, h2, h3, h4, h5, h6') ??
      [...dialog.querySelectorAll('p, span, div')].find(
        (node) => node.childElementCount === 0 && node.textContent?.trim(),
      );
    if (!title) return false;
    title.id ||= `dialog-title-${++dialogTitles}`;
    dialog.setAttribute('aria-labelledby', title.id);
    return true;
  };
  if (name()) return;
  const watcher = new MutationObserver(() => {
    if (name()) watcher.disconnect();
  });
  watcher.observe(dialog, { childList: true, subtree: true });
  return () => watcher.disconnect();
}

let dialogTitles = 0;

function RouteHost({
  entry,
  navigator,
  isHidden,
  isTop,
}: {
  entry: RouteEntry;
  navigator: Navigator;
  isHidden: boolean;
  isTop: boolean;
}) {
  const { route, phase } = entry;
  const context = useMemo<RouteContext<unknown>>(
    () => ({ settings: route.settings, pop: (value) => navigator.popRoute(route, value) }),
    [navigator, route],
  );
  const { transition } = route;
  const animation: CSSProperties = {
    animationDuration: `${phase === 'exiting' ? transition.outMs : transition.inMs}ms`,
  };
  const motion = `${styles[transition.kind]} ${phase === 'exiting' ? styles.out : phase === 'entering' ? styles.in : ''}`;
  const page = <RouteContextContext.Provider value={context}>{route.build(context)}</RouteContextContext.Provider>;

  if (route.kind === 'page') {
    return (
      <section
        className={`${styles.page} ${motion}`}
        style={animation}
        hidden={isHidden}
        inert={!isTop}
        data-route={route.settings.name ?? ''}
      >
        {page}
      </section>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible) navigator.popRoute(route);
  };
  if (route.kind === 'sheet') {
    return (
      <div className={styles.overlay} hidden={isHidden} inert={!isTop} data-route={route.settings.name ?? ''}>
        <Suspense fallback={null}>
          <SheetHost
            label={route.settings.label ?? route.settings.name ?? ''}
            isDismissible={route.barrierDismissible}
            onDismiss={dismiss}
          >
            {page}
          </SheetHost>
        </Suspense>
      </div>
    );
  }
  return (
    <div className={styles.overlay} hidden={isHidden} inert={!isTop} data-route={route.settings.name ?? ''}>
      <div className={`${styles.barrier} ${motion}`} style={animation} onClick={dismiss} aria-hidden="true" />
      <div
        className={`${route.surface === 'none' ? styles.bareDialog : styles.dialog} ${motion}`}
        style={animation}
        role="dialog"
        aria-modal="true"
        aria-label={route.settings.label || undefined}
        ref={route.settings.label ? undefined : nameByOwnTitle}
      >
        {page}
      </div>
    </div>
  );
}
