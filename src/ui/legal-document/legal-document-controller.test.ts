/*
 * Exercises how a legal document is loaded, refused when it has no code to accept, kept as screen
 * state and downloaded as a PDF, all without rendering React. Small builders turn partial entries
 * into loaders, so a case states just the fields it depends on. Those loaders go to
 * prepareLegalDocument directly, through documentToAccept, or into a controller whose later calls
 * build on the state left by earlier ones. Outside the last group the download is a plain stub;
 * that group runs createFileOfPdfUrl itself against the simulator and in-memory temporary files.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { RecordError } from '../../api/record';
import { MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { mountSimulator, testOrigins } from '../../test/simulator';
import {
  createFileOfPdfUrl,
  documentToAccept,
  emptyLegalDocument,
  initialLegalDocumentState,
  isPdfForm,
  LegalDocumentController,
  type LegalDocumentLoader,
  prepareLegalDocument,
} from './legal-document-controller';

/**
 * The given fields are spread last, so an explicit null replaces the empty entry's value as well.
 */
const entry = (fields: Partial<MasterLegalContentDetail>): MasterLegalContentDetail => ({
  ...MasterLegalContentDetail.empty(),
  ...fields,
});
/**
 * Called with no arguments it answers an empty list, and with a lone null a list holding null. The
 * loader ignores its listener, so it never reports a failure.
 */
const documentOf =
  (...entries: (MasterLegalContentDetail | null)[]) =>
  async () => ({ data: entries });
/**
 * Null is a downloader's answer for a failed download; prepareLegalDocument turns it into an empty
 * pdfPath.
 */
const noDownload = async () => null;

/** The document as prepared, which the test expects to be answered. */
async function preparedDocument(...args: Parameters<typeof prepareLegalDocument>) {
  const answer = await prepareLegalDocument(...args);
  // Throwing narrows the answer to its value and lets an unexpected failure show up as itself in
  // the test report.
  if (answer.failure !== null) throw answer.failure;
  return answer.value;
}

