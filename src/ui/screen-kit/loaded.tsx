import { type ReactNode, useSyncExternalStore } from 'react';
import type { Failure, Reported } from '../../api/reported';
import { Load, type LoadState, phaseOf } from '../../core/load-state';
import { labelOr } from '../label-text';
import { ButtonSpinner } from '../loading/spinner';
import { useOwnedNotifier } from '../provider-scope';
import { useUiLabels } from '../ui-environment';
import { type AlertWords, failureWords } from './failure-words';
import { ErrorState, LoadingState } from './screen';
import styles from './screen.module.css';
import { useStartOnce } from './use-start-once';

/** How the value is drawn, beside what the load state says of it. */
export interface LoadedDrawing {
  /** A reload runs while the value is drawn. */
  readonly isRefreshing: boolean;
  /** Why the last reload failed while the value stayed current; a screen that says so draws it. */
  readonly reloadFailure: Failure | null;
}

export interface LoadedProps<T> {
  state: LoadState<T>;
  /** The failed state's button; a load's `retry` is single-flight already. */
  onRetry: () => Promise<void> | void;
  children: (value: T, drawing: LoadedDrawing) => ReactNode;
  /** What is drawn while the first load runs (and while a retry runs in the failure's place). */
  loading?: ReactNode;
  /** The failure drawn in place of the value; `ErrorState` in the failure's words by default. */
  failed?: (failure: Failure, retry: () => Promise<void> | void) => ReactNode;
  /** A screen's own title or text in the default failed state, in place of the failure class's. */
  failedWords?: Partial<Pick<AlertWords, 'title' | 'text'>>;
  retryLabel?: string;
  /** Whether the server's answer has nothing to show; `empty` is drawn then. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
}

/**
 * One part of a screen drawn from its load state: the loading sign, the failure with its retry, the empty answer or
 * the value. A failure is never drawn as the empty answer, and a value a send has changed is never drawn as current
 * once its reload has failed (`phaseOf`).
 */
export function Loaded<T>({
  state,
  onRetry,
  children,
  loading,
  failed,
  failedWords,
  retryLabel,
  isEmpty,
  empty,
}: LoadedProps<T>) {
  const phase = phaseOf(state);
  switch (phase.phase) {
    case 'loading':
      return <>{loading ?? <LoadingState />}</>;
    case 'failed':
      return (
        <>
          {failed ? (
            failed(phase.failure, onRetry)
          ) : (
            <ErrorState failure={phase.failure} onRetry={onRetry} own={failedWords} retryLabel={retryLabel} />
          )}
        </>
      );
    case 'loaded':
      if (isEmpty?.(phase.value) && empty !== undefined) return <>{empty}</>;
      return <>{children(phase.value, { isRefreshing: phase.isRefreshing, reloadFailure: phase.reloadFailure })}</>;
  }
}

/**
 * A load owned by the calling screen: made on its first render, started once after its first drawing, disposed
 * when the screen has gone; `fetch` is the first drawing's. Answers its state (the screen redraws as it changes) and the load itself, for its
 * retry and the reload after a send.
 */
export function useLoad<T>(fetch: () => Promise<Reported<T>>): readonly [LoadState<T>, Load<T>] {
  const load = useOwnedNotifier(() => new Load(fetch));
  useStartOnce(() => {
    void load.load();
  });
  const state = useSyncExternalStore(load.subscribe, load.getSnapshot);
  return [state, load] as const;
}

/**
 * A failure in the place of one part of a screen that stays drawn around it (a half of a card, the head of a list
 * whose reload failed): the failure's title, as the failure alert words it, and a small retry, busy while it runs.
 */
export function InlineErrorState({
  failure,
  onRetry,
  isBusy = false,
  retryLabel,
  own,
}: {
  failure: unknown;
  onRetry: () => Promise<void> | void;
  isBusy?: boolean;
  retryLabel?: string;
  own?: Partial<Pick<AlertWords, 'title'>>;
}) {
  const labels = useUiLabels();
  const { title } = { ...failureWords(failure, labels), ...own };
  return (
    <div className={styles.inline} role="alert" data-testid="error-state">
      <p className={styles.inlineTitle}>{title}</p>
      <button
        type="button"
        className={styles.inlineRetry}
        aria-busy={isBusy}
        onClick={() => {
          if (!isBusy) void onRetry();
        }}
      >
        {isBusy ? <ButtonSpinner /> : (retryLabel ?? labelOr(labels.lblWarning58, 'กรุณาลองใหม่อีกครั้ง'))}
      </button>
    </div>
  );
}
