/*
 * Runs the order flows against a real navigator and fake downloads, without rendering a page. The
 * first group follows an order from the request to a pushed detail page or a reported failure, the
 * second a term document from the tap to the closed viewer, and the third what prepareDataMaster
 * hands on when its steps succeed or fail. Results are read from returned values, route names and
 * what the fakes recorded, so pending promises must run before the routes are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { RecordError } from '../../api/record';
import { MasterConfigBasicApp } from '../../api/records/master-config-records';
import { SellOrderDetail } from '../../api/records/order-models';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { Navigator } from '../../ui/navigation/navigator';
import { pageRoute } from '../../ui/navigation/route';
import { openOrderDetail, TermDocumentOpener } from './order-flows';
import { prepareDataMaster } from './prepare-data-master';
import { StoredSelfie } from './stored-selfie';

const pdfBytes = '%PDF-1.4\n1 0 obj\n<< >>\nendobj\n%%EOF\n';
const docUrl = 'https://gateway.parvo.test/sim-docs/receipts/PT-1.pdf';

/**
 * Starts with a single page, so a flow that opens nothing must leave exactly '/order-list'. The
 * push is not awaited because its promise lasts as long as the page does.
 */
function navigatorOnAPage() {
  const navigator = new Navigator({ generateRoute: () => pageRoute('/', () => null), durationScale: 0 });
  void navigator.push(pageRoute('/order-list', () => null));
  return navigator;
}
const routeNames = (navigator: Navigator) => navigator.routes.map((route) => route.settings.name);
/**
 * A zero timeout fires only after the promise callbacks already queued, which gives a closing
 * pop-up the chance to leave the route list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The count restarts for each test, so the first document opened is 'blob:document-1' whatever
  // ran before.
  let count = 0;
  URL.createObjectURL = vi.fn(() => `blob:document-${++count}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('opening an order from its card', () => {
  const lost = ApiFailure.transport(new Error('socket hang up'));
  // The first two cases answer without reporting a failure, so loadOrderDetail has to make the
  // RecordError itself: for null, and for an order whose number is empty. In the third, the
  // reported failure is passed on in place of the null answer.
  it.each([
    { case: 'nothing came back', detail: null, failure: null, shown: expect.any(RecordError) },
    {
      case: 'an order without a number came back',
      detail: SellOrderDetail.read({ order_id: 7, order_no: '' }),
      failure: null,
      shown: expect.any(RecordError),
    },
    { case: 'the request was lost', detail: null, failure: lost, shown: lost },
  ])('stays on the list and tells the shopper, with the failure, when $case', async ({ detail, failure, shown }) => {
    const navigator = navigatorOnAPage();
    const onFailed = vi.fn();
    const isOpened = await openOrderDetail(
      {
        navigator,
        getOrderDetail: async (_id, { onFailure }) => {
          if (failure) onFailure?.(failure);
          return detail;
        },
        downloadCache: new FakeDownloadCache(),
        onFailed,
      },
      7,
      null,
    );
    await settle();
    expect(isOpened).toBe(false);
    expect(onFailed.mock.calls).toEqual([[shown]]);
    expect(routeNames(navigator)).toEqual(['/order-list']);
  });

  it('shows the please-wait pop-up while it loads, empties the cache, then opens the detail page of the order', async () => {
    const navigator = navigatorOnAPage();
    const downloadCache = new FakeDownloadCache();
    // Holds the request open until the test answers it. The flow has to start the request before
    // it first waits; otherwise answer() below would hit this empty default and the order would
    // never arrive.
    let answer: (detail: SellOrderDetail) => void = () => {};
    const opening = openOrderDetail(
      {
        navigator,
        getOrderDetail: () => new Promise((resolve) => (answer = resolve)),
        downloadCache,
        onFailed: vi.fn(),
      },
      10231,
      new StoredSelfie(new Blob(['jpeg'])),
    );
    // The pop-up is pushed before the flow's first await, so it is on top as soon as the call
    // returns its promise.
    expect(navigator.currentRoute?.kind).toBe('dialog');
    expect(navigator.currentRoute?.canPopBySystemBack).toBe(false);
    answer(SellOrderDetail.read({ order_id: 10231, order_no: 'SO2501-000231' }));
    expect(await opening).toBe(true);
    await settle();
    expect(downloadCache.emptied).toBe(1);
    expect(routeNames(navigator)).toEqual(['/order-list', '/order-detail/10231']);
  });
});

describe('term documents', () => {
  function opener(fileDownload: FakeFileDownload) {
    const navigator = navigatorOnAPage();
    const viewers: string[] = [];
    let closeViewer: () => void = () => {};
    // The viewer stays open until its promise is resolved by hand, which lets a test tap again
    // while a document is shown.
    const openViewer = vi.fn(
      (address: string) =>
        new Promise<void>((resolve) => {
          viewers.push(address);
          closeViewer = resolve;
        }),
    );
    const logged: string[] = [];
    const documents = new TermDocumentOpener({ navigator, fileDownload, openViewer, log: (m) => logged.push(m) });
    // The wrapper reads the variable at call time; returning closeViewer itself would hand out the
    // empty function from before a viewer opened.
    return { documents, navigator, viewers, closeViewer: () => closeViewer(), logged };
  }

  it('downloads once for a double tap, shows the PDF and ends its address when the viewer closes', async () => {
    const download = new FakeFileDownload().serve(docUrl, pdfBytes);
    const { documents, viewers, closeViewer } = opener(download);
    // Left unawaited, since open() settles only when the viewer closes. It sets its busy flag
    // before its first await, so the next tap already finds it set.
    const first = documents.open(docUrl);
    expect(await documents.open(docUrl)).toBe('ignored');
    await expect.poll(() => viewers).toEqual(['blob:document-1']);
    expect(await documents.open(docUrl)).toBe('ignored');
    closeViewer();
    expect(await first).toBe('shown');
    expect(download.requested).toEqual([docUrl]);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:document-1');
    // The links work again once the viewer has closed.
    const again = documents.open(docUrl);
    await expect.poll(() => viewers).toHaveLength(2);
    closeViewer();
    expect(await again).toBe('shown');
  });

  // Each case ends without a file, so open() answers 'failed' before it makes a blob address. The
  // 203 case carries real PDF bytes: the status has to be exactly 200.
  it.each([
    { case: 'an error page answered 404', arrange: (d: FakeFileDownload) => d.serve(docUrl, '<html>ไม่พบ</html>', 404) },
    { case: 'a 200 answer that is no PDF', arrange: (d: FakeFileDownload) => d.serve(docUrl, '<html>login</html>') },
    {
      case: 'a PDF answered with another success status',
      arrange: (d: FakeFileDownload) => d.serve(docUrl, pdfBytes, 203),
    },
    { case: 'no connection', arrange: (d: FakeFileDownload) => d.fail(docUrl) },
  ])('reports $case as a failed download and opens no viewer', async ({ arrange }) => {
    const download = new FakeFileDownload();
    arrange(download);
    const { documents, viewers, navigator, logged } = opener(download);
    expect(await documents.open(docUrl)).toBe('failed');
    await settle();
    expect(viewers).toEqual([]);
    expect(routeNames(navigator)).toEqual(['/order-list']);
    // 'sim-docs' is part of docUrl, so this checks that the document's address stays out of the
    // log.
    expect(logged.join(' ')).not.toContain('sim-docs');
  });

  it('downloads nothing from an address that is no web address', async () => {
    const download = new FakeFileDownload();
    const { documents } = opener(download);
    expect(await documents.open('file:///etc/passwd')).toBe('failed');
    // 'failed' would also fit a request that went wrong; the empty list shows that none was made.
    expect(download.requested).toEqual([]);
  });
});

describe('prepareDataMaster', () => {
  const selfieUrl = 'https://gateway.parvo.test/sim-docs/selfies/PV0000123.svg';
  const config = (switches: { pin: boolean; otp: boolean; face: boolean }) =>
    MasterConfigBasicApp.read({
      data: [
        {
          verify_by_pin_receive: switches.pin,
          verify_by_otp_receive: switches.otp,
          verify_by_face_receive: switches.face,
        },
      ],
    });
  // The steps succeed by default and a test overrides just the one it studies. The personal info
  // is an empty object cast to fit the type.
  const api = (overrides: Partial<Parameters<typeof prepareDataMaster>[0]['api']> = {}) => ({
    getPersonalInfoService: vi.fn(async () => ({}) as never),
    getMasterConfigBasicAppContextService: vi.fn(async () => config({ pin: true, otp: true, face: true })),
    getSelfImageVerify: vi.fn(async () => selfieUrl),
    ...overrides,
  });

  it('hands on the switches and the selfie, kept in memory', async () => {
    const download = new FakeFileDownload().serve(selfieUrl, 'jpeg-bytes');
    const { value: prepared, failure } = await prepareDataMaster({
      api: api(),
      sessionId: 's1',
      fileDownload: download,
    });
    expect(failure).toBeNull();
    expect(prepared).toMatchObject({ verifyByPinReceive: true, verifyByOtpReceive: true, verifyByFaceReceive: true });
    expect(await prepared.storedSelfiePath?.picture?.text()).toBe('jpeg-bytes');
    prepared.storedSelfiePath?.release();
    expect(prepared.storedSelfiePath?.picture).toBeNull();
  });

  // The config still asks for all three checks, so the face switch can go off only for want of a
  // selfie. The fake is given nothing to serve, which makes the second case's download fail, while
  // the PIN switch stays on.
  it.each([
    { case: 'no stored selfie', address: '', serve: false },
    { case: 'a selfie that cannot be downloaded', address: selfieUrl, serve: false },
  ])('turns the face switch off with $case', async ({ address }) => {
    const logged: string[] = [];
    const { value: prepared } = await prepareDataMaster({
      api: api({ getSelfImageVerify: vi.fn(async () => address) }),
      sessionId: 's1',
      fileDownload: new FakeFileDownload(),
      log: (m) => logged.push(m),
    });
    expect(prepared).toMatchObject({ verifyByPinReceive: true, verifyByFaceReceive: false, storedSelfiePath: null });
    expect(logged.join(' ')).not.toContain('sim-docs');
  });

  it('falls back to its empty answers when every step fails', async () => {
    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    // The promise resolves even though every call it can make rejects: the caller gets a complete
    // value with all switches off, and the failure beside it. toEqual compares errors by message,
    // not identity, so a new Error('offline') matches the thrown one.
    const prepared = await prepareDataMaster({
      api: {
        getPersonalInfoService: failing,
        getMasterConfigBasicAppContextService: failing,
        getSelfImageVerify: failing,
      },
      sessionId: 's1',
      fileDownload: new FakeFileDownload(),
      log: () => {},
    });
    expect(prepared).toEqual({
      value: {
        verifyByPinReceive: false,
        verifyByOtpReceive: false,
        verifyByFaceReceive: false,
        storedSelfiePath: null,
      },
      failure: new Error('offline'),
    });
  });
});