describe('prepareLegalDocument', () => {
  // In the third case the second entry is complete, yet it is not read: a null first entry ends
  // the preparation before any section is made.
  it.each([
    { case: 'a document without entries', load: async () => MasterLegalContent.empty() },
    { case: 'an empty list', load: documentOf() },
    { case: 'a list whose first entry is null', load: documentOf(null, entry({ sub_header: 'x', content: 'y' })) },
  ])('gives the empty HTML document for $case', async ({ load }) => {
    expect(await preparedDocument(load, noDownload)).toEqual(emptyLegalDocument);
    // Pins the constant itself, since the comparison above would still pass if its contents
    // changed.
    expect(emptyLegalDocument).toMatchObject({ title: '', documentCode: '', sections: [], renderMode: 'HTML' });
  });

  const lost = ApiFailure.transport(new TypeError('Failed to fetch'));
  // The two cases take different routes to the same answer: a reported failure is found after the
  // load returns, a rejection is caught around it.
  it.each<{ case: string; load: LegalDocumentLoader }>([
    {
      case: 'a load that reports its failure',
      // Follows the loader contract of reporting the failure and still answering the empty
      // document, so the failure has to win over the value that comes with it.
      load: async ({ onFailure }) => {
        onFailure(lost);
        return MasterLegalContent.empty();
      },
    },
    { case: 'a loader that throws', load: () => Promise.reject(lost) },
  ])('keeps the failure of $case, with no document to accept', async ({ load }) => {
    expect(await prepareLegalDocument(load, noDownload)).toEqual({ value: null, failure: lost });
  });

  // Five entries give three sections: the empty and the null sub header are dropped, while the one
  // of two blanks is kept. The first entry supplies both the top text and a section of its own.
  it('takes title, code and decoded top text from the first entry and a section from every sub header', async () => {
    const prepared = await preparedDocument(
      documentOf(
        entry({
          code: 'T-1',
          header: 'ข้อกำหนด',
          content_header: '<p>A &amp; B&nbsp;C</p>',
          sub_header: 'ข้อ 1',
          content: '&lt;b&gt;หนึ่ง',
        }),
        entry({ sub_header: '', content: 'hidden' }),
        entry({ sub_header: null, content: 'hidden' }),
        entry({ sub_header: '  ', content: 'blank row' }),
        entry({ sub_header: '<b>ข้อ 2</b>', content: 'สอง &quot;2&quot;' }),
      ),
      noDownload,
    );
    // The non-breaking space reference becomes U+00A0, not an ordinary space, and the paragraph
    // tags stay because only character references are decoded.
    expect(prepared).toMatchObject({ title: 'ข้อกำหนด', documentCode: 'T-1', topHtml: '<p>A & B\u00a0C</p>' });
    expect(prepared.sections).toEqual([
      { subHeader: 'ข้อ 1', content: '<b>หนึ่ง', expanded: false },
      { subHeader: '  ', content: 'blank row', expanded: false },
      { subHeader: '<b>ข้อ 2</b>', content: 'สอง "2"', expanded: false },
    ]);
  });

  // The first entry brings no sub header, so the two sections come from the entries after it. The
  // second of them shows that a null body does not end the reading.
  it('reads on past a missing body or top text, which count as empty', async () => {
    const prepared = await preparedDocument(
      documentOf(
        entry({ code: 'P-1', content_header: null }),
        entry({ sub_header: 'ไม่มีเนื้อหา', content: null }),
        entry({ sub_header: 'ข้อ 2', content: 'สอง' }),
      ),
      noDownload,
    );
    expect(prepared.topHtml).toBe('');
    expect(prepared.sections.map((s) => [s.subHeader, s.content])).toEqual([
      ['ไม่มีเนื้อหา', ''],
      ['ข้อ 2', 'สอง'],
    ]);
  });

  // A blank or null mode leaves the default "HTML" in place, whereas "pdf" is stored as it came
  // and then fails the exact comparison in isPdfForm.
  it.each([
    { renderMode: 'PDF', isPdf: true },
    { renderMode: 'pdf', isPdf: false },
    { renderMode: ' ', isPdf: false },
    { renderMode: null, isPdf: false },
    { renderMode: 'HTML', isPdf: false },
  ])('render mode $renderMode selects the PDF form: $isPdf', async ({ renderMode, isPdf }) => {
    const prepared = await preparedDocument(documentOf(entry({ render_mode: renderMode })), noDownload);
    expect(isPdfForm(prepared)).toBe(isPdf);
  });

  it('downloads the PDF whatever the render mode, and keeps an empty path when the download fails', async () => {
    // Succeeds just for addresses ending in ok.pdf, so one stub serves both outcomes and counts
    // the calls.
    const download = vi.fn(async (url: string) => (url.endsWith('ok.pdf') ? '/tmp/tmp_1.pdf' : null));
    const html = await preparedDocument(
      documentOf(entry({ render_mode: 'HTML', pdf_url: 'https://x/ok.pdf' })),
      download,
    );
    const failed = await preparedDocument(
      documentOf(entry({ render_mode: 'PDF', pdf_url: 'https://x/gone.pdf' })),
      download,
    );
    const blank = await preparedDocument(documentOf(entry({ render_mode: 'PDF', pdf_url: '  ' })), download);
    expect([html.pdfPath, failed.pdfPath, blank.pdfPath]).toEqual(['/tmp/tmp_1.pdf', '', '']);
    // Three documents but two calls: the address made of blanks is filtered out before the
    // downloader is reached.
    expect(download).toHaveBeenCalledTimes(2);
  });
});

// The wrapper reports through the same listener as the loader it wraps, so prepareLegalDocument
// sees a missing code as a failed load. The first two cases are the ones that gave the empty
// document without the wrapper.
describe('documentToAccept', () => {
  it.each([
    { case: 'a document without entries', load: async () => MasterLegalContent.empty() },
    { case: 'an empty list', load: documentOf() },
    { case: 'a first entry without a code', load: documentOf(entry({ header: 'ประกาศ', sub_header: 'ข้อ 1' })) },
    { case: 'a code of blanks', load: documentOf(entry({ code: '  ', header: 'ประกาศ' })) },
  ])('reads $case as unreadable: the failed page, nothing to accept', async ({ load }) => {
    const prepared = await prepareLegalDocument(documentToAccept(load), noDownload);
    expect(prepared.failure).toBeInstanceOf(RecordError);
    expect(prepared.value).toBeNull();
  });

  it('keeps the failure the load reported, and lets a document with its code through', async () => {
    const lost = ApiFailure.transport(new TypeError('Failed to fetch'));
    const failing: LegalDocumentLoader = async ({ onFailure }) => {
      onFailure(lost);
      return MasterLegalContent.empty();
    };
    // Identity matters here: the empty document answered after the failure has no code either, so
    // without the wrapper's hasFailed flag a RecordError would be reported on top of the original
    // failure.
    expect((await prepareLegalDocument(documentToAccept(failing), noDownload)).failure).toBe(lost);
    const shown = await prepareLegalDocument(documentToAccept(documentOf(entry({ code: 'N-1' }))), noDownload);
    expect(shown).toMatchObject({ value: { documentCode: 'N-1' }, failure: null });
  });
});

