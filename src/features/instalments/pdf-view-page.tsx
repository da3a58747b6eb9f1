import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { useLabels } from '../../ui/app-state';
import { CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import type { PdfViewerEvents } from '../../ui/legal-document/pdf-viewer';
import { Spinner } from '../../ui/loading/spinner';
import styles from './pdf-view-page.module.css';

export interface PdfViewPageArgs {
  /** A page-local address of the downloaded file. */
  path: string;
  /** Absent when the file is first opened. */
  password?: string | null;
}

type Viewer = ComponentType<{ bytes: Uint8Array | null; events: PdfViewerEvents }>;

/**
 * The full-screen viewer of a downloaded PDF: a close icon, the document (the shared PDF viewer, fetched with the
 * first document), a spinner until its first page is drawn and the viewer's error text over it when the document
 * cannot be shown (a file that is no PDF, for one).
 */
export function PdfViewPage({ path, onClose }: PdfViewPageArgs & { onClose: () => void }) {
  const labels = useLabels();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [hasError, setHasError] = useState(false);
  const [isReady, setIsReady] = useState(false);
  const [viewer, setViewer] = useState<{ View: Viewer } | null>(null);
  const events = useMemo<PdfViewerEvents>(
    () => ({
      onRendered: () => setIsReady(true),
      onPageChanged: () => {},
      onError: () => setHasError(true),
      onPageError: () => setHasError(true),
    }),
    [],
  );

  useEffect(() => {
    let isCurrent = true;
    const failed = (error: unknown) => {
      console.warn('PDF not shown', describeFailure(error));
      if (isCurrent) setHasError(true);
    };
    import('../../ui/legal-document/pdf-viewer').then(
      (module) => isCurrent && setViewer({ View: module.default }),
      failed,
    );
    // The file is in the page's memory already: reading it back fetches nothing from the network.
    fetch(path)
      .then((answer) => answer.arrayBuffer())
      .then((buffer) => isCurrent && setBytes(new Uint8Array(buffer)), failed);
    return () => {
      isCurrent = false;
    };
  }, [path]);

  return (
    <div className={styles.screen} data-testid="pdf-view-page">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="ปิด" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </header>
      <div className={styles.view}>
        {viewer && bytes ? <viewer.View bytes={bytes} events={events} /> : null}
        {hasError ? (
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
