/*
 * Checks how a stored document gets from a tap to a viewer. A small component mounts the real
 * hook, while a mocked `getPresignUrl` decides what address or failure comes back. From there a
 * PDF goes through a download and an object URL, and a picture goes straight to the preview; the
 * fake navigator records what was opened. The failing cases expect a visible message and an empty
 * navigator record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { UploadImageResp } from '../../api/records/uploads';
import type { FailureListener } from '../../api/result-mapping';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { isPdfDocument, useDocumentOpener } from './document-opener';

/**
 * Each call builds a new but equal record, which is enough because the call expectation compares
 * by structure.
 */
const stored = (filename: string): UploadImageResp => ({ ...UploadImageResp.empty(), requestId: 'R1', filename });

/**
 * Hooks run only inside a component, so this one gives the hook a button to tap and a place for
 * its dialog.
 */
function Opener({ document }: { document: UploadImageResp }) {
  const { openDocument, processingDialog } = useDocumentOpener();
  return (
    <>
      <button type="button" onClick={() => void openDocument(document)}>
        open
      </button>
      {processingDialog}
    </>
  );
}

describe('isPdfDocument', () => {
  // The rule looks for "pdf" anywhere in the lower-cased name, not at its end, so
  // "scan_pdf_copy.jpg" counts as a PDF. The null name is cast past the type to exercise the
  // fallback to an empty text.
  it.each([
    { filename: 'statement.PDF', isPdf: true },
    { filename: 'scan_pdf_copy.jpg', isPdf: true },
    { filename: 'card.jpg', isPdf: false },
    { filename: null, isPdf: false },
  ])('$filename → $isPdf', ({ filename, isPdf }) =>
    expect(isPdfDocument({ filename: filename as string })).toBe(isPdf),
  );
});

describe('useDocumentOpener', () => {
  beforeEach(() => {
    // Plain assignment works even where the test DOM lacks these functions, whereas `vi.spyOn`
    // needs an existing method.
    URL.createObjectURL = vi.fn(() => 'blob:document');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
  });

  const presigned = 'https://files.parvo.test/tmp/doc?sig=1';
  // `data` is the address the server answers with. The download fake is created anew per call and
  // handed back, so a test can read which addresses it was asked for.
  const environmentWith = (data: string | null, download = new FakeFileDownload()) => {
    const getPresignUrl = vi.fn(async () => ({ data, message: null, success: true }));
    const environment = fakeUiEnvironment({
      model: { userSessionID: 'session-7' },
      api: { getPresignUrl },
      fileDownload: download,
    });
    return { environment, getPresignUrl, download };
  };

  it('asks for the address with the session and opens a PDF from memory, freed when the viewer closes', async () => {
    const { environment, getPresignUrl } = environmentWith(
      presigned,
      new FakeFileDownload().serve(presigned, '%PDF-1.4'),
    );
    renderWithUi(<Opener document={stored('statement.pdf')} />, environment);
    fireEvent.click(screen.getByText('open'));
    // Opening takes several promise steps after the click. Until then `opened[0]` is undefined,
    // the comparison fails and `waitFor` tries again.
    await waitFor(() =>
      expect(environment.navigator.opened[0]?.destination).toEqual({ screen: 'PdfViewPage', path: 'blob:document' }),
    );
    // The third argument is a listener object made inside the hook, so only its presence is
    // checked.
    expect(getPresignUrl).toHaveBeenCalledWith(stored('statement.pdf'), 'session-7', expect.anything());
    // The object URL must outlive the viewer, so it is released only after closing, in a later
    // promise step that needs its own wait.
    environment.navigator.closeLast();
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:document'));
  });

  it('previews a picture at its address, an empty one when the server gave none', async () => {
    for (const data of [presigned, null]) {
      const { environment } = environmentWith(data);
      const { unmount } = renderWithUi(<Opener document={stored('card.jpg')} />, environment);
      fireEvent.click(screen.getByText('open'));
      await waitFor(() =>
        expect(environment.navigator.opened).toEqual([
          { destination: { screen: 'PreviewPage', address: data ?? '' }, replaceAll: false },
        ]),
      );
      // Without this the second round would find two "open" buttons, and `getByText` throws on
      // more than one match.
      unmount();
    }
  });

  it.each([
    { case: 'a server error', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
    {
      case: 'a lost connection',
      failure: ApiFailure.transport(new TypeError('offline')),
      title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
    },
  ])('opens no viewer when the address cannot be asked for ($case), and says why', async ({ failure, title }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure goes to the listener and the promise still resolves. The null data alone would
    // read as an empty address and open an empty preview, as in the picture test, so only the
    // reported failure keeps the viewer shut.
    const getPresignUrl = vi.fn(async (_upload: unknown, _sid: string, listener: FailureListener) => {
      listener.onFailure(failure);
      return { data: null, message: null, success: null };
    });
    const environment = fakeUiEnvironment({ model: { userSessionID: 'session-7' }, api: { getPresignUrl } });
    renderWithUi(<Opener document={stored('card.jpg')} />, environment);
    fireEvent.click(screen.getByText('open'));
    // Waiting for the message first gives the next check its meaning: right after the click,
    // nothing would have been opened in either case.
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(environment.navigator.opened).toEqual([]);
  });

  it('opens no viewer for a PDF whose address is no web address, and says the file cannot be opened', async () => {
    // The request itself succeeds here, so the refusal comes from the PDF path; the empty
    // `requested` list shows it happens before any download starts.
    const { environment, download } = environmentWith('javascript:alert(1)');
    renderWithUi(<Opener document={stored('statement.pdf')} />, environment);
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByText('ไม่สามารถเปิดไฟล์ PDF ได้')).toBeInTheDocument();
    expect(download.requested).toEqual([]);
    expect(environment.navigator.opened).toEqual([]);
  });
});
