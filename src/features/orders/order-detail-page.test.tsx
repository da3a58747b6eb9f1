/*
 * Renders the order detail page inside a navigator over a fake platform and checks what a shopper
 * sees and can press. Each test builds a record from raw field names, pushes the page as a route
 * and queries it by test id, role or text. The cases cover absent fields, the instalment schedule
 * and a failing term document, where the download fake records requests so that a retry can be
 * counted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SellOrderDetail } from '../../api/records/order-models';
import { FakeFileDownload } from '../../platform/file-download/file-download';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import { OrderDetailPage } from './order-detail-page';

const docUrl = 'https://gateway.parvo.test/sim-docs/receipts/PT-55102-1.pdf';

/**
 * The caller's fields are spread last, so a case can also override the id or the number.
 */
function detail(json: Record<string, unknown>) {
  return SellOrderDetail.read({ order_id: 10231, order_no: 'SO2501-000231', ...json });
}

/**
 * Pushes inside an async act so that React has drawn the route before a test queries it.
 */
async function showPage(order: SellOrderDetail, fileDownload = new FakeFileDownload()) {
  const { navigator } = renderInNavigator(fakePlatform({ fileDownload }), {});
  await act(async () => {
    navigator.push(pageRoute('/order-detail/10231', () => <OrderDetailPage orderDetail={order} />));
  });
  return { navigator, fileDownload };
}

// DOM test environments such as jsdom lack both functions, so they are put on URL directly;
// deleting them afterwards leaves no stub behind for the next test.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:document');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('OrderDetailPage', () => {
  it.each([
    { case: 'a delivery', shipping_to: true, address: 1, branchTitle: 'สาขาที่จัดส่ง' },
    { case: 'a pick-up', shipping_to: false, address: 0, branchTitle: 'สาขาที่เข้ารับ' },
    { case: 'an order without shipping_to', shipping_to: null, address: 0, branchTitle: 'สาขาที่เข้ารับ' },
  ])('shows $case with its address section and branch title', async ({ shipping_to, address, branchTitle }) => {
    // The page takes only a literal true as a delivery, so null gets the pick-up title and no
    // address section.
    await showPage(detail({ shipping_to, shipping_full_name: 'สมชาย ใจดี', branch_name: 'สาขาเซ็นทรัลเวิลด์' }));
    expect(screen.queryAllByTestId('delivery-address')).toHaveLength(address);
    const branch = screen.getByTestId('branch');
    expect(branch).toHaveTextContent(branchTitle);
    // A missing sub-branch leaves just the brackets.
    expect(within(branch).getByText('()')).toBeInTheDocument();
    expect(screen.getByTestId('order-reference').querySelector('p')).toHaveTextContent('');
  });

  it.each([
    { case: 'an instalment order without terms', have_installment: true, perTerm: 1 },
    { case: 'a full payment without terms', have_installment: false, perTerm: 0 },
  ])(
    'shows the per-term amount row for $case only when it is on instalments',
    async ({ have_installment, perTerm }) => {
      // With an empty term list the page falls through to the instalment flag: true draws one row,
      // false none. The schedule stays away in both cases.
      await showPage(
        detail({ have_installment, installment_term: [], installment: '฿1,143.00', installment_name: '10 เดือน' }),
      );
      expect(screen.queryAllByTestId('per-term-amount')).toHaveLength(perTerm);
      expect(screen.queryByTestId('instalment-schedule')).not.toBeInTheDocument();
    },
  );

  it('draws the schedule with a picture per state, a link only for a term with a document, and the last summary row as the total', async () => {
    await showPage(
      detail({
        summary: [
          { label: 'ราคาสินค้า', value: '฿12,999.00' },
          { label: 'ยอดชำระก่อน', value: '฿2,599.80' },
        ],
        installment_term: [
          { term: '1', status: 'pay', status_name: 'ชำระแล้ว', doc_url: docUrl },
          { term: '2', status: 'not-pay', status_name: 'เกินกำหนดชำระ', doc_url: ' ' },
          { term: '3', status: 'maturity', status_name: 'ถึงกำหนดชำระ' },
          { term: '4', status: 'not-maturity', status_name: 'ยังไม่ถึงกำหนด' },
        ],
      }),
    );
    const rows = screen.getAllByTestId('term-row');
    expect(rows.map((row) => row.querySelector('[data-emoji]')?.getAttribute('data-emoji'))).toEqual([
      'paid',
      'overdue',
      'due',
      'notDue',
    ]);
    expect(within(rows[0]!).getByRole('button', { name: 'ชำระแล้ว' })).toBeInTheDocument();
    // This term's address is a single space, which must count as no document.
    expect(within(rows[1]!).queryByRole('button')).not.toBeInTheDocument();
    const summary = screen.getAllByTestId('summary-row');
    // The page highlights the row at index length - 1, here index 1 of two. Matching part of the
    // class name needs CSS module names that keep the local name.
    expect(summary.map((row) => row.className.includes('summaryTotal'))).toEqual([false, true]);
  });

  it('tells the shopper when a term document is not a PDF, and the link works again', async () => {
    const fileDownload = new FakeFileDownload().serve(docUrl, '<html>กรุณาเข้าสู่ระบบ</html>');
    await showPage(
      detail({ installment_term: [{ term: '1', status: 'pay', status_name: 'ชำระแล้ว', doc_url: docUrl }] }),
      fileDownload,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ชำระแล้ว' }));
    });
    expect(await screen.findByText('ไม่สามารถเปิดไฟล์ PDF ได้')).toBeInTheDocument();
    // The opener closes the please-wait pop-up before it answers 'failed', so it must be gone once
    // the alert is up.
    expect(screen.queryByTestId('please-wait')).not.toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'ตกลง' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'ชำระแล้ว' }));
    });
    // A busy flag left set after the failure would make the second tap ignored and keep this at
    // one request.
    await expect.poll(() => fileDownload.requested).toHaveLength(2);
  });
});
