import { lazy, type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { useLabels } from '../../app/app-state';
import { useServices } from '../../app/provider-scope';
import { SafeHtml } from '../../ui/safe-html/safe-html';
import {
  createFileOfPdfUrl,
  isPdfForm,
  LegalDocumentController,
  type LegalDocumentLoader,
  type LegalDocumentState,
} from './legal-document-controller';
import styles from './legal-document-view.module.css';
import type { PdfViewerEvents } from './pdf-viewer';

const PdfViewer = lazy(() => import('./pdf-viewer'));

/**
 * The controller of one legal document screen, made when the screen opens and ended when it closes, so a load
 * that finishes later changes nothing. Null until the screen has mounted.
 */
export function useLegalDocument(load: LegalDocumentLoader): LegalDocumentController | null {
  const { platform } = useServices();
  const [controller, setController] = useState<LegalDocumentController | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening of the screen
  useEffect(() => {
    const made = new LegalDocumentController(load, (url) => createFileOfPdfUrl(url, platform.temporaryFiles));
    setController(made);
    void made.prepareDataMaster();
    return () => made.dispose();
  }, []);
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

/**
 * One legal document, in the HTML form (top text, then sections that open and close) or the PDF form (the
 * viewer with a page counter). The owning screen gives the app bar's leading slot and, when it has one, the
 * accept button.
 */
export function LegalDocumentView({
  controller,
  leading,
  accept,
}: {
  controller: LegalDocumentController | null;
  leading: ReactNode;
  accept?: LegalAcceptButton;
}) {
  if (!controller) return <LoadingPage />;
  return <LegalDocumentContent controller={controller} leading={leading} accept={accept} />;
}

function LegalDocumentContent({
  controller,
  leading,
  accept,
}: {
  controller: LegalDocumentController;
  leading: ReactNode;
  accept?: LegalAcceptButton;
}) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (state.isLoading) return <LoadingPage />;
  return isPdfForm(state) ? (
    <PdfForm state={state} controller={controller} leading={leading} accept={accept} />
  ) : (
    <HtmlForm state={state} controller={controller} leading={leading} accept={accept} />
  );
}

function LoadingPage() {
  return (
    <div className={styles.loading} data-testid="legal-loading">
      <span className={styles.spinner} role="progressbar" />
    </div>
  );
}

/** The transparent bar of the legal and registration screens: the owning screen's leading slot, a centred title. */
export function LegalAppBar({
  title,
  leading,
  isOverlaid,
}: {
  title: string;
  leading: ReactNode;
  isOverlaid: boolean;
}) {
  return (
    <header className={`${styles.appBar} ${isOverlaid ? styles.appBarOverlaid : ''}`}>
      <span className={styles.leading}>{leading}</span>
      <h1 className={styles.title}>{title}</h1>
      <span className={styles.leading} />
    </header>
  );
}

function useOpenWebLink(): (url: string) => void {
  const { platform } = useServices();
  return (url) => {
    platform.urlOpener.openExternal(url).catch((error: unknown) => {
      console.warn('link not opened', error instanceof Error ? error.name : typeof error);
    });
  };
}

interface FormProps {
  state: LegalDocumentState;
  controller: LegalDocumentController;
  leading: ReactNode;
  accept?: LegalAcceptButton;
}

function HtmlForm({ state, controller, leading, accept }: FormProps) {
  const openWebLink = useOpenWebLink();
  return (
    <div className={styles.page} data-testid="legal-html">
      <LegalAppBar title={state.title} leading={leading} isOverlaid />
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
              {section.expanded ? (
                <SafeHtml
                  className={`${styles.html} ${styles.sectionBody}`}
                  html={section.content}
                  onWebLinkPressed={openWebLink}
                />
              ) : null}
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

function PdfForm({ state, controller, leading, accept }: FormProps) {
  const labels = useLabels();
  const { platform } = useServices();
  // undefined while the file is read from the temporary files; null when there is none.
  const [bytes, setBytes] = useState<Uint8Array | null | undefined>(undefined);

  useEffect(() => {
    let isCurrent = true;
    const read = state.pdfPath ? platform.temporaryFiles.read(state.pdfPath) : Promise.resolve(null);
    read.then(
      (found) => isCurrent && setBytes(found),
      () => isCurrent && setBytes(null),
    );
    return () => {
      isCurrent = false;
    };
  }, [platform, state.pdfPath]);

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
      <LegalAppBar title={state.title} leading={leading} isOverlaid={false} />
      <div className={styles.pdfArea}>
        {bytes !== undefined ? (
          <Suspense fallback={null}>
            <PdfViewer bytes={bytes} events={events} />
          </Suspense>
        ) : null}
        {state.pdfError ? (
          <p className={styles.pdfError} role="alert">
            {labels.lblSC0074TermProfileErrorPDF ?? 'ไม่สามารถเปิดไฟล์ PDF ได้'}
          </p>
        ) : state.isPdfRendered ? null : (
          <span className={`${styles.spinner} ${styles.pdfSpinner}`} role="progressbar" />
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
        <rect x="22" y="8" width="64" height="84" rx="6" fill="#ffffff" stroke="#2653af" strokeWidth="3" />
        <path d="M34 28h40M34 40h40M34 52h28" stroke="#2653af" strokeWidth="4" strokeLinecap="round" />
        <circle cx="84" cy="70" r="18" fill="#2653af" />
        <path d="M75 70l6 6 12-12" stroke="#ffffff" strokeWidth="4" fill="none" strokeLinecap="round" />
      </svg>
    </div>
  );
}

function ArrowHead() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The back arrow of the legal screens' app bars. */
export function LegalBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.back} onClick={onPressed} aria-label="ย้อนกลับ">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" stroke="currentColor" strokeWidth="2.5" fill="none" strokeLinecap="round" />
      </svg>
    </button>
  );
}
