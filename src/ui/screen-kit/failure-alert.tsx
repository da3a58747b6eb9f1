import {
  createContext,
  lazy,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { describeFailure } from '../../api/failure-log';
import { afterFirstScreen } from '../../platform/page-activity/page-activity';
import type { AlertAnswer, AlertRules, AlertWords } from '../dialogs/alert';
import { labelOr } from '../label-text';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import { failureWords } from './failure-words';

/**
 * The dialog (and its dialog library) is not needed to start the app, so it is a chunk of its own, fetched once the
 * first screen has settled: by the time a failure is shown it is in memory, even when the connection is gone.
 */
const loadAlertDialog = () => import('./failure-alert-dialog');
const AlertDialog = lazy(loadAlertDialog);

/**
 * The screen kit's alerts: no close mark, and only their buttons close them. The system back gesture never
 * reaches the screen below while one shows.
 */
const kitRules: AlertRules = { hasCloseIcon: false, closesOnTapOutside: false, closesOnSystemBack: false };

interface QueuedAlert {
  words: AlertWords;
  rules: AlertRules;
  done: (answer: AlertAnswer) => void;
}

interface AlertApi {
  showAlert(words: AlertWords, rules?: Partial<AlertRules>): Promise<AlertAnswer>;
}

const AlertContext = createContext<AlertApi | null>(null);

/**
 * Holds the one alert dialog of the screens below; alerts asked for while one shows wait their turn. A status notice
 * stays the top screen: while one is in force, every alert (shown, waiting or asked for) is answered as dismissed
 * and never drawn over it.
 */
export function FailureAlertHost({ children }: { children: ReactNode }) {
  const { navigator } = useUiEnvironment();
  const [queue, setQueue] = useState<QueuedAlert[]>([]);
  const isNoticeShown = useSyncExternalStore(
    useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]),
    () => navigator.isStatusNoticeShown(),
  );
  const showAlert = useCallback(
    (words: AlertWords, rules?: Partial<AlertRules>) =>
      navigator.isStatusNoticeShown()
        ? Promise.resolve<AlertAnswer>('dismissed')
        : new Promise<AlertAnswer>((done) =>
            setQueue((waiting) => [...waiting, { words, rules: { ...kitRules, ...rules }, done }]),
          ),
    [navigator],
  );
  useEffect(() => {
    if (!isNoticeShown || queue.length === 0) return;
    for (const alert of queue) alert.done('dismissed');
    setQueue([]);
  }, [isNoticeShown, queue]);
  const api = useMemo(() => ({ showAlert }), [showAlert]);
  useEffect(() => afterFirstScreen(() => void loadAlertDialog().catch(() => {})), []);
  const current = isNoticeShown ? undefined : queue[0];
  const answer = useCallback(
    (answer: AlertAnswer) => {
      if (!current) return;
      current.done(answer);
      setQueue((waiting) => (waiting[0] === current ? waiting.slice(1) : waiting));
    },
    [current],
  );
  useEffect(() => {
    if (!current) return;
    return navigator.claimSystemBack(() => {
      if (current.rules.closesOnSystemBack) answer('dismissed');
    });
  }, [navigator, current, answer]);
  return (
    <AlertContext.Provider value={api}>
      {children}
      {current ? (
        <Suspense fallback={null}>
          <AlertDialog words={current.words} rules={current.rules} onAnswer={answer} />
        </Suspense>
      ) : null}
    </AlertContext.Provider>
  );
}

function useAlertApi(): AlertApi {
  const api = useContext(AlertContext);
  if (!api) throw new Error('the failure alert is used outside UiEnvironmentProvider');
  return api;
}

/**
 * Shows an alert with the given words, by default without a close mark and closed only by its buttons; a screen
 * names the rules where its alert differs. Answers how the shopper closed it.
 */
export function useAlert(): (words: AlertWords, rules?: Partial<AlertRules>) => Promise<AlertAnswer> {
  return useAlertApi().showAlert;
}

/**
 * Shows any failure in the alert with the label texts of its class (`failureWords`), optionally with a screen's
 * own title or text in their place, and writes its kind to the console (never its content). Resolves when the
 * shopper has closed the alert, so the caller can go on from there.
 */
export function useFailureAlert(): (failure: unknown, own?: Partial<AlertWords>) => Promise<void> {
  const { showAlert } = useAlertApi();
  const labels = useUiLabels();
  return useCallback(
    (failure: unknown, own?: Partial<AlertWords>) => {
      console.warn(`shown to the shopper: ${describeFailure(failure)}`);
      return showAlert({ ...failureWords(failure, labels), ...own }).then(() => undefined);
    },
    [showAlert, labels],
  );
}

/** How the shopper closed a failure alert that offers to try again. */
export type RetryAnswer = 'retry' | 'close';

/**
 * Shows a failure of something the shopper asked for (an order that could not be loaded, say) in the words of its
 * class, with "กรุณาลองใหม่อีกครั้ง" to try again above "ตกลง". Answers 'retry' for the try again; the caller then
 * asks again, and nothing opens on 'close'.
 */
export function useRetryFailureAlert(): (failure: unknown) => Promise<RetryAnswer> {
  const { showAlert } = useAlertApi();
  const labels = useUiLabels();
  return useCallback(
    async (failure: unknown) => {
      console.warn(`shown to the shopper: ${describeFailure(failure)}`);
      const words = failureWords(failure, labels);
      const answer = await showAlert({
        ...words,
        button: labelOr(labels.lblWarning58, 'กรุณาลองใหม่อีกครั้ง'),
        secondButton: words.button,
      });
      return answer === 'button' ? 'retry' : 'close';
    },
    [showAlert, labels],
  );
}