describe('LegalDocumentController', () => {
  // Tests that never call prepareDataMaster use this just to construct a controller; their page
  // reports work without a loaded document.
  const pdfDocument = documentOf(entry({ code: 'N-1', render_mode: 'PDF', pdf_url: 'https://x/n.pdf' }));

  it('leaves the loading state once, with the whole document', async () => {
    const controller = new LegalDocumentController(pdfDocument, async () => '/tmp/tmp_9.pdf');
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.value.load.isLoading));
    await controller.prepareDataMaster();
    // The initial state is already loading, so the first load causes a single notification, the
    // one that brings the content and ends the loading together.
    expect(seen).toEqual([false]);
    expect(controller.value).toMatchObject({ documentCode: 'N-1', renderMode: 'PDF', pdfPath: '/tmp/tmp_9.pdf' });
  });

  it('loads a failed document again on retry, through the loading page', async () => {
    // Each load takes one answer from the front: first the failure, then null, which stands for
    // success.
    const answers = [ApiFailure.answer(500, null), null];
    const controller = new LegalDocumentController(async ({ onFailure }) => {
      const failure = answers.shift();
      if (failure) onFailure(failure);
      return failure ? MasterLegalContent.empty() : { data: [entry({ code: 'T-2', header: 'ข้อกำหนด' })] };
    }, noDownload);
    await controller.prepareDataMaster();
    expect(controller.value).toMatchObject({ documentCode: '', load: { isLoading: false, failure: { status: 500 } } });
    const seen: boolean[] = [];
    // Subscribed after the first load, so the list holds the retry's changes alone: loading
    // begins, then ends.
    controller.subscribe(() => seen.push(controller.value.load.isLoading));
    await controller.retry();
    expect(seen).toEqual([true, false]);
    expect(controller.value).toMatchObject({ documentCode: 'T-2', title: 'ข้อกำหนด', load: { failure: null } });
  });

  it('changes nothing when the load ends after the screen has closed', async () => {
    const controller = new LegalDocumentController(pdfDocument, noDownload);
    // Deliberately not awaited, so the load is still pending when the controller is disposed.
    const load = controller.prepareDataMaster();
    controller.dispose();
    await load;
    // Compares by identity: not even an equal copy of the state may have been set.
    expect(controller.value).toBe(initialLegalDocumentState);
  });

  it('opens and closes sections independently', async () => {
    const controller = new LegalDocumentController(
      documentOf(entry({ sub_header: 'a', content: '1' }), entry({ sub_header: 'b', content: '2' })),
      noDownload,
    );
    await controller.prepareDataMaster();
    // Section 0 is toggled twice and ends closed; section 1 is toggled once and ends open.
    controller.setDataNewExpand(0);
    controller.setDataNewExpand(1);
    controller.setDataNewExpand(0);
    expect(controller.value.sections.map((s) => s.expanded)).toEqual([false, true]);
  });

  // Pages are reported from 0 but counted from 1. With three pages, page 2 meets 2 >= 3 - 1 and
  // sets the flag; the final return to page 0 gives the counter 0 + 1 = 1 and leaves the flag set.
  it.each([
    { case: 'a one-page PDF counts as read once rendered', pages: 1, changes: [], reached: true, counter: '0 / 1' },
    { case: 'a two-page PDF is not read on its first page', pages: 2, changes: [0], reached: false, counter: '1 / 2' },
    { case: 'reaching the last page reads it', pages: 2, changes: [0, 1], reached: true, counter: '2 / 2' },
    { case: 'scrolling back keeps it read', pages: 3, changes: [0, 2, 1, 0], reached: true, counter: '1 / 3' },
  ])('$case', ({ pages, changes, reached, counter }) => {
    const controller = new LegalDocumentController(pdfDocument, noDownload);
    expect(`${controller.value.currentPage} / ${controller.value.pageCount}`).toBe('0 / 0');
    // Has to come before the page changes, because it resets the reached flag from the page count
    // alone.
    controller.pdfRendered(pages);
    for (const page of changes) controller.pdfPageChanged(page, pages);
    expect(controller.value.isLastPageReached).toBe(reached);
    expect(`${controller.value.currentPage} / ${controller.value.pageCount}`).toBe(counter);
  });

  it.each([
    { case: 'a one-page PDF', pages: 1, changes: [] },
    { case: 'a two-page PDF read to its end', pages: 2, changes: [0, 1] },
  ])('an acceptance of $case greys the button while it runs and gives it back when it fails', ({ pages, changes }) => {
    const controller = new LegalDocumentController(pdfDocument, noDownload);
    controller.pdfRendered(pages);
    for (const page of changes) controller.pdfPageChanged(page, pages);
    expect(controller.beginPdfAcceptance()).toBe(true);
    expect(controller.value.isLastPageReached).toBe(false);
    // The first call cleared the flag, so a second acceptance cannot start while one is running.
    expect(controller.beginPdfAcceptance()).toBe(false);
    // No page change follows, so the flag can only come back from what the controller remembers of
    // the viewer's reports. The one-page case depends on this.
    controller.pdfAcceptanceFailed();
    expect(controller.value.isLastPageReached).toBe(true);
  });

  it('refuses an acceptance before the last page and keeps it refused after a failure', () => {
    const controller = new LegalDocumentController(pdfDocument, noDownload);
    controller.pdfRendered(3);
    // Page 0 of 3 is short of the last index, 2, so the remembered value is false and the failure
    // below restores false instead of enabling the button.
    controller.pdfPageChanged(0, 3);
    expect(controller.beginPdfAcceptance()).toBe(false);
    controller.pdfAcceptanceFailed();
    expect(controller.value.isLastPageReached).toBe(false);
  });

  it('keeps the last error report of the viewer', () => {
    const controller = new LegalDocumentController(pdfDocument, noDownload);
    controller.pdfFailed(new Error('Invalid PDF structure.'));
    expect(controller.value.pdfError).toBe('Invalid PDF structure.');
    // The page number is put in front as it was passed, and the text replaces the earlier error
    // because the state holds just one.
    controller.pdfPageFailed(3, new Error('bad page'));
    expect(controller.value.pdfError).toBe('3: bad page');
  });
});

