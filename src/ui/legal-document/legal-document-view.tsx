import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { TransparentAppBar } from '../app-bars/app-bars';
import { ExpandedSection } from '../forms/expanded-section';
import { ChevronRightIcon } from '../icons';
import { labelOr } from '../label-text';
import { Spinner } from '../loading/spinner';
import { SafeHtml } from '../safe-html/safe-html';
import { Loaded } from '../screen-kit/loaded';
import { ErrorState } from '../screen-kit/screen';
import { useStartOnce } from '../screen-kit/use-start-once';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import {
  createFileOfPdfUrl,
  isPdfForm,
  LegalDocumentController,
  type LegalDocumentLoader,
  type LegalDocumentState,
  type PdfDownloader,
} from './legal-document-controller';
import styles from './legal-document-view.module.css';
import type { PdfViewerEvents } from './pdf-viewer';

const PdfViewer = lazy(() => import('./pdf-viewer'));

/**
 * The controller of one legal document screen, made when the screen opens and ended when it closes, so a load
 * that finishes later changes nothing. Null until the screen has mounted. `download` replaces the plain PDF download.
 */
export function useLegalDocument(load: LegalDocumentLoader, download?: PdfDownloader): LegalDocumentController | null {
  const { temporaryFiles } = useUiEnvironment();
  const [controller, setController] = useState<LegalDocumentController | null>(null);
  // One load per opening of the screen.
  useStartOnce(() => {
    const made = new LegalDocumentController(load, download ?? ((url) => createFileOfPdfUrl(url, temporaryFiles)));
    setController(made);
    void made.prepareDataMaster();
    return () => {
      // The file lives in memory; it goes with the screen that downloaded it (the next opening downloads again).
      if (made.value.pdfPath) temporaryFiles.remove(made.value.pdfPath);
      made.dispose();
    };
  });
  return controller;
}

/** The button a screen adds to accept or move on from the document. */
export interface LegalAcceptButton {
  /** Caption in the HTML form. */
  htmlLabel: string;
  /** Caption in the PDF form. */
  pdfLabel: string;
  /** The HTML form's button turns grey while an acceptance runs; it still takes taps. */
  isBusy?: boolean;
  /** In the PDF form only called once the last page has been shown. */
  onPressed: (state: LegalDocumentState) => void;
}

export interface LegalDocumentViewProps {
  controller: LegalDocumentController | null;
  /** The control in the app bar's leading square: the back arrow, or the close mark when `leading` is 'close'. */
  onBack: () => void;
  /** The close mark in place of the back arrow: the re-acceptance screens, whose system back is refused. */
  leading?: 'back' | 'close';
  accept?: LegalAcceptButton;
}

/**
 * One legal document, in the HTML form (top text, then sections that open and close) or the PDF form (the
 * viewer with a page counter). The owning screen gives the back action and, when it has one, the accept button.
 */
export function LegalDocumentView({ controller, ...rest }: LegalDocumentViewProps) {
  if (!controller) return <LegalLoadingPage />;
  return <LegalDocumentContent controller={controller} {...rest} />;
}

function LegalDocumentContent({
  controller,
  ...rest
}: LegalDocumentViewProps & { controller: LegalDocumentController }) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <Loaded
      state={state.load}
      onRetry={controller.retry}
      loading={<LegalLoadingPage />}
      failed={(failure, retry) => (
        // No document, so nothing to read or accept: the failure in its words and a retry.
        <div className={styles.page} data-testid="legal-failed">
          <TransparentAppBar title="" onBack={rest.onBack} leading={rest.leading} />
          <ErrorState failure={failure} onRetry={retry} />
        </div>
      )}
    >
      {() =>
        isPdfForm(state) ? (
          <PdfForm state={state} controller={controller} {...rest} />
        ) : (
          <HtmlForm state={state} controller={controller} {...rest} />
        )
      }
    </Loaded>
  );
}

/** A blank page with the spinner in its middle, without an app bar: the legal screens while they load. */
export function LegalLoadingPage({ testId = 'legal-loading' }: { testId?: string }) {
  return (
    <div className={styles.loading} data-testid={testId}>
      <Spinner />
    </div>
  );
}

/** Opens a web address outside the app: the only way a link in a legal text leads anywhere. */
export function useOpenWebLink(): (url: string) => void {
  const { urlOpener } = useUiEnvironment();
  return (url) => {
    urlOpener.openExternal(url).catch((error: unknown) => {
      console.warn('link not opened', error instanceof Error ? error.name : typeof error);
    });
  };
}

interface FormProps {
  state: LegalDocumentState;
  controller: LegalDocumentController;
  onBack: () => void;
  leading?: 'back' | 'close';
  accept?: LegalAcceptButton;
}

