import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';
import { isNoAnswer } from '../../api/api-failure';
import type { ChangeNotifier } from '../../core/change-notifier';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import type { LoadState } from '../../core/load-state';
import type { Services } from '../../core/services';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useLabels } from '../../ui/app-state';
import { Spinner } from '../../ui/loading/spinner';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import styles from './fund-request-screen.module.css';
import { type BackHandler, openFreshMenu } from './routes';

/**
 * How a request form is left by its arrow and the system back: with a record, for a fresh menu; an empty page
 * (its first load failed) as a plain page is, so a phone without a back button is not stuck on it.
 */
export function leaveRequestForm(navigator: Navigator, hasRecord: boolean): void {
  if (hasRecord) openFreshMenu(navigator);
  else if (!navigator.pop()) openFreshMenu(navigator);
}

/** A form's load: its state (the record once one came) and its single-flight retry. */
export interface FormLoad {
  state: LoadState<unknown>;
  retry: () => Promise<void>;
}

/** A form's load: its view model's record load and the retry of it. */
export function formLoadOf(model: { readonly recordLoad: LoadState<unknown> }, retry: () => Promise<void>): FormLoad {
  return { state: model.recordLoad, retry };
}

/**
 * The frame of a request form: the app bar once the record is there (or once a load has failed), the content,
 * and the loading layer that takes every tap: opaque grey before the record, dark over the form. A failed load
 * without a record shows its failure with a retry under the app bar, never an empty form.
 */
export function RequestFormFrame({
  testId,
  title,
  isLoading,
  load,
  onBack,
  blursOnTap = true,
  children,
}: {
  testId: string;
  title: string;
  /** The form is busy: its first load, a retry, a send or an upload. */
  isLoading: boolean;
  load: FormLoad;
  onBack: () => void;
  /** A tap beside the fields takes the focus away (the keyboard closes). */
  blursOnTap?: boolean;
  children: ReactNode;
}) {
  const hasRecord = load.state.value !== undefined;
  const appBar = <TransparentAppBar title={title} onBack={onBack} />;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the fields only closes the keyboard
    <div
      className={styles.page}
      data-testid={testId}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (blursOnTap && !target.closest('input, textarea, select, button'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <Loaded
        state={load.state}
        onRetry={load.retry}
        loading={!isLoading || load.state.failure !== null ? appBar : null}
        failed={(failure, retry) => (
          <>
            {appBar}
            <ErrorState failure={failure} onRetry={retry} />
          </>
        )}
      >
        {() => (
          <>
            {appBar}
            <div className={styles.content} inert={isLoading}>
              {children}
            </div>
          </>
        )}
      </Loaded>
      {isLoading ? (
        <div className={hasRecord ? styles.dimLayer : styles.greyLayer} data-testid="form-loading">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/** The red line of a request blocked until a date. */
export function BlockedNotice({ text }: { text: string }) {
  return (
    <p className={styles.blocked} data-testid="blocked-notice">
      {text}
    </p>
  );
}

/**
 * The check's message (an empty one still takes its line) above the always-enabled send button; `isAtFoot`
 * pushes both to the foot of a short page.
 */
export function SendArea({
  error,
  onSend,
  isAtFoot = false,
}: {
  error: string | null;
  onSend: () => void;
  isAtFoot?: boolean;
}) {
  return (
    <div className={`${styles.sendArea} ${isAtFoot ? styles.atFoot : ''}`}>
      {error !== null ? (
        <p className={styles.error} role="alert" data-testid="form-error">
          {error}
        </p>
      ) : null}
      <button type="button" className={styles.send} onClick={onSend}>
        ส่งข้อมูล
      </button>
    </div>
  );
}

export const saveFailedWords = { title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' };
const uploadFailedWords = { title: 'ไม่สามารถอัปโหลดรูปภาพได้', text: 'กรุณาลองอีกครั้ง' };

/**
 * The alerts of a request form's failed save and failed document upload: a lost connection or a time-out in the
 * words of its class, anything else as the form's own refusal ("incorrect data", "the picture could not be
 * uploaded"). A failure of null is an answer without what was asked for.
 */
export function useRequestFormFailureAlerts() {
  const showFailure = useFailureAlert();
  const inWordsOf = (failure: unknown | null, own: { title: string; text: string }) =>
    isNoAnswer(failure) ? showFailure(failure) : showFailure(failure, own);
  return {
    showSaveFailure: (failure: unknown | null) => inWordsOf(failure, saveFailedWords),
    showUploadFailure: (failure: unknown | null) => inWordsOf(failure, uploadFailedWords),
  };
}

/** How a request form's save or upload ended; a failed one carries its failure (null: an answer without it). */
type FormOutcome = { kind: string; failure?: unknown };

/**
 * The actions of a request form page: leaving it (the arrow and the system back, as `leaveRequestForm`), sending
 * it and handing it a picked document, each failure told by `useRequestFormFailureAlerts`.
 */
export function useRequestFormActions<Key>(
  model: {
    readonly response: unknown;
    onSubmit(): Promise<FormOutcome>;
    onImagePicked?(key: Key, file: File): Promise<FormOutcome>;
  },
  backHandler: BackHandler,
) {
  const navigator = useNavigator();
  const { showSaveFailure, showUploadFailure } = useRequestFormFailureAlerts();
  const leave = () => leaveRequestForm(navigator, model.response !== null);
  backHandler.current = leave;
  return {
    leave,
    send: async () => {
      const outcome = await model.onSubmit();
      if (outcome.kind === 'failed') await showSaveFailure(outcome.failure);
    },
    pick: async (key: Key, file: File) => {
      const outcome = await model.onImagePicked?.(key, file);
      if (outcome?.kind === 'failed') await showUploadFailure(outcome.failure);
    },
  };
}

/** What every request form's view model is made with: the page's services, labels and way back to the menu. */
export interface RequestFormServices {
  api: Services['api'];
  store: KeyValueStore;
  /** The label store in force when a message is made. */
  labels: () => ApplicationDataLabel;
  /** After a send the server accepted: for a fresh menu. */
  leaveToMenu: () => void;
  /** A request the server accepted while the form stays (a part of its persons saved). */
  markCreditChanged: () => void;
}

/**
 * The view model of a request form page: made once from the page's services, its load started once (strict
 * mode's second mount starts nothing), and the page redrawn on each change it announces. `load` is the frame's
 * view of it: the load state, and a retry that runs `initial` again.
 */
export function useRequestFormModel<
  M extends ChangeNotifier & {
    initial(): Promise<void>;
    readonly recordLoad: LoadState<unknown>;
  },
>(make: (services: RequestFormServices) => M): { model: M; load: FormLoad } {
  const labels = useLabels();
  const { api, keyValueStore } = useServices();
  const navigator = useNavigator();
  const appController = useAppController();
  const labelsRef = useRef(labels);
  labelsRef.current = labels;
  const [model] = useState(() =>
    make({
      api,
      store: keyValueStore,
      labels: () => labelsRef.current,
      // Only a send the server accepted leaves for the menu: the credit the app knew may change with it.
      leaveToMenu: () => {
        appController.markCreditChanged();
        openFreshMenu(navigator);
      },
      markCreditChanged: () => appController.markCreditChanged(),
    }),
  );
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useStartOnce(() => {
    void model.initial();
  });
  // The record's load is single-flight: a retry while one runs waits for it.
  return { model, load: formLoadOf(model, () => model.initial()) };
}
