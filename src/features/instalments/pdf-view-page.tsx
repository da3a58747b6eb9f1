import { type ComponentType, useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { useLabels } from '../../ui/app-state';
import { CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import type { PdfDocumentProps } from './pdf-document';
import styles from './pdf-view-page.module.css';

export interface PdfViewPageArgs {
  /** A page-local address of the downloaded file. */
  path: string;
  /** Absent when the file is first opened. */
  password?: string | null;
}

/**
 * The full-screen viewer of a downloaded PDF: a close icon, the document, a spinner until its first page is drawn
 * and the viewer's error text over it when the document cannot be shown (a file that is no PDF, for one). The PDF
 * engine is fetched with the first document.
 */
export function PdfViewPage({ path, password = null, onClose }: PdfViewPageArgs & { onClose: () => void }) {
  const labels = useLabels();
  const [errorText, setErrorText] = useState('');
  const [isReady, setIsReady] = useState(false);
  const [Viewer, setViewer] = useState<ComponentType<PdfDocumentProps> | null>(null);
  const [width, setWidth] = useState(0);
  const viewRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let isCurrent = true;
    setWidth(viewRef.current?.clientWidth || 390);
    import('./pdf-document').then(
      (module) => isCurrent && setViewer(() => module.PdfDocument),
      (error: unknown) => {
        console.warn('PDF engine not loaded', describeFailure(error));
        if (isCurrent) setErrorText('the PDF engine could not be loaded');
      },
    );
    return () => {
      isCurrent = false;
    };
  }, []);

  return (
    <div className={styles.screen} data-testid="pdf-view-page">
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="ปิด" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </header>
      <div className={styles.view} ref={viewRef}>
        {Viewer && width > 0 ? (
          <Viewer
            path={path}
            password={password}
            width={width}
            onRendered={() => setIsReady(true)}
            onError={(text) => setErrorText(text || 'error')}
          />
        ) : null}
        {errorText ? (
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
