/*
 * Checks which buttons an order offers on its list card and on its detail page, and the texts its
 * actions read from the order. Orders are built from the back end's own member names through the
 * record readers, so absent members go through the same reading as a real answer. Most cases run
 * once for each place, since card and page differ in labels, looks, widths and the QR branch line.
 */
import { describe, expect, it } from 'vitest';
import { OrderListData, SellOrderDetail } from '../../../api/records/order-models';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import {
  type ActionPlace,
  actionDataOfDetail,
  amountTextOf,
  orderActionButtons,
  qrBranchText,
} from './order-action-buttons';

const labels = defaultApplicationDataLabel();
const order = (members: Record<string, unknown>) => OrderListData.read(members);
/**
 * Folds each button into one "kind:label:look" string, so a single array comparison checks the
 * choice of buttons, their texts and looks, and their order in the row.
 */
const row = (members: Record<string, unknown>, place: ActionPlace) =>
  orderActionButtons(order(members), place, labels).map((button) => `${button.kind}:${button.label}:${button.look}`);

describe('the action row by the order flags', () => {
  // Tracking and e-voucher share one slot in the row. Tracking needs `have_e_voucher` to be
  // exactly false, which is why the every-flag case sets it so; with the flag absent neither
  // button appears, and with it true the e-voucher wins.
  it.each([
    { case: 'no flags', flags: {}, card: [], page: [] },
    {
      case: 'every flag, in the order of the row',
      flags: {
        status_code: 'WFP',
        review_button: true,
        paid_button: true,
        qr_button: true,
        tracking_button: true,
        have_e_voucher: false,
        received_button: true,
        cancel_button: true,
      },
      card: [
        'review:รีวิว:reviewFill',
        'pay:จ่ายเลย:outline',
        'qr:Qr code รับสินค้า:qrFill',
        'tracking:ติดตามพัสดุ:outline',
        'receive:รับสินค้า:outline',
        'cancel:ยกเลิก:greyLink',
      ],
      page: [
        'review:รีวิว:reviewFill',
        'pay:จ่ายเลย:outline',
        'qr:Qr code รับสินค้า:qrFill',
        'tracking:ติดตามพัสดุ:outline',
        'receive:รับสินค้า:outline',
        'cancel:ยกเลิก:greyOutline',
      ],
    },
    {
      case: 'WVP pays like WFP',
      flags: { status_code: 'WVP', paid_button: true },
      card: ['pay:จ่ายเลย:outline'],
      page: ['pay:จ่ายเลย:outline'],
    },
    {
      case: 'a paid order pays its terms',
      flags: { status_code: 'INP', paid_button: true },
      card: [`pay:${labels.lblSC0017BtnPayInstallment}:outline`],
      page: [`pay:${labels.lblPayInstallmentNow}:outline`],
    },
    {
      case: 'tracking and an e-voucher: only the e-voucher',
      flags: { tracking_button: true, have_e_voucher: true },
      card: ['eVoucher:กดใช้ e-Voucher:outline'],
      page: ['eVoucher:กดใช้ e-Voucher:outline'],
    },
    { case: 'tracking without the e-voucher flag: neither', flags: { tracking_button: true }, card: [], page: [] },
    {
      case: 'an e-voucher without tracking',
      flags: { have_e_voucher: true },
      card: ['eVoucher:กดใช้ e-Voucher:outline'],
      page: ['eVoucher:กดใช้ e-Voucher:outline'],
    },
    {
      case: 'flags that are not exactly true',
      flags: { review_button: false, paid_button: null, cancel_button: false },
      card: [],
      page: [],
    },
  ])('$case', ({ flags, card, page }) => {
    expect(row(flags, 'card')).toEqual(card);
    // The expected lists part in two spots: cancel is an underlined link on the card but an
    // outlined pill on the page, and paying terms takes its label from a different store entry in
    // each place.
    expect(row(flags, 'page')).toEqual(page);
  });

  it('gives the page its least widths (the QR and e-voucher buttons keep their own) and the card none', () => {
    const flags = {
      review_button: true,
      paid_button: true,
      qr_button: true,
      have_e_voucher: true,
      cancel_button: true,
    };
    // The flags give review, pay, QR, e-voucher and cancel in that order, so the page's zeros at
    // the third and fourth positions belong to the QR and e-voucher buttons.
    const widths = (place: ActionPlace) => orderActionButtons(order(flags), place, labels).map((b) => b.minWidth);
    expect(widths('card')).toEqual([0, 0, 0, 0, 0]);
    expect(widths('page')).toEqual([130, 130, 0, 0, 130]);
  });

  it('falls back to the built-in texts when the label store has none', () => {
    // Keeps every key but sets its value to null, so each label asked for has to come from its
    // fallback.
    const empty = Object.fromEntries(Object.keys(labels).map((key) => [key, null])) as unknown as typeof labels;
    // "DL" is neither "WFP" nor "WVP", so the pay button takes the wording for terms rather than
    // the one for paying the order itself.
    const buttons = orderActionButtons(
      order({ status_code: 'DL', paid_button: true, received_button: true }),
      'page',
      empty,
    );
    expect(buttons.map((b) => b.label)).toEqual(['ชำระค่างวด', 'รับสินค้า']);
  });
});

describe('what the actions read of an order', () => {
  it.each([
    { branch: 'สาขาเซ็นทรัลเวิลด์', sub: 'ชั้น 3', card: 'สาขาเซ็นทรัลเวิลด์ (ชั้น 3)', page: 'สาขาเซ็นทรัลเวิลด์ (ชั้น 3)' },
    { branch: 'สาขาเชียงใหม่', sub: '', card: 'สาขาเชียงใหม่ ()', page: 'สาขาเชียงใหม่' },
    { branch: null, sub: null, card: ' ()', page: '' },
  ])('the QR branch text of $branch / $sub', ({ branch, sub, card, page }) => {
    const members = { branch_name: branch, sub_branch_name: sub };
    // The card adds the brackets even around nothing: with both names null, two empty texts give "
    // ()". The page drops them when the sub-branch is empty, leaving the branch alone or an empty
    // text.
    expect(qrBranchText(members, 'card')).toBe(card);
    expect(qrBranchText(members, 'page')).toBe(page);
  });

  it('takes the amount from the last summary row and keeps the tracking list of the detail', () => {
    const detail = SellOrderDetail.read({
      order_id: 10327,
      summary: [
        { label: 'ราคาสินค้า', value: '฿8,990.00' },
        { label: 'ยอดชำระก่อน', value: '฿1,848.00' },
      ],
      tracking_no_list: ['TH1', 'TH2'],
      open_verify_receive: true,
    });
    // With two summary rows the last index is 1, so the second value is taken and the product
    // price above it is ignored.
    expect(amountTextOf(detail)).toBe('฿1,848.00');
    // A detail without summary rows has no last row to read, and the amount becomes the empty text
    // instead of throwing.
    expect(amountTextOf(SellOrderDetail.read({}))).toBe('');
    // A partial match, because the result also carries the members prepared for the card. The
    // tracking list and the verify flag are laid over those, and losing either would leave the
    // actions without it.
    expect(actionDataOfDetail(detail)).toMatchObject({
      order_id: 10327,
      tracking_no_list: ['TH1', 'TH2'],
      open_verify_receive: true,
    });
  });
});
