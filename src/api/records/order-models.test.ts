/*
 * Reads small JSON orders through the order record types and pins what each read accepts, refuses
 * and returns. The shared `order` goes in as it is or spread with one change, and comes out either
 * as a record whose absent members are null or as a `RecordError`. The second group takes such
 * records further, into equality, hash, text form and frozen lists.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import { OrderListData, OrderListResponse, SellOrderDetail } from './order-models';

/**
 * Fills six of the 45 members, so the others read as null. Cases override it by spreading it
 * first, because the later key wins. The null entries in both lists are deliberate: these lists
 * keep them.
 */
const order = {
  order_id: 10231,
  order_no: 'SO2501-000231',
  status_code: 'CP',
  variant: ['สีกรมท่า', null],
  variant_id: '12',
  tracking_no_list: ['A1', null],
};

describe('reading the order records', () => {
  it.each([
    { case: 'variant_id as text', json: { ...order, variant_id: '12' }, member: 'variant_id', read: '12' },
    { case: 'tracking_no_list keeps a null entry', json: order, member: 'tracking_no_list', read: ['A1', null] },
    { case: 'a missing member reads as absent', json: { order_id: 1 }, member: 'order_no', read: null },
    { case: 'an absent list stays absent', json: { order_id: 1 }, member: 'variant', read: null },
  ])('$case', ({ json, member, read }) => {
    // The table widens `member` to a plain string, hence the cast. `toEqual(null)` does not accept
    // undefined, so an absent member must really be null.
    expect(OrderListData.read(json)[member as keyof OrderListData]).toEqual(read);
  });

  it.each([
    { case: 'variant_id as a number', json: { ...order, variant_id: 12 } },
    { case: 'order_id as text', json: { ...order, order_id: '10231' } },
    { case: 'a flag as text', json: { ...order, paid_button: 'true' } },
  ])('refuses $case', ({ json }) => {
    expect(() => OrderListData.read(json)).toThrow(RecordError);
  });

  it('reads a page without order_list as a page whose list is absent, and refuses a null entry in it', () => {
    expect(OrderListResponse.read({ page_no: 2 })).toMatchObject({ order_list: null, load_more: null, page_no: 2 });
    // One valid order beside the null does not save the page: `order_list` is a `presentList`,
    // unlike `variant` and `tracking_no_list`, which keep null entries.
    expect(() => OrderListResponse.read({ order_list: [order, null], load_more: false, page_no: 1 })).toThrow(
      RecordError,
    );
  });

  it('keeps an instalment amount given as a whole number as a real number, and refuses the detail with variant_id 12', () => {
    const detail = SellOrderDetail.read({ order_id: 1, installment_term: [{ term: '1', installment_num: 1500 }] });
    // 1500.0 and 1500 are the same JavaScript number; what counts is that a whole number passes
    // where fractions are allowed.
    expect(detail.installmentTerm?.[0]?.installmentNum).toBe(1500.0);
    expect(() => SellOrderDetail.read({ variant_id: 12 })).toThrow(RecordError);
  });
});

describe('equality and text forms', () => {
  it('makes two list records read from one object equal (hash included), two details not', () => {
    const a = OrderListResponse.read({ order_list: [order], load_more: true, page_no: 1 });
    const b = OrderListResponse.read({ order_list: [order], load_more: true, page_no: 1 });
    expect(OrderListResponse.equals(a, b)).toBe(true);
    expect(OrderListResponse.hash(a)).toBe(OrderListResponse.hash(b));
    const detailJson = { order_id: 1, order_no: 'SO1' };
    // `toBe` compares identity, so this holds because each read builds a new object, even from the
    // same JSON.
    expect(SellOrderDetail.read(detailJson)).not.toBe(SellOrderDetail.read(detailJson));
  });

  it.each([
    { case: 'a list entry', change: { tracking_no_list: ['A1', 'B2'] } },
    { case: 'the order of entries', change: { variant: [null, 'สีกรมท่า'] } },
    { case: 'one member', change: { status_code: 'CN' } },
  ])('tells orders apart by $case', ({ change }) => {
    // Each change replaces one member whole, so a single difference must be enough. Swapping
    // `variant` to null first keeps the same entries and still breaks equality.
    expect(OrderListData.equals(OrderListData.read(order), OrderListData.read({ ...order, ...change }))).toBe(false);
  });

  it('never counts a record of another type with the same members as equal', () => {
    const page = OrderListResponse.read({ order_list: [], load_more: false, page_no: 1 });
    // The same object stands on both sides, so identity alone must not count as equality; `as
    // never` gets the foreign type past the compiler.
    expect(OrderListData.equals(page as never, page as never)).toBe(false);
  });

  it('names every member with its key, in order', () => {
    const data = OrderListData.read(order);
    const text = OrderListData.describe(data);
    expect(text.startsWith('OrderListData(order_id: 10231, order_no: SO2501-000231, status_code: CP, ')).toBe(true);
    expect(text.endsWith('tracking_no_list: [A1, null])')).toBe(true);
    // Counts one ": " per member, null ones included. Adding a member to the record changes the
    // 45, and a fixture value containing ": " would upset the count.
    expect(text.match(/: /g)).toHaveLength(45);
    const page = OrderListResponse.read({ order_list: [order], load_more: false, page_no: 3 });
    expect(OrderListResponse.describe(page)).toMatch(
      /^OrderListResponse\(order_list: \[OrderListData\(order_id: 10231, .*\)\], load_more: false, page_no: 3\)$/,
    );
  });

  it('hands its lists out read-only', () => {
    const data = OrderListData.read(order);
    // `Object.isFrozen` also answers true for null, so this check depends on `order` carrying the
    // list.
    expect(Object.isFrozen(data.tracking_no_list)).toBe(true);
  });
});