function HtmlForm({ state, controller, onBack, leading, accept }: FormProps) {
  const openWebLink = useOpenWebLink();
  return (
    <div className={styles.page} data-testid="legal-html">
      <TransparentAppBar title={state.title} onBack={onBack} leading={leading} />
      <div className={styles.scroll}>
        <LegalBanner />
        <div className={styles.panel}>
          <SafeHtml className={styles.html} html={state.topHtml} onWebLinkPressed={openWebLink} />
          {state.sections.map((section, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are the document's positions
            <section key={index} className={styles.section}>
              <div className={styles.sectionRow}>
                <SafeHtml className={styles.html} html={section.subHeader} onWebLinkPressed={openWebLink} />
                <button
                  type="button"
                  className={`${styles.arrow} ${section.expanded ? styles.arrowOpen : ''}`}
                  aria-expanded={section.expanded}
                  aria-label={section.expanded ? 'ย่อหัวข้อ' : 'ขยายหัวข้อ'}
                  onClick={() => controller.setDataNewExpand(index)}
                >
                  <ArrowHead />
                </button>
              </div>
              <ExpandedSection expand={section.expanded}>
                <SafeHtml
                  className={`${styles.html} ${styles.sectionBody}`}
                  html={section.content}
                  onWebLinkPressed={openWebLink}
                />
              </ExpandedSection>
            </section>
          ))}
          {accept ? (
            <button
              type="button"
              className={`${styles.acceptWide} ${accept.isBusy ? styles.inactive : styles.active}`}
              data-active={!accept.isBusy}
              onClick={() => accept.onPressed(controller.value)}
            >
              {accept.htmlLabel}
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function PdfForm({ state, controller, onBack, leading, accept }: FormProps) {
  const labels = useUiLabels();
  const { temporaryFiles } = useUiEnvironment();
  // undefined while the file is read from the temporary files; null when there is none.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);

  useEffect(() => {
    let isCurrent = true;
    // A missing file is not an error here: the viewer reports it and the error text shows.
    const read = state.pdfPath
      ? temporaryFiles.read(state.pdfPath).then(async (file) => new Uint8Array(await file.arrayBuffer()))
      : Promise.resolve(null);
    read.then(
      (found) => isCurrent && setBytes(found),
      () => isCurrent && setBytes(null),
    );
    return () => {
      isCurrent = false;
    };
  }, [temporaryFiles, state.pdfPath]);

  const [events] = useState<PdfViewerEvents>(() => ({
    onRendered: (pageCount) => controller.pdfRendered(pageCount),
    onPageChanged: (page, total) => controller.pdfPageChanged(page, total),
    onError: (error) => {
      console.warn('PDF not shown', error instanceof Error ? error.message : String(error));
      controller.pdfFailed(error);
    },
    onPageError: (page, error) => controller.pdfPageFailed(page, error),
  }));

  return (
    <div className={styles.pdfPageFrame} data-testid="legal-pdf">
      <TransparentAppBar title={state.title} onBack={onBack} leading={leading} />
      <div className={styles.pdfArea}>
        {bytes !== undefined ? (
          <Suspense fallback={null}>
            <PdfViewer bytes={bytes} events={events} />
          </Suspense>
        ) : null}
        {state.pdfError ? (
          <p className={styles.pdfError} role="alert">
            {labelOr(labels.lblSC0074TermProfileErrorPDF, 'ไม่สามารถเปิดไฟล์ PDF ได้')}
          </p>
        ) : state.isPdfRendered ? null : (
          <span className={styles.pdfSpinner}>
            <Spinner />
          </span>
        )}
        <span className={styles.pageCounter} data-testid="pdf-page-counter">
          {state.currentPage} / {state.pageCount}
        </span>
        {accept ? (
          <button
            type="button"
            className={`${styles.acceptFloating} ${state.isLastPageReached ? styles.active : styles.inactive}`}
            data-active={state.isLastPageReached}
            onClick={() => {
              if (controller.value.isLastPageReached) accept.onPressed(controller.value);
            }}
          >
            {accept.pdfLabel}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The legal banner above the text: drawn, as the app ships no picture assets. */
export function LegalBanner() {
  return (
    <div className={styles.banner} aria-hidden="true">
      <svg viewBox="0 0 120 100" height="130" aria-hidden="true">
        <rect
          x="22"
          y="8"
          width="64"
          height="84"
          rx="6"
          fill="var(--color-white)"
          stroke="var(--color-blue)"
          strokeWidth="3"
        />
        <path d="M34 28h40M34 40h40M34 52h28" stroke="var(--color-blue)" strokeWidth="4" strokeLinecap="round" />
        <circle cx="84" cy="70" r="18" fill="var(--color-blue)" />
        <path d="M75 70l6 6 12-12" stroke="var(--color-white)" strokeWidth="4" fill="none" strokeLinecap="round" />
      </svg>
    </div>
  );
}

function ArrowHead() {
  return <ChevronRightIcon size={22} />;
}
