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
} from 'react';
import { describeFailure } from '../../api/failure-log';
import { useUiLabels } from '../ui-environment';
import { type AlertWords, failureWords } from './failure-words';

/**
 * The dialog (and its dialog library) is not needed to start the app, so it is a chunk of its own, fetched shortly
 * after start-up: by the time a failure is shown it is in memory, even when the connection is gone.
 */
const loadAlertDialog = () => import('./failure-alert-dialog');
const AlertDialog = lazy(loadAlertDialog);
const prefetchDelayMs = 1500;

interface QueuedAlert {
  words: AlertWords;
  done: () => void;
}

interface AlertApi {
  showAlert(words: AlertWords): Promise<void>;
}

const AlertContext = createContext<AlertApi | null>(null);

/** Holds the one alert dialog of the screens below; alerts asked for while one shows wait their turn. */
export function FailureAlertHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueuedAlert[]>([]);
  const showAlert = useCallback(
    (words: AlertWords) => new Promise<void>((done) => setQueue((waiting) => [...waiting, { words, done }])),
    [],
  );
  const api = useMemo(() => ({ showAlert }), [showAlert]);
  useEffect(() => {
    const timer = setTimeout(() => void loadAlertDialog().catch(() => {}), prefetchDelayMs);
    return () => clearTimeout(timer);
  }, []);
  const current = queue[0];
  const dismiss = () => {
    current?.done();
    setQueue((waiting) => waiting.slice(1));
  };
  return (
    <AlertContext.Provider value={api}>
      {children}
      {current ? (
        <Suspense fallback={null}>
          <AlertDialog words={current.words} onDismiss={dismiss} />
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

/** Shows an alert with the given words; resolves when the shopper has closed it. */
export function useAlert(): (words: AlertWords) => Promise<void> {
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
      return showAlert({ ...failureWords(failure, labels), ...own });
    },
    [showAlert, labels],
  );
}
