// The PDF viewer, with the PDF library and its worker: loaded with `import()` only when a PDF is shown.
import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import { isWebAddress } from '../../platform/url-opener/url-opener';
import styles from './legal-document-view.module.css';
import swipe from './pdf-swipe.module.css';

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

/** How a screen other than the legal documents wants its PDF shown. */
export interface PdfViewerOptions {
  /** 'swipe': one page at a time, swiped sideways and snapping to pages; 'scroll' (the default): pages downwards. */
  paging?: 'scroll' | 'swipe';
  /** The page (from 0) shown first. */
  firstPage?: number;
  /** The password of a protected file. */
  password?: string;
  /**
   * Links inside the document are followed only through this, and only for https and http addresses; without it
   * links are not shown.
   */
  onLink?: (address: string) => void;
}

/** An asked password is reported as an error the screen can tell by its text. */
const passwordError = (reason: number) => new Error(reason === 2 ? 'Incorrect Password' : 'No password given');

/**
 * Shows a PDF on white: pages scroll vertically, each fitted to the viewer's width and height, from the first
 * page; no snapping to pages. Links inside are not followed. A missing file is reported as an error. With
 * `options` the pages swipe sideways one at a time, the document may carry a password and links may be followed.
 */
export default function PdfViewer({
  bytes,
  events,
  options = {},
}: {
  bytes: Uint8Array | null;
  events: PdfViewerEvents;
  options?: PdfViewerOptions;
}) {
  const { paging = 'scroll', firstPage = 0, password, onLink } = options;
  const isSwipe = paging === 'swipe';
  // The library takes the bytes over (they move to its worker), so it gets a copy of its own.
  const file = useMemo(
    () => (bytes ? { data: bytes.slice(), ...(password === undefined ? {} : { password }) } : null),
    [bytes, password],
  );
  const placedFirstPage = useRef(false);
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
    let page: number;
    if (isSwipe) {
      page = Math.min(pageCount - 1, Math.round(element.scrollLeft / Math.max(1, element.clientWidth)));
    } else {
      const isAtEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      const middle = element.scrollTop + element.clientHeight / 2;
      const pageHeight = element.scrollHeight / pageCount;
      page = isAtEnd ? pageCount - 1 : Math.min(pageCount - 1, Math.floor(middle / pageHeight));
    }
    if (page === reported.current.shownPage) return;
    reported.current.shownPage = page;
    setShownPage(page);
    reported.current.events.onPageChanged(page, pageCount);
  }

  // The first page counts as shown once the pages have their places.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page count or the view's size changes
  useEffect(() => {
    const element = box.current;
    if (pageCount === 0 || boxSize.height === 0 || !element) return;
    if (isSwipe && !placedFirstPage.current) {
      placedFirstPage.current = true;
      element.scrollLeft = Math.min(firstPage, pageCount - 1) * element.clientWidth;
    }
    reportShownPage();
  }, [pageCount, boxSize.height]);

  /** A tapped link never moves the page: a web address goes to the screen, anything else does nothing. */
  function followLink(event: MouseEvent<HTMLDivElement>) {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const address = anchor.getAttribute('href') ?? '';
    if (onLink && isWebAddress(address)) onLink(address);
  }

  const pageWidth = Math.max(1, Math.floor(Math.min(boxSize.width, boxSize.height * aspect)));

  return (
    <div
      ref={box}
      className={isSwipe ? `${styles.pdfScroll} ${swipe.swipe}` : styles.pdfScroll}
      onScroll={reportShownPage}
      onClickCapture={followLink}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the box scrolls, and only a focusable box scrolls by keyboard
      tabIndex={0}
      data-testid="pdf-viewer"
    >
      {file ? (
        <Document
          // Loads in an effect and reports through the callbacks below.
          file={file}
          loading=""
          error=""
          noData=""
          externalLinkTarget="_blank"
          onPassword={(_answer: (password: string) => void, reason: number) =>
            reported.current.events.onError(passwordError(reason))
          }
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
              className={isSwipe ? `${styles.pdfPage} ${swipe.swipePage}` : styles.pdfPage}
              style={{ height: boxSize.height }}
              data-testid={`pdf-page-${index + 1}`}
            >
              {Math.abs(index - Math.max(shownPage, 0)) <= drawnNeighbours ? (
                <Page
                  pageNumber={index + 1}
                  width={pageWidth}
                  renderTextLayer={false}
                  renderAnnotationLayer={onLink !== undefined}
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
