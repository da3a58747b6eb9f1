/*
 * Checks the functions that work out what an order card shows, without rendering anything. Tables
 * of inputs cover the status colours, price lines and variant ids, including null, blank and
 * oversized values. The last group follows one detail record through its conversion to a card
 * record and checks which members are carried over.
 */
import { describe, expect, it } from 'vitest';
import { OrderListData, SellOrderDetail } from '../../api/records/order-models';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { prepareOrderDetailData, priceLines, statusColour, variantIdOf } from './order-card-model';

const labels = defaultApplicationDataLabel();

describe('status colour', () => {
  it.each([
    ['VP', 'blue'],
    ['PC', 'blue'],
    ['INP', 'blue'],
    ['WFP', 'red'],
    ['CO', 'light-blue'],
    ['CP', 'green'],
    ['CN', 'grey'],
    ['DL', 'dark-blue'],
  ])('%s is drawn %s', (code, colour) => {
    expect(statusColour(code)).toBe(`var(--color-status-${colour})`);
  });

  // An unlisted code finds no entry and null skips the lookup; both end in `|| null`.
  it.each([['WVP'], ['XX'], [null]])('%s keeps the default text colour', (code) => {
    expect(statusColour(code)).toBeNull();
  });
});

describe('price lines', () => {
  // The changes are spread last, so each case overrides just the members it names.
  const order = (changes: Partial<OrderListData>) =>
    OrderListData.make({
      sale_price: '฿12,999.00',
      prepaid_amount: '฿2,599.80',
      installment: '฿1,143.00',
      installment_name: '10 เดือน',
      ...changes,
    });

  // A regular price of ' ' counts as blank, so that case is not reduced: black and nothing struck
  // out. In the last case have_installment is null, which takes the in-full path because
  // priceLines tests for exactly true.
  it.each([
    {
      case: 'instalments at a reduced price',
      have_installment: true,
      regular_price: '฿14,999.00',
      tone: 'red',
      struck: '฿14,999.00',
    },
    {
      case: 'instalments at the regular price',
      have_installment: true,
      regular_price: ' ',
      tone: 'black',
      struck: null,
    },
    {
      case: 'in full at a reduced price',
      have_installment: false,
      regular_price: '฿14,999.00',
      tone: 'red',
      struck: '฿14,999.00',
    },
    { case: 'in full at the regular price', have_installment: null, regular_price: null, tone: 'blue', struck: null },
  ])('$case', ({ have_installment, regular_price, tone, struck }) => {
    const lines = priceLines(order({ have_installment, regular_price }), labels);
    // The space after the price is part of the expected value: priceLines appends it to the sale
    // price.
    expect(lines[0]).toMatchObject({ kind: 'price', price: '฿12,999.00 ', tone, struck });
    if (have_installment) {
      expect(lines.slice(1)).toEqual([
        { kind: 'text', text: 'ชำระก่อน  ฿2,599.80' },
        { kind: 'text', text: 'ยอดผ่อน  ฿1,143.00 X 10 เดือน' },
      ]);
    } else {
      expect(lines).toHaveLength(1);
      // One of the two closing spaces comes from the label and the other from the template in
      // priceLines.
      expect(lines[0]).toMatchObject({ caption: 'ชำระเต็ม  ' });
    }
  });

  it('counts a missing sale price and plan name as empty texts', () => {
    const lines = priceLines(order({ have_installment: true, sale_price: null, installment_name: null }), labels);
    expect(lines[0]).toMatchObject({ price: ' ' });
    expect(lines[2]).toEqual({ kind: 'text', text: 'ยอดผ่อน  ฿1,143.00 X ' });
  });
});

describe('variant id of the product link', () => {
  // ' 7 ' passes because the text is trimmed first, while '12a' and '1.5' fail the whole-number
  // pattern. The twenty nines match the pattern but exceed the safe integer range, so they also
  // give 0.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    [null, 0],
    ['12a', 0],
    ['1.5', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (text, id) => {
    expect(variantIdOf(text)).toBe(id);
  });
});

describe('prepareOrderDetailData', () => {
  // The branch flag, cancel reason and tracking list are filled here, so the nulls expected below
  // show that the conversion drops them.
  const detail = SellOrderDetail.read({
    order_id: 10231,
    order_no: 'SO2501-000231',
    status_code: 'CP',
    have_installment: true,
    variant: ['สีกรมท่า', '128GB'],
    sale_price: '฿12,999.00',
    regular_price: '฿14,999.00',
    review_button: true,
    verify_receive_branch_flag: true,
    reason_cancel_header: 'พบสินค้าราคาถูกกว่า',
    tracking_no_list: ['A1'],
    have_e_voucher: false,
  });

  it('copies the shared members, sets the transaction to 0 and leaves the pick-up and cancel members empty', () => {
    // variant_id is '' because the detail has none and the conversion replaces null with an empty
    // text.
    const card = prepareOrderDetailData(detail);
    expect(card).toMatchObject({
      order_id: 10231,
      order_no: 'SO2501-000231',
      have_installment: true,
      variant: ['สีกรมท่า', '128GB'],
      regular_price: '฿14,999.00',
      review_button: true,
      have_e_voucher: false,
      payment_transaction_id: 0,
      variant_id: '',
      verify_receive_branch_flag: null,
      reason_cancel_header: null,
      tracking_no_list: null,
    });
  });

  it('makes a record with every member empty from a missing order', () => {
    // A missing order returns before `make`, so the fixed transaction 0 and the '' variant id are
    // not set on this path.
    expect(OrderListData.equals(prepareOrderDetailData(null), OrderListData.empty())).toBe(true);
  });
});
