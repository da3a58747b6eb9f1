import { RecordError } from '../../api/record';
import type { MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import { decodeHtmlEntities } from '../../core/html-entities';
import { type SubDetailLegal, subDetailLegalsFrom, toggleSubDetailLegal } from '../../core/legal-sections';
import { Load, type LoadState, opening } from '../../core/load-state';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';

/** What one legal document screen shows; replaced as a whole on every change. */
export interface LegalDocumentState {
  /**
   * The document's load. A failure is drawn as the failed page with its retry, never the empty document, and
   * nothing can be accepted from it; the members below hold what the last answered load brought.
   */
  readonly load: LoadState<LegalDocumentContent>;
  readonly title: string;
  /** The version that an acceptance reports: the first entry's code. */
  readonly documentCode: string;
  /** The first entry's top text, character references decoded; still to be sanitised before it is shown. */
  readonly topHtml: string;
  readonly sections: readonly SubDetailLegal[];
  /** Only the exact text "PDF" selects the PDF form. */
  readonly renderMode: string;
  /** The downloaded PDF in the temporary files; empty when there is none. */
  readonly pdfPath: string;
  readonly pageCount: number;
  /** Counted from 1; 0 until the viewer reports a page. */
  readonly currentPage: number;
  readonly isPdfRendered: boolean;
  /** The viewer's last error; not empty means the PDF cannot be shown. */
  readonly pdfError: string;
  /** The last page has been shown at least once; a page change never clears it. */
  readonly isLastPageReached: boolean;
}

/** What a load of the document brings. */
export type LegalDocumentContent = {
  -readonly [K in 'title' | 'documentCode' | 'topHtml' | 'sections' | 'renderMode' | 'pdfPath']: LegalDocumentState[K];
};

/** What a document without entries shows: the HTML form with nothing in it. */
export const emptyLegalDocument: Readonly<LegalDocumentContent> = Object.freeze({
  title: '',
  documentCode: '',
  topHtml: '',
  sections: [],
  renderMode: 'HTML',
  pdfPath: '',
});

export const initialLegalDocumentState: LegalDocumentState = Object.freeze({
  ...emptyLegalDocument,
  load: opening,
  pageCount: 0,
  currentPage: 0,
  isPdfRendered: false,
  pdfError: '',
  isLastPageReached: false,
});

/**
 * Where a screen's document comes from: it answers the empty document when the request fails, and tells the
 * listener why (a loader may also reject).
 */
export type LegalDocumentLoader = (listener: FailureListener) => Promise<MasterLegalContent>;

/**
 * The loader of a screen that accepts its document, whose acceptance reports the document's code: an answer
 * without that code (no entries, or a first entry without a code) could only be accepted as "", so it is read as an
 * unreadable answer, and the screen shows the failed page with its retry instead of a document to accept.
 */
export function documentToAccept(load: LegalDocumentLoader): LegalDocumentLoader {
  return async (listener) => {
    let hasFailed = false;
    const document = await load({
      onFailure: (failure) => {
        hasFailed = true;
        listener.onFailure(failure);
      },
    });
    if (!hasFailed && !isNotEmptyString(document.data?.[0]?.code)) {
      listener.onFailure(new RecordError('MasterLegalContent', 'data[0].code', 'no document code to accept'));
    }
    return document;
  };
}

/** Downloads a PDF into a temporary file and answers its path, or null when that fails. */
export type PdfDownloader = (url: string) => Promise<string | null>;

export function isPdfForm(state: Pick<LegalDocumentState, 'renderMode'>): boolean {
  return state.renderMode === 'PDF';
}

/**
 * Reads the document into what the screen shows, or answers why it could not be loaded. A missing optional text counts as empty, so one entry without its body never hides the rest of the document;
 * anything else that goes wrong ends the reading there and the screen shows what was gathered until then.
 */
export async function prepareLegalDocument(
  load: LegalDocumentLoader,
  download: PdfDownloader,
): Promise<Reported<LegalDocumentContent>> {
  const prepared: LegalDocumentContent = { ...emptyLegalDocument };
  let document: MasterLegalContent;
  try {
    const loaded = await reported((onFailure) => load({ onFailure }));
    if (loaded.failure !== null) return failedLoad(loaded.failure);
    document = loaded.value;
  } catch (failure) {
    return failedLoad(failure);
  }
  try {
    const entries: readonly (MasterLegalContentDetail | null)[] = document.data ?? [];
    const first = entries[0] ?? null;
    if (first === null) return answered(prepared);
    prepared.title = first.header ?? '';
    prepared.documentCode = first.code ?? '';
    prepared.sections = await subDetailLegalsFrom(
      entries.map((entry) => entry && { subHeader: entry.sub_header, content: entry.content }),
    );
    prepared.topHtml = await decodeHtmlEntities(first.content_header ?? '');
    if (isNotEmptyString(first.render_mode)) prepared.renderMode = first.render_mode;
    // The file is fetched whatever the render mode, as the document asks for it.
    if (isNotEmptyString(first.pdf_url)) prepared.pdfPath = (await download(first.pdf_url)) ?? '';
  } catch (error) {
    console.warn('legal document not fully read', error instanceof Error ? error.name : typeof error);
  }
  return answered(prepared);
}

/** Longest wait for a PDF download, as for any answer of the back end. */
export const pdfDownloadTimeoutMs = 50_000;

/**
 * A plain GET outside the REST client (no token, no extra headers); the body is kept whatever the status, and
 * the viewer judges whether it is a PDF. Null when there is no body or anything on the way fails.
 */
export async function createFileOfPdfUrl(
  url: string,
  files: TemporaryFiles,
  options: { fetch?: typeof fetch; now?: () => number; timeoutMs?: number } = {},
): Promise<string | null> {
  const fetchFile = options.fetch ?? fetch;
  try {
    // Without a limit a stalled download would keep the screen loading for good.
    const answer = await fetchFile(url, { signal: AbortSignal.timeout(options.timeoutMs ?? pdfDownloadTimeoutMs) });
    const time = (options.now ?? Date.now)();
    if (answer.body === null) return null;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const path = `${await files.directory()}/tmp_${time}.pdf`;
    files.write(path, new Blob([bytes], { type: 'application/pdf' }));
    return path;
  } catch {
    return null;
  }
}

/**
 * The state of one legal document screen: the load, the section toggles and the PDF viewer's reports. Results
 * that arrive after the screen has closed (the controller is disposed) change nothing.
 */
export class LegalDocumentController extends ValueNotifier<LegalDocumentState> {
  private readonly document: Load<LegalDocumentContent>;

  constructor(load: LegalDocumentLoader, download: PdfDownloader) {
    super(initialLegalDocumentState);
    this.document = new Load(() => prepareLegalDocument(load, download), opening);
    this.document.subscribe(() => {
      const next = this.document.value;
      const { load: shown } = this.value;
      if (
        next.value === shown.value &&
        next.isLoading === shown.isLoading &&
        next.failure === shown.failure &&
        next.isStale === shown.isStale
      ) {
        return;
      }
      // What an answered load brought is shown as a whole, in the same change that ends the loading.
      this.update(
        next.value !== undefined && next.value !== shown.value ? { ...next.value, load: next } : { load: next },
      );
    });
  }

  /** Whether the viewer's own reports have reached the last page; an acceptance clears the shown flag, not this. */
  private viewerReachedLastPage = false;

  private update(changes: Partial<LegalDocumentState>) {
    this.value = { ...this.value, ...changes };
  }

  /** Loads the document (and its PDF) and leaves the loading state in one change. */
  async prepareDataMaster(): Promise<void> {
    await this.document.load();
  }

  /** The failed page's retry: loads the document again (single-flight), showing the loading page meanwhile. */
  readonly retry = (): Promise<void> => this.document.retry();

  /** Opens or closes one section; the others keep their state. */
  setDataNewExpand(index: number) {
    const section = this.value.sections[index];
    if (!section) return;
    const sections = this.value.sections.with(index, toggleSubDetailLegal(section));
    this.update({ sections });
  }

  /** The viewer has opened the file; a document of one page counts as read at once. */
  pdfRendered(pageCount: number) {
    this.viewerReachedLastPage = pageCount <= 1;
    this.update({ pageCount, isPdfRendered: true, isLastPageReached: this.viewerReachedLastPage });
  }

  /** The viewer shows another page, counted from 0. */
  pdfPageChanged(page: number, total: number) {
    this.viewerReachedLastPage ||= page >= total - 1;
    this.update({
      currentPage: page + 1,
      isLastPageReached: this.value.isLastPageReached || page >= total - 1,
    });
  }

  /**
   * An acceptance starts in the PDF form: answers false (and changes nothing) until the last page has been
   * reached; otherwise clears the flag, so the button turns grey and stops reacting while it runs.
   */
  beginPdfAcceptance(): boolean {
    if (!this.value.isLastPageReached) return false;
    this.update({ isLastPageReached: false });
    return true;
  }

  /**
   * The acceptance failed: the flag goes back to what the viewer has reported. A one-page document reports no
   * page change that could set it again, so without this it could never be accepted on a second try.
   */
  pdfAcceptanceFailed() {
    this.update({ isLastPageReached: this.viewerReachedLastPage });
  }

  pdfFailed(error: unknown) {
    this.update({ pdfError: errorText(error) });
  }

  pdfPageFailed(page: number, error: unknown) {
    this.update({ pdfError: `${page}: ${errorText(error)}` });
  }

  override dispose() {
    this.document.dispose();
    super.dispose();
  }
}

function errorText(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return text || 'PDF error';
}
