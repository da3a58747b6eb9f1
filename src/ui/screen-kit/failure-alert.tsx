import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { ModalDialog } from '../dialogs/modal-dialog';
import { useUiLabels } from '../ui-environment';
import styles from './failure-alert.module.css';
import { type AlertWords, failureWords } from './failure-words';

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
  const current = queue[0];
  const dismiss = () => {
    current?.done();
    setQueue((waiting) => waiting.slice(1));
  };
  return (
    <AlertContext.Provider value={api}>
      {children}
      {current ? <AlertDialog words={current.words} onDismiss={dismiss} /> : null}
    </AlertContext.Provider>
  );
}

function AlertDialog({ words, onDismiss }: { words: AlertWords; onDismiss: () => void }) {
  return (
    <ModalDialog isOpen label={words.title} isTitleShown onClose={onDismiss} testId="failure-alert">
      <div className={styles.body}>
        <p className={styles.text}>{words.text}</p>
        <button type="button" className={styles.button} onClick={onDismiss}>
          {words.button}
        </button>
      </div>
    </ModalDialog>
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
