/*
 * Checks what a shopper sees and can do with one bag line, in the bag and in its instalment sheet.
 * The fixtures build a line and an offer that agree with each other, and the cases change a field
 * or two to reach another branch. Text and choice functions are called directly, and the line
 * widget is drawn with plain callbacks. The sheet runs in a navigator over a real
 * ShoppingCartViewModel with a stubbed API, so that both its answer and its pricing calls can be
 * observed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MasterInstallment } from '../../../api/records/product-detail';
import { ShoppingBagProduct } from '../../../api/records/shopping-bag';
import { AppModel } from '../../../core/app-model';
import { fakePlatform } from '../../../test/fakes';
import { renderInNavigator } from '../../../test/render-in-navigator';
import { pageRoute, sheetRoute } from '../../../ui/navigation/route';
import { renderWithUi } from '../../../ui/ui-test-environment';
import { ShoppingCartViewModel } from '../shopping-cart-view-model';
import { cartLineVariantText, sheetVariantText } from './bag-line-texts';
import { CartInstallmentBottomSheet, sheetChoiceOf } from './cart-installment-bottom-sheet';
import { CartItemWidget } from './cart-item-widget';

/**
 * The code BLK is selected under both attributes with different names. That is what separates the
 * two text functions: one drops a code it has already named, the other takes the first selected
 * value of each attribute.
 */
const colourAndSize = [
  {
    product_attribute_code: 'COLOR',
    attribute_detail: [
      { attribute_code: 'BLK', attribute_name: 'สีดำ', selected: true },
      { attribute_code: 'WHT', attribute_name: 'สีขาว', selected: false },
    ],
  },
  {
    product_attribute_code: 'EDITION',
    attribute_detail: [
      { attribute_code: 'BLK', attribute_name: 'ดำด้าน', selected: true },
      { attribute_code: '128', attribute_name: '128GB', selected: true },
    ],
  },
];

/**
 * PP00 is closed and PP20 open, the plans are INS03 and INS06, and one_installment is true, which
 * hides the type row. The cases below depend on these codes.
 */
const offer = {
  prepaid_amount: [
    { prepaid_amount_code: 'PP00', prepaid_amount_name: 'ไม่มียอดชำระก่อน', prepaid_amount_enable: false },
    { prepaid_amount_code: 'PP20', prepaid_amount_name: 'ชำระก่อน 20%', prepaid_amount_enable: true },
  ],
  one_installment: true,
  installment: [
    {
      installment_type: 'ผ่อน 0%',
      installment_type_code: 'IT01',
      installment_choice: [
        { installment_code: 'INS03', installment_name: '3 เดือน' },
        { installment_code: 'INS06', installment_name: '6 เดือน' },
      ],
    },
  ],
};

/**
 * Goes through ShoppingBagProduct.read, so changes use the field names of the server's record.
 * They are spread last and therefore win, even when the value is null. Unchanged, the line is a
 * complete choice: PP20, IT01 and INS06.
 */
const lineOf = (changes: Record<string, unknown> = {}) =>
  ShoppingBagProduct.read({
    shopping_bag_id: 'SB-1',
    product_name: 'Galaxy A55',
    sale_price: '฿13,490.00',
    regular_price: '฿14,999.00',
    installment: '฿1,573.83',
    installment_name: '6 เดือน',
    prepaid_amount: '฿4,047.00',
    prepaid_amount_code: 'PP20',
    installment_code: 'INS06',
    installment_type_code: 'IT01',
    have_installment: true,
    is_variant: true,
    amount: 1,
    variant: colourAndSize,
    installment_item: offer,
    ...changes,
  });

const labels = { payFirst: 'ชำระก่อน', installmentAmount: 'ยอดผ่อน', fullPayment: 'ชำระเต็ม' };
const noop = () => {};

function drawLine(line: ShoppingBagProduct, onChangePlan = noop) {
  return renderWithUi(
    <CartItemWidget
      line={line}
      isSelected={false}
      labels={labels}
      onSelect={noop}
      onPlusOne={noop}
      onMinusOne={noop}
      onDelete={noop}
      onChangePlan={onChangePlan}
    />,
  );
}

describe('variant texts', () => {
  // For the line, สีดำ takes BLK, ดำด้าน is skipped as a repeat of BLK, and 128GB follows. For the
  // sheet, the search stops at the first selected value of each attribute, so 128GB is not
  // reached.
  it('name a code once in the line, and the first chosen value of each variant in the sheet', () => {
    expect(cartLineVariantText(lineOf())).toBe('สีดำ, 128GB');
    expect(sheetVariantText(lineOf())).toBe('สีดำ, ดำด้าน');
    expect(cartLineVariantText(lineOf({ is_variant: false }))).toBe('');
  });
});

