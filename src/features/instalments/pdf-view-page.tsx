import { type ComponentType, useMemo, useRef, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { useLabels } from '../../ui/app-state';
import { CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import type { PdfViewerEvents, PdfViewerOptions } from '../../ui/legal-document/pdf-viewer';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { PasswordPrompt, type PasswordPromptAnswer } from './password-prompt';
import { pdfViewCallbacks } from './pdf-view-callbacks';
import styles from './pdf-view-page.module.css';

export interface PdfViewPageArgs {
  /** A page-local address of the downloaded file. */
  path: string;
  /** Absent when the file is first opened. */
  password?: string | null;
}

type Viewer = ComponentType<{ bytes: Uint8Array | null; events: PdfViewerEvents; options?: PdfViewerOptions }>;

/** One opening of the file: a password typed at the prompt opens it afresh. */
interface Attempt {
  key: number;
  password: string;
}

/**
 * The full-screen viewer of a downloaded PDF: a close icon, the document (the shared PDF viewer, fetched with the
 * first document) swiped page by page, a spinner until its first page is drawn and the viewer's error text over
 * it when the document cannot be shown. A protected file asks for its password; each answer opens the file again
 * in this same page, so one viewer stays on the stack and closing it returns to the caller. The typed password
 * lives only in this page's memory.
 */
export function PdfViewPage({ path, password, onClose }: PdfViewPageArgs & { onClose: () => void }) {
  const [attempt, setAttempt] = useState<Attempt>({ key: 0, password: password ?? '' });
  return (
    <PdfViewAttempt
      key={attempt.key}
      path={path}
      password={attempt.password}
      onClose={onClose}
      onRetry={(typed) => setAttempt((last) => ({ key: last.key + 1, password: typed }))}
    />
  );
}

function PdfViewAttempt({
  path,
  password,
  onClose,
  onRetry,
}: {
  path: string;
  password: string;
  onClose: () => void;
  onRetry: (password: string) => void;
}) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { platform } = useServices();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [errorText, setErrorText] = useState('');
  const [isReady, setIsReady] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [viewer, setViewer] = useState<{ View: Viewer } | null>(null);
  const isPromptOpen = useRef(false);
  const handlers = useRef({ onClose, onRetry });
  handlers.current = { onClose, onRetry };

  const events = useMemo(
    () =>
      pdfViewCallbacks({
        setReady: () => setIsReady(true),
        setCurrentPage,
        setErrorText,
        askPassword: () => {
          if (isPromptOpen.current) return;
          isPromptOpen.current = true;
          void navigator
            .push(
              dialogRoute<PasswordPromptAnswer>(
                (context) => <PasswordPrompt onAnswer={(answer) => context.pop(answer)} />,
                {
                  barrierDismissible: false,
                  canPopBySystemBack: false,
                  transition: fade(150),
                  label: 'password-prompt',
                },
              ),
            )
            .then((answer) => {
              isPromptOpen.current = false;
              if (answer?.kind === 'confirm') handlers.current.onRetry(answer.password);
              else handlers.current.onClose();
            });
        },
      }),
    [navigator],
  );

  // The first page shown is read when the view is made (a page change does not move the view again).
  const options = useMemo<PdfViewerOptions>(
    () => ({
      paging: 'swipe',
      firstPage: currentPage,
      password,
      onLink: (address) => {
        platform.urlOpener.openExternal(address).catch((error: unknown) => {
          console.warn(`link not opened (${describeFailure(error)})`);
        });
      },
    }),
    [currentPage, password, platform],
  );

  // One viewer and one reading of the file per page (a new password opens a new page).
  useStartOnce((presence) => {
    const failed = (error: unknown) => {
      console.warn('PDF not shown', describeFailure(error));
      if (!presence.isLeft()) setErrorText('the viewer or the file could not be read');
    };
    import('../../ui/legal-document/pdf-viewer').then(
      (module) => presence.isLeft() || setViewer({ View: module.default }),
      failed,
    );
    // The file is in the page's memory already: reading it back fetches nothing from the network.
    fetch(path)
      .then((answer) => answer.arrayBuffer())
      .then((buffer) => presence.isLeft() || setBytes(new Uint8Array(buffer)), failed);
  });

  return (
    <div className={styles.screen} data-testid="pdf-view-page" data-page={currentPage}>
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="ปิด" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </header>
      <div className={styles.view}>
        {viewer && bytes ? <viewer.View bytes={bytes} events={events} options={options} /> : null}
        {errorText !== '' ? (
          <p className={styles.error} role="alert">
            {labelOr(labels.lblSC0074TermProfileErrorPDF, 'ไม่สามารถเปิดไฟล์ PDF ได้')}
          </p>
        ) : !isReady ? (
          <div className={styles.cover}>
            <Spinner />
          </div>
        ) : null}
      </div>
    </div>
  );
}
