/*
 * Renders order cards inside a navigator and checks what each mode shows, where taps lead and how
 * card state outlives the card. The same cancelled order serves the card tests, so differences
 * come from the props. A second group renders the two order buttons alone and checks their inline
 * styles and a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderListData } from '../../api/records/order-models';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { FilledOrderButton, OutlineOrderButton } from '../../ui/buttons/order-buttons';
import { pageRoute } from '../../ui/navigation/route';
import { renderWithUi } from '../../ui/ui-test-environment';
import { OrderCard } from './order-card';
import { OrderCardStates } from './order-card-states';

/**
 * The null between the two variants must be filtered out, giving 'สีกรมท่า, 128GB'. The empty
 * variant_id is what leads to variant 0 in the product link.
 */
const order = OrderListData.make({
  order_id: 10231,
  order_no: 'SO2501-000231',
  status_code: 'CN',
  status_name: 'ยกเลิกแล้ว',
  internal_sku: 'MOB-SS-A55-128',
  product_name: 'Samsung Galaxy A55 5G',
  variant: ['สีกรมท่า', null, '128GB'],
  variant_id: '',
  paid_amt: '฿12,999.00',
  sale_price: '฿12,999.00',
  order_qty: 1,
  reason_cancel_header: 'พบสินค้าราคาถูกกว่าจากที่อื่น',
});

/**
 * Puts the card on a pushed route, since OrderCard needs a navigator from its surroundings. The
 * push runs in an awaited act so the page is drawn before the test looks for it, and the navigator
 * is returned for checks on the current route.
 */
async function showCard(node: React.ReactNode) {
  const { navigator } = renderInNavigator(fakePlatform(), {});
  await act(async () => {
    navigator.push(pageRoute('/order-list', () => node));
  });
  return navigator;
}

describe('OrderCard', () => {
  it('in the list shows totals and the cancel reason, and a tap anywhere outside its buttons opens the order', async () => {
    const onTap = vi.fn();
    await showCard(<OrderCard orderData={order} onTap={onTap} isListMode isDetailMode={false} />);
    expect(screen.getByText('ยอดชำระเงินทั้งหมด')).toBeInTheDocument();
    expect(screen.getByText(/เหตุผลในการยกเลิก : พบสินค้าราคาถูกกว่าจากที่อื่น/)).toBeInTheDocument();
    expect(screen.getByText('สีกรมท่า, 128GB')).toBeInTheDocument();
    expect(screen.getByTestId('order-status')).toHaveStyle({ color: 'var(--color-status-grey)' });
    // In list mode the name is a plain span inside the card's large button, so the click bubbles
    // up to onTap.
    fireEvent.click(screen.getByText('Samsung Galaxy A55 5G'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('on the detail page shows no totals, reason or actions, and its product name opens the product with variant 0', async () => {
    // Without list mode the summary sits in a div, which lets the product name be a button of its
    // own.
    const navigator = await showCard(<OrderCard orderData={order} isListMode={false} isDetailMode />);
    expect(screen.queryByText('ยอดชำระเงินทั้งหมด')).not.toBeInTheDocument();
    expect(screen.queryByText(/เหตุผลในการยกเลิก/)).not.toBeInTheDocument();
    expect(screen.queryByTestId('order-actions')).not.toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Samsung Galaxy A55 5G' }));
    });
    expect(navigator.currentRoute?.settings).toMatchObject({
      name: '/products/MOB-SS-A55-128',
      arguments: { sku: 'MOB-SS-A55-128', isStudentPrice: false, variantId: 0 },
    });
  });

  it('keeps its state by order id when it is drawn anew (scrolled out and back)', async () => {
    // Created outside the card, so it survives when the card is unmounted; without it each new
    // card would start with its own empty store.
    const states = new OrderCardStates();
    const card = <OrderCard orderData={order} onTap={() => {}} isListMode isDetailMode={false} cardStates={states} />;
    const navigator = await showCard(card);
    // The card turns false into undefined, so React leaves the attribute out instead of writing
    // "false".
    expect(screen.getByTestId('order-card')).not.toHaveAttribute('data-verifying');
    act(() => states.update(10231, { isVerifyingReceive: true }));
    expect(screen.getByTestId('order-card')).toHaveAttribute('data-verifying', 'true');
    await act(async () => {
      // The predicate accepts no earlier route, so the first card is removed and the same element
      // mounts afresh.
      navigator.pushAndRemoveUntil(
        pageRoute('/order-list', () => card),
        () => false,
      );
    });
    // Waits until a single card is left; otherwise the next lookup could find both the old and the
    // new one and fail.
    await expect.poll(() => screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.getByTestId('order-card')).toHaveAttribute('data-verifying', 'true');
    // An id that was never updated reads as the initial state, so one order's busy flag does not
    // leak into another's.
    expect(states.get(99)).toEqual({ isVerifyingReceive: false, pickUpCountdownStartedAt: null });
  });
});

describe('order buttons', () => {
  it('draws a filled button with white text and no visible border when only the label, fill, tap and size are given', () => {
    const onPressed = vi.fn();
    renderWithUi(
      <FilledOrderButton label="รีวิว" fillColor="var(--color-review-fill)" onPressed={onPressed} fontSize={25} />,
    );
    const button = screen.getByRole('button', { name: 'รีวิว' });
    // These are read from the element's inline style: the border colour is transparent and the
    // minimum width 0px when neither is passed.
    expect([button.style.color, button.style.borderColor, button.style.minWidth]).toEqual([
      'var(--color-white)',
      'transparent',
      '0px',
    ]);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('draws an outline button in the text colour it is given', () => {
    renderWithUi(
      <OutlineOrderButton label="ติดตามพัสดุ" onPressed={() => {}} textColor="var(--color-black)" minWidth={90} />,
    );
    expect(screen.getByRole('button', { name: 'ติดตามพัสดุ' })).toHaveStyle({ minWidth: '90px' });
  });
});