describe('CartItemWidget', () => {
  it('shows an instalment line’s plan as a panel that opens the sheet, its discount struck through', async () => {
    let opened = 0;
    drawLine(lineOf(), () => {
      opened += 1;
    });
    expect(screen.getByText('฿14,999.00').tagName).toBe('S');
    await userEvent.click(screen.getByTestId('bag-line-plan'));
    expect(opened).toBe(1);
  });

  it('shows a full payment that ignores taps, no price line under the name and no struck price without a discount', () => {
    // A regular price of one blank counts as no discount, because hasText trims before it
    // compares.
    drawLine(lineOf({ have_installment: false, regular_price: ' ' }));
    const plan = screen.getByTestId('bag-line-plan');
    expect(plan.tagName).toBe('P');
    expect(plan).toHaveTextContent('ชำระเต็ม ฿13,490.00');
    expect(screen.queryByRole('deletion')).toBeNull();
    // A single match shows that the separate price row is absent: the sale price stands in the
    // plan text alone.
    expect(screen.getAllByText(/฿13,490.00/)).toHaveLength(1);
  });

  it('writes the instalment on the down payment’s line when there is no down payment amount', () => {
    drawLine(lineOf({ prepaid_amount: null }));
    // The one break left is the one after the variant text. With a down payment amount there would
    // be a second, between the down payment and the instalment.
    expect(screen.getByTestId('bag-line-plan').querySelectorAll('br')).toHaveLength(1);
  });
});

describe('the bag’s instalment sheet', () => {
  it.each([
    { case: 'a complete choice', line: {}, isComplete: true, plan: 'INS06' },
    {
      case: 'a down payment that is not open',
      line: { prepaid_amount_code: 'PP00' },
      isComplete: false,
      plan: 'INS06',
    },
    { case: 'a plan the offer does not have', line: { installment_code: 'INS24' }, isComplete: false, plan: '' },
  ])('works out $case', ({ line, isComplete, plan }) => {
    // PP00 keeps the plan INS06 but is closed, so the choice is incomplete. INS24 is not among the
    // plans, so its code comes back empty and the drop-down can show its hint.
    const choice = sheetChoiceOf(lineOf(line), MasterInstallment.read(offer));
    expect(choice).toMatchObject({ isComplete, installmentCode: plan });
    expect(choice.plans.map((each) => each.installmentCode)).toEqual(['INS03', 'INS06']);
  });

  it('hides the type row of a one-type offer, keeps closed pills closed and confirms only a complete choice', async () => {
    const platform = fakePlatform();
    const { navigator } = renderInNavigator(platform, {});
    const calculations: string[] = [];
    const cart = new ShoppingCartViewModel({
      productApi: {
        getShoppingBag: async () => [],
        putAmount: async () => [],
        deleteShoppingBag: async () => [],
        putShoppingBag: async () => [],
        getCheckout: async () => true,
        // Records the down payment code of any pricing request before failing, so an empty list
        // later means that no price was asked for.
        getProductCalculate: async (choice) => {
          calculations.push(choice.prepaid ?? '');
          throw new Error('not priced in this test');
        },
      },
      appController: {
        value: AppModel.initial(),
        updateShoppingBadge: async () => {},
        api: { getPersonalInfoService: async () => Promise.reject(new Error('none')) },
      },
    });
    const line = lineOf({ prepaid_amount_code: 'PP00' });
    // Puts the line into the cart's state before the sheet is drawn: the sheet takes its offer
    // from there, and without an offer there would be no pills to tap.
    cart.changeInstallment(line);
    // A marker that differs from both possible answers: true from the confirm button and undefined
    // from the cross.
    let answer: unknown = 'open';
    await act(async () => {
      void navigator.push(pageRoute('/cart', () => <p>bag</p>));
      void navigator
        .push(
          sheetRoute<boolean>((context) => (
            <CartInstallmentBottomSheet line={line} cart={cart} onClose={context.pop} />
          )),
        )
        .then((value) => {
          answer = value;
        });
    });
    const sheet = await screen.findByTestId('cart-installment-sheet');
    expect(within(sheet).queryByText('ประเภทการผ่อนชำระ')).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: 'ไม่มียอดชำระก่อน' }));
    // PP00 is closed in the offer, so tapping its pill must not start a calculation, although the
    // line carries that very code.
    expect(calculations).toEqual([]);
    expect(within(sheet).getByRole('status')).toHaveTextContent('กรุณาเลือกยอดชำระก่อน');
    await userEvent.click(within(sheet).getByRole('button', { name: 'ยืนยัน' }));
    // The choice is incomplete, so the confirm button is disabled and the sheet's promise is still
    // pending.
    expect(answer).toBe('open');
    await userEvent.click(within(sheet).getByRole('button', { name: 'ปิด' }));
    // The cross calls onClose without an argument, which pops the route with undefined.
    await waitFor(() => expect(answer).toBeUndefined());
    expect(screen.queryByTestId('cart-installment-sheet')).toBeNull();
  });
});
