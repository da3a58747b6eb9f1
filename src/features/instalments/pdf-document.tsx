import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import styles from './pdf-view-page.module.css';

// The PDF engine's worker ships with the app (its own file beside this chunk); nothing is fetched from elsewhere.
pdfjs.GlobalWorkerOptions.workerSrc = workerAddress;

export interface PdfDocumentProps {
  path: string;
  password: string | null;
  width: number;
  /** The first page has been drawn. */
  onRendered: () => void;
  /** The view reports an error, as text; a protected file's text mentions its password. */
  onError: (text: string) => void;
}

/** The pages of a local PDF side by side, swiped sideways one page at a time, each fitted to the view. */
export function PdfDocument({ path, password, width, onRendered, onError }: PdfDocumentProps) {
  const [pageCount, setPageCount] = useState(0);
  return (
    <Document
      file={path}
      loading={null}
      error={null}
      noData={null}
      onLoadSuccess={({ numPages }) => setPageCount(numPages)}
      onLoadError={(error) => onError(String(error))}
      onSourceError={(error) => onError(String(error))}
      onPassword={(answer) => {
        // A file opened again with its password answers it once; without one the view reports the need.
        if (password) answer(password);
        else onError('PasswordException: a password is required');
      }}
    >
      <div className={styles.pages}>
        {Array.from({ length: pageCount }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own and keep their order
          <div className={styles.slide} key={`page-${index + 1}`} data-testid="pdf-page">
            <Page
              pageNumber={index + 1}
              width={width}
              renderTextLayer={false}
              renderAnnotationLayer={false}
              loading={null}
              onRenderSuccess={index === 0 ? onRendered : undefined}
              onRenderError={(error) => onError(`${index + 1}: ${String(error)}`)}
            />
          </div>
        ))}
      </div>
    </Document>
  );
}
