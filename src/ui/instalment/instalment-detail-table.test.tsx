/*
 * Draws the instalment card with `renderWithUi` and reads it back through roles, test ids and the
 * Thai texts on it. One order, `item`, feeds the drawing tests; a test that needs another case
 * spreads it and overrides only the members in question, so `item` itself stays unchanged. The
 * pay-now test also passes its own environment, whose navigator and analytics record what the tap
 * caused. The size rule is checked as a plain function, without drawing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InstallmentItemData, InstallmentTerm } from '../../api/records/instalment';
import { GetUserProfile } from '../../api/records/user-profile';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { InstalmentDetailTable, instalmentCardSizes } from './instalment-detail-table';

/**
 * `changes` is spread last, so a caller's value wins over the defaults, and `empty()` comes first
 * to supply the members not named here. With the default empty `docUrl`, a term has no document
 * unless it is given one.
 */
const term = (changes: Partial<InstallmentTerm>): InstallmentTerm => ({
  ...InstallmentTerm.empty(),
  dueDate: '05/01/2568',
  installment: '1,250.00',
  fine: '0.00',
  status: 'pay',
  statusName: 'ชำระแล้ว',
  docUrl: '',
  ...changes,
});

/** An order read from the instalment list as the back end sends it. */
const item: InstallmentItemData = InstallmentItemData.read({
  order_id: 55102,
  order_no: 'PT-55102',
  image_url: 'https://cdn.parvo.test/products/galaxy-a55.jpg',
  product_name: 'Samsung Galaxy A55 5G',
  variant: ['Awesome Navy', '128GB'],
  due_date: '05/03/2568',
  installment: '1,250.00',
  overdue_amount: '1,350.00',
  paid_button: true,
  installment_term: [
    InstallmentTerm.write(term({})),
    InstallmentTerm.write(
      term({
        dueDate: '05/02/2568',
        fine: '100.00',
        status: 'not-pay',
        statusName: 'เกินกำหนด',
        docUrl: 'https://cdn.parvo.test/docs/PT-55102-2.pdf',
      }),
    ),
    InstallmentTerm.write(term({ dueDate: '05/03/2568', status: 'maturity', statusName: 'ครบกำหนด' })),
    InstallmentTerm.write(term({ dueDate: '05/04/2568', status: 'not-maturity', statusName: 'ยังไม่ถึงกำหนด' })),
  ],
});

describe('InstalmentDetailTable', () => {
  it('shows the next and overdue amounts and, opened, one row of amounts per term', async () => {
    renderWithUi(<InstalmentDetailTable data={item} />);
    expect(screen.getByText('Order No.PT-55102')).toBeInTheDocument();
    // The date sits in a nested span, so the pattern finds the outer span by its own text, and
    // `toHaveTextContent` then reads the two together.
    expect(screen.getByText(/^ชำระรอบถัดไป/)).toHaveTextContent('ชำระรอบถัดไป 05/03/2568');
    expect(screen.getByTestId('next-amount')).toHaveTextContent('1,250.00');
    expect(screen.getByTestId('overdue-amount')).toHaveTextContent('1,350.00');
    expect(screen.getByText('ยอดผิดนัดชำระ (รวมค่าปรับ)')).toBeInTheDocument();
    expect(screen.getByText('Awesome Navy, 128GB')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /รายละเอียดการผ่อน/ }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /รายละเอียดการผ่อน/ })).toHaveAttribute('aria-expanded', 'true'),
    );
    // Turns each row into the list of its cell texts, so the comparison below checks the order of
    // the terms and of the columns at once.
    const rows = screen.getAllByTestId('term-row').map((row) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    );
    expect(rows).toEqual([
      ['05/01/2568', '1,250.00', '0.00', 'ชำระแล้ว'],
      ['05/02/2568', '1,250.00', '100.00', 'เกินกำหนด'],
      ['05/03/2568', '1,250.00', '0.00', 'ครบกำหนด'],
      ['05/04/2568', '1,250.00', '0.00', 'ยังไม่ถึงกำหนด'],
    ]);
    expect(screen.getAllByRole('columnheader').map((head) => head.textContent)).toEqual([
      'วันที่',
      'ยอดเงิน',
      'ค่าปรับ',
      'สถานะ',
    ]);
  });

  it('makes only a term with a document tappable, and shows only the heads for no terms', () => {
    renderWithUi(<InstalmentDetailTable data={item} />);
    // The terms header is not pressed first, so this relies on the closed section still holding
    // its rows.
    expect(screen.getByRole('button', { name: 'เกินกำหนด' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ชำระแล้ว' })).not.toBeInTheDocument();

    renderWithUi(<InstalmentDetailTable data={{ ...item, installmentTerm: [], variant: null, orderNo: 'PT-1' }} />);
    // Both renders belong to one test, so the first card is still in the document and index 1 is
    // the second. `within` then keeps the four rows of the first card out of the queries.
    const card = screen.getAllByTestId('instalment-card')[1]!;
    expect(within(card).queryAllByTestId('term-row')).toEqual([]);
    expect(within(card).getAllByRole('columnheader')).toHaveLength(4);
  });

  it('pays now after logging the tap, with "none" for what the profile lacks', async () => {
    const environment = fakeUiEnvironment({ model: { userProfile: GetUserProfile.empty() } });
    renderWithUi(<InstalmentDetailTable data={item} />, environment);
    fireEvent.click(screen.getByRole('button', { name: 'ชำระค่างวด' }));
    // The card awaits the analytics event before it navigates, so the opened screen appears only
    // after the click handler has returned.
    await waitFor(() => expect(environment.navigator.opened).toHaveLength(1));
    expect(environment.navigator.opened[0]?.destination).toEqual({
      screen: 'InstallmentPaymentScreen',
      orderId: 55102,
    });
    expect(environment.analytics.events).toEqual([
      { name: 'SC0086_profile_pay_now_click', parameters: { user_code: 'none', mobile: 'none', order_no: 'PT-55102' } },
    ]);
  });

  it('has no pay-now button when the back end does not allow paying', () => {
    renderWithUi(<InstalmentDetailTable data={{ ...item, paidButton: false }} />);
    expect(screen.queryByRole('button', { name: 'ชำระค่างวด' })).not.toBeInTheDocument();
  });

  it.each([
    { width: 320, heading: 17.78, picture: 40 },
    { width: 430, heading: 22, picture: 50 },
  ])('scales the heading and the picture on a $width-wide screen', ({ width, heading, picture }) => {
    // At 320 both sizes stay under their caps: 320 / 18 = 17.78 and 320 / 8 = 40. At 430 the
    // quotients are 23.89 and 53.75, which are cut to 22 and 50. The height plays no part.
    const sizes = instalmentCardSizes({ width, height: 800 });
    // 320 / 18 has no exact decimal form, so the heading is compared to one digit, which accepts a
    // difference below 0.05.
    expect(sizes.headingSize).toBeCloseTo(heading, 1);
    expect(sizes.pictureSide).toBe(picture);
  });
});
