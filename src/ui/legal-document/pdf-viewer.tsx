// The PDF viewer, with the PDF library and its worker: loaded with `import()` only when a PDF is shown.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import styles from './legal-document-view.module.css';

// The worker ships with the app from the npm package (the bundler emits it as an asset); nothing is fetched
// from a CDN. Set here, in the module that draws the viewer, so no default can override it.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();

/** What the viewer reports to its screen. Pages are counted from 0. */
export interface PdfViewerEvents {
  onRendered(pageCount: number): void;
  onPageChanged(page: number, total: number): void;
  onError(error: unknown): void;
  onPageError(page: number, error: unknown): void;
}

/** Pages drawn on either side of the page shown; the others keep their place without a canvas. */
const drawnNeighbours = 2;

/**
 * Shows a PDF on white: pages scroll vertically, each fitted to the viewer's width and height, from the first
 * page; no snapping to pages. Links inside are not followed. A missing file is reported as an error.
 */
export default function PdfViewer({ bytes, events }: { bytes: Uint8Array | null; events: PdfViewerEvents }) {
  // The library takes the bytes over (they move to its worker), so it gets a copy of its own.
  const file = useMemo(() => (bytes ? { data: bytes.slice() } : null), [bytes]);
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState({ width: 0, height: 0 });
  const [pageCount, setPageCount] = useState(0);
  const [aspect, setAspect] = useState(1 / Math.SQRT2);
  const [shownPage, setShownPage] = useState(-1);
  const reported = useRef({ events, shownPage: -1 });
  reported.current.events = events;

  useEffect(() => {
    if (!bytes) reported.current.events.onError(new Error('no PDF file'));
  }, [bytes]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setBoxSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  /** Reports the page that holds the middle of the view; at the very end, the last page. */
  function reportShownPage() {
    const element = box.current;
    if (!element || pageCount === 0) return;
    const isAtEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
    const middle = element.scrollTop + element.clientHeight / 2;
    const pageHeight = element.scrollHeight / pageCount;
    const page = isAtEnd ? pageCount - 1 : Math.min(pageCount - 1, Math.floor(middle / pageHeight));
    if (page === reported.current.shownPage) return;
    reported.current.shownPage = page;
    setShownPage(page);
    reported.current.events.onPageChanged(page, pageCount);
  }

  // The first page counts as shown once the pages have their places.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page count or the view's size changes
  useEffect(() => {
    if (pageCount > 0 && boxSize.height > 0) reportShownPage();
  }, [pageCount, boxSize.height]);

  const pageWidth = Math.max(1, Math.floor(Math.min(boxSize.width, boxSize.height * aspect)));

  return (
    <div ref={box} className={styles.pdfScroll} onScroll={reportShownPage} data-testid="pdf-viewer">
      {file ? (
        <Document
          // Loads in an effect and reports through the callbacks below; the Suspense mode would throw away this
          // component's state on every attempt and start the load again.
          suspense={false}
          file={file}
          loading=""
          error=""
          noData=""
          onLoadSuccess={async (pdf) => {
            try {
              const first = await pdf.getPage(1);
              const viewport = first.getViewport({ scale: 1 });
              setAspect(viewport.width / viewport.height);
            } catch (error) {
              reported.current.events.onPageError(0, error);
            }
            setPageCount(pdf.numPages);
            reported.current.events.onRendered(pdf.numPages);
          }}
          onLoadError={(error) => reported.current.events.onError(error)}
          onSourceError={(error) => reported.current.events.onError(error)}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions
              key={index}
              className={styles.pdfPage}
              style={{ height: boxSize.height }}
              data-testid={`pdf-page-${index + 1}`}
            >
              {Math.abs(index - Math.max(shownPage, 0)) <= drawnNeighbours ? (
                <Page
                  suspense={false}
                  pageNumber={index + 1}
                  width={pageWidth}
                  renderTextLayer={false}
                  renderAnnotationLayer={false}
                  loading=""
                  error=""
                  onLoadError={(error) => reported.current.events.onPageError(index, error)}
                  onRenderError={(error) => reported.current.events.onPageError(index, error)}
                />
              ) : null}
            </div>
          ))}
        </Document>
      ) : null}
    </div>
  );
}