/** A temporary folder whose writes fail, as a full disk would. */
class FullTemporaryFiles extends MemoryTemporaryFiles {
  /**
   * Throws synchronously, inside the try block of createFileOfPdfUrl, and before anything is
   * stored, so paths() stays empty.
   */
  override write(): void {
    throw new Error('disk full');
  }
}

describe('createFileOfPdfUrl', () => {
  mountSimulator();
  const fileUrl = (name: string) => `${testOrigins.gatewayOrigin}/files/legal/${name}`;

  it('writes the downloaded PDF to a new temporary file named after the time', async () => {
    const files = new MemoryTemporaryFiles();
    // The fixed clock makes the file name predictable: 1_740_000_000_123 becomes
    // tmp_1740000000123.pdf.
    const path = await createFileOfPdfUrl(fileUrl('notice-register.pdf'), files, { now: () => 1_740_000_000_123 });
    expect(path).toBe('/tmp/parvo/tmp_1740000000123.pdf');
    const bytes = new Uint8Array(await (await files.read(path!)).arrayBuffer());
    // A PDF file begins with these five characters, so this shows that the body was stored and not
    // merely that a path was returned.
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  });

  it('writes an error page as it came, for the viewer to refuse', async () => {
    const files = new MemoryTemporaryFiles();
    const path = await createFileOfPdfUrl(fileUrl('missing.pdf'), files);
    // The HTTP status is not checked on the way, so the 404 body ends up in a .pdf file like any
    // other answer.
    expect(await (await files.read(path!)).text()).toContain('404');
  });

  it.each([
    { case: 'an address that cannot be parsed', url: 'http://[bad', files: new MemoryTemporaryFiles() },
    { case: 'a file that cannot be written', url: fileUrl('notice-register.pdf'), files: new FullTemporaryFiles() },
  ])('gives nothing for $case', async ({ url, files }) => {
    expect(await createFileOfPdfUrl(url, files)).toBeNull();
    expect(files.paths()).toEqual([]);
  });

  it('gives nothing when the connection is lost', async () => {
    // Passed in as the fetch option, so the rejection arises inside the function's try block
    // without the simulator taking part.
    const lost = () => Promise.reject(new TypeError('Failed to fetch'));
    expect(
      await createFileOfPdfUrl(fileUrl('notice-register.pdf'), new MemoryTemporaryFiles(), { fetch: lost }),
    ).toBeNull();
  });
});
