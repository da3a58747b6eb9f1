/*
 * Runs the instalment agreement screen against the simulated back end, from opening it over an
 * order's detail to the request that completes the order. The PDF viewer is replaced by a fake
 * that reports pages on demand, and the legal document is a canned answer set before the screen is
 * pushed. Whether the agreement was accepted is judged by the requests recorded on the paid path,
 * so the tests check both that the request is sent and that it is held back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { apiTestKit } from '../../test/api-test-support';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { salesKit, shoppers } from '../../test/sales-test-kit';
import { makeTransport, mountSimulator } from '../../test/simulator';
import type { PdfViewerEvents } from '../../ui/legal-document/pdf-viewer';
import { pageRoute } from '../../ui/navigation/route';
import { checkoutChunk, toShowInstallmentAgreement } from './routes';

// A fake viewer: a missing file is an error, as pdf.js reports it; a file has five pages, shown one by one.
vi.mock('../../ui/legal-document/pdf-viewer', async () => {
  // React is imported inside the factory because `vi.mock` is hoisted above the file's imports, so
  // a top-level import could not be relied on here.
  const { useEffect } = await import('react');
  return {
    default: function FakeView({ bytes, events }: { bytes: Uint8Array | null; events: PdfViewerEvents }) {
      // Reporting from an effect, not during render, lets the parent update its state safely. The
      // effect runs again when the bytes change, so a file that arrives after the first render is
      // reported as rendered then.
      useEffect(() => {
        if (bytes) events.onRendered(5);
        else events.onError(new Error('no PDF file'));
      }, [bytes, events]);
      return (
        <button type="button" onClick={() => events.onPageChanged(4, 5)}>
          last page
        </button>
      );
    },
  };
});

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const sales = salesKit(simulator, kit);
const pdfUrl = 'https://files.parvo.test/payment-agreement.pdf';
const paidPath = '/api/v1/order-service/sale-order/paid';

// The screens are fetched lazily, so the chunk is loaded once up front and the route can show its
// screen without waiting for the import.
beforeAll(() => checkoutChunk.load());
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The re-payment of an unpaid instalment order, with no check configured, over the order's detail: its agreement is
 * the legal document given.
 */
async function pushAgreement(document: Record<string, string>, fileDownload = new FakeFileDownload()) {
  const { sessionId } = await sales.signIn(shoppers.somchai);
  // Changes the simulator's configuration in place and before the push. With the three checks off,
  // accepting the agreement leads straight to the paid request with no PIN, OTP or selfie step
  // between.
  Object.assign(simulator.state.basicConfig, { verify_by_pin: false, verify_by_otp: false, verify_by_face: false });
  // The given document is spread last, so a test can override the header fields as well as add its
  // code, render mode and content.
  kit.faults.body('/api/v1/master-service/legal', { data: [{ header: 'สัญญา', content_header: '', ...document }] });
  const platform = fakePlatform({ fileDownload, temporaryFiles: new MemoryTemporaryFiles() });
  const { controller, navigator } = renderInNavigator(platform, new Api(makeTransport(simulator)));
  // The model gets the same session id as the request below, so both belong to the signed-in
  // shopper.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(pageRoute('/order-detail', () => <p>order</p>)));
  const order = sales.order('SO2503-000327');
  const insertPaymentRequest = InsertPaymentRequest.make({ sessionId, orderIDFromDetail: order.orderId });
  act(
    () =>
      void navigator.push(
        toShowInstallmentAgreement({ waitValidateProduct: false, insertPaymentRequest, isFromOrderDetail: true }),
      ),
  );
}

/** The agreement as a PDF whose file answers `pdfBody`. */
async function openAgreement(pdfBody: string) {
  await pushAgreement(
    { code: 'PAYMENT-2025-02', render_mode: 'PDF', pdf_url: pdfUrl },
    new FakeFileDownload().serve(pdfUrl, pdfBody),
  );
  const next = await screen.findByRole('button', { name: 'ถัดไป' });
  // A function, so that each call filters the requests recorded up to that moment; an array taken
  // once would miss those sent later.
  const paid = () => simulator.state.requests.filter((r) => r.path === paidPath);
  return { next, paid };
}

describe('the agreement as a PDF', () => {
  it('an answer that is no PDF shows the PDF error and the next button does nothing', async () => {
    // The download itself succeeds, but its body lacks the `%PDF` mark a PDF starts with, so the
    // error must come from looking at the content and not from a failed fetch.
    const { next, paid } = await openAgreement('<html>maintenance</html>');
    expect(await screen.findByRole('alert')).toHaveTextContent('ไม่สามารถเปิดไฟล์ PDF ได้');
    await userEvent.click(next);
    expect(next).toHaveAttribute('data-active', 'false');
    expect(paid()).toEqual([]);
  });

  it('is accepted only once its last page was shown; the order is then completed with its code', async () => {
    const { next, paid } = await openAgreement('%PDF-1.7 agreement');
    // The first click comes before the last page was reported and must send nothing; the same
    // button sends the request after it.
    await userEvent.click(next);
    expect(paid()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'last page' }));
    await waitFor(() => expect(next).toHaveAttribute('data-active', 'true'));
    await userEvent.click(next);
    await waitFor(() => expect(paid()).toHaveLength(1));
    expect(paid()[0]?.body).toMatchObject({ installment_legal_code: 'PAYMENT-2025-02' });
    expect(paid()[0]?.status).toBe(200);
    // Waiting for the progress overlay to go lets the work that follows the request finish inside
    // the test, not during its clean-up.
    await waitFor(() => expect(screen.queryByTestId('please-wait')).toBeNull());
  });
});

describe('an agreement without its code', () => {
  it('is a failed page with nothing to accept, and its retry brings the agreement', async () => {
    await pushAgreement({ code: '', render_mode: 'HTML', content: '<p>ข้อตกลง</p>' });
    const failed = await screen.findByTestId('error-state');
    expect(screen.queryByRole('button', { name: 'ยอมรับ' })).toBeNull();
    // Removes the canned answer with the empty code, so the retry gets the simulator's own legal
    // document and the accept button can appear.
    kit.faults.clear();
    await userEvent.click(within(failed).getByRole('button'));
    expect(await screen.findByRole('button', { name: 'ยอมรับ' })).toBeInTheDocument();
    // Neither the failed page nor the retry may complete the order: nothing was accepted yet, so
    // no paid request is recorded.
    expect(simulator.state.requests.filter((r) => r.path === paidPath)).toEqual([]);
  });
});
