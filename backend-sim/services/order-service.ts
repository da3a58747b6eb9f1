/*
 * Takes sale orders from the bag through payment, cancellation, delivery or branch pick-up, and
 * serves the receipts and pictures that go with them. Handlers first resolve the session user
 * through one of three small wrappers, then read and change order objects held in the shared sales
 * store, so a status set by one route decides what the next will accept. Placing an order stores
 * it and may open a payment request; a settling route closes such requests, and instalment terms
 * are paid by later requests of their own. Amounts sent by the client are compared with the
 * simulator's own, never adopted.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { json } from '../gateway';
import { branchFor } from '../sales/branch-stock';
import { refusalOfInstalmentCheckout } from '../sales/checkout-checks';
import {
  cancelReasons,
  cancelSellOrderDetail,
  installmentPaymentDetail,
  isCancellable,
  isPaidStatus,
  orderListData,
  sellOrderDetail,
  tabStatuses,
} from '../sales/order-views';
import { refusalOfReceipt } from '../sales/pick-up-checks';
import { priceLine, round2, sameAmount } from '../sales/pricing';
import { checkPurchase, fineOf } from '../sales/purchase-checks';
import { referrerOf } from '../sales/referral-codes';
import { type OrderAddress, type SaleOrder, type SalesStore, salesStoreOf } from '../sales/sales-store';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { facePictureOf } from './stored-selfies';

const base = '/api/v1/order-service';
const userBase = '/api/v1/user-service';
/** Receipts of paid terms and the reference pictures of pick-ups are served from here. */
const docsPath = '/sim-docs';
/**
 * One day in milliseconds, the unit in which order times and due dates are added up.
 */
const day = 86400_000;

/** Orders listed per page. */
const pageSize = 5;
/** How far from the branch a pick-up may be verified, in metres. */
const pickUpRadiusM = 300;
/** Where the pick-up branches stand. */
const branchLocations: Record<string, { latitude: number; longitude: number }> = {
  BKK01: { latitude: 13.74495, longitude: 100.53405 },
  CNX01: { latitude: 18.79645, longitude: 98.96795 },
  KKN01: { latitude: 16.43225, longitude: 102.82455 },
};

const origin = (c: Context<SimEnv>) => new URL(c.req.url).origin;
/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out before keys are read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Great-circle distance by the haversine formula, in metres, on a sphere of radius 6,371 km. A
 * step of 0.001 degrees in latitude comes to about 111 m, so the 300 m radius is roughly 0.0027
 * degrees north or south.
 */
function distanceM(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // The cosines shrink the longitude part away from the equator, where meridians lie closer
  // together.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** An address of a sale-order request, by its key stem ("shipping" or "billing"). */
function addressOf(sale: Record<string, unknown>, stem: 'shipping' | 'billing'): OrderAddress {
  const name = textOr(sale[`buyer_name_${stem}`]);
  // The name is cut at its first space: "Ann Lee Smith" gives "Ann" and "Lee Smith", and a single
  // word leaves the last name empty.
  const [firstName = '', ...rest] = name.split(' ');
  // A missing code converts to NaN and an empty one to 0; both end as null below, as does a
  // fraction or a negative number.
  const subDistrict = Number(sale[`${stem}_sub_district`]);
  return {
    name,
    firstName,
    lastName: rest.join(' '),
    address: textOr(sale[`${stem}_address`]),
    subDistrictCode: Number.isInteger(subDistrict) && subDistrict > 0 ? subDistrict : null,
    tel: textOr(sale[`mobile_no_${stem}`]),
    taxId: stem === 'billing' ? textOr(sale.id_card_billing) : '',
  };
}

/**
 * Places the sale order of one bag line. The simulator prices the line itself: a request whose amount or price
 * structure is not its own is refused, and so is one it cannot price (no such line, transport or branch).
 */
function placeOrder(
  c: Context<SimEnv>,
  store: SalesStore,
  users: readonly SimUser[],
  user: SimUser,
  body: Record<string, unknown>,
  /** Why an instalment order that goes to payment at once may not be taken: its checks were not seen to pass. */
  refusalOfChecks: () => string | null,
) {
  const sales = body.sale_orders;
  // Exactly one sale order per request is accepted; none, or two, leaves `sale` null and leads to
  // the 422 below.
  const sale = Array.isArray(sales) && sales.length === 1 && isObject(sales[0]) ? sales[0] : null;
  const line = store.lineOf(user, body.shopping_bag_id);
  const transport = sale?.transport_type;
  // Only a branch that serves this product for this transport (one that holds it, for a pick-up) takes the order.
  const branch = line ? branchFor(line.product, transport, sale?.branch_code) : undefined;
  if (!sale || !line || !branch || (transport !== 'receive' && transport !== 'shipping')) {
    return json(c, 422, { message: 'the order cannot be priced: unknown bag line, transport or branch' });
  }
  const priced = priceLine(line, transport);
  // Both the amount and the price structure text must agree with the line as priced now, so a bag
  // page opened before a price change gets a 409 and no order.
  const isPriceOwn =
    typeof body.amount === 'number' &&
    sameAmount(body.amount, priced.amountDue) &&
    body.price_structure_two_precision === priced.priceStructureTwoPrecision;
  if (!isPriceOwn) return json(c, 409, { message: 'the price has changed' });
  const isInstallment = line.plan !== null;
  // Three fields must tell the same story as the bag line. With a plan of 10 terms they are
  // "down", "installment" and 10; without a plan they are "full", "full" and 0.
  const isKindRight =
    body.payment_type === (isInstallment ? 'down' : 'full') &&
    sale.payment_type === (isInstallment ? 'installment' : 'full') &&
    sale.installment_period === (line.plan?.terms ?? 0);
  if (!isKindRight) return json(c, 400, { message: 'the payment type does not fit the bag line' });
  const refusal = checkPurchase(store, user, line, transport);
  // A broken purchase rule is answered with status 500 and an `error_code`, unlike the other
  // refusals here, which carry a message.
  if (refusal) return json(c, 500, { error_code: refusal.code, limit_count: refusal.limit ?? null });
  const waitsForStock = line.product.waitValidateProduct;
  const legalCode = textOr(body.installment_legal_code);
  // The agreement and the identity checks are required now only if payment follows at once. An
  // order that waits for stock meets them in the `sale-order/paid` route.
  if (isInstallment && !waitsForStock && legalCode === '') {
    return json(c, 400, { message: 'the instalment agreement was not accepted' });
  }
  const checksRefusal = isInstallment && !waitsForStock ? refusalOfChecks() : null;
  if (checksRefusal) return json(c, 403, { message: checksRefusal });
  // The refusals above return before an order number is taken, so a refused request stores no
  // order and leaves the bag line where it was.
  const numbers = store.nextOrderNumbers();
  const createdAt = store.now();
  // The order keeps its own `priced` result, and later payment uses that amount without pricing
  // again. Terms fall due every 30 days from creation, not by calendar month: term 1 after 30
  // days, term 3 after 90. Their transaction numbers end in the term number and later identify the
  // term in payments and receipt links.
  const order: SaleOrder = {
    ...numbers,
    userCode: user.userCode,
    status: waitsForStock ? 'VP' : 'WFP',
    createdAt,
    product: line.product,
    variantCodes: line.variantCodes,
    variantId: line.variantId,
    qty: line.qty,
    plan: line.plan,
    prepaid: line.prepaid,
    isStudentPrice: line.isStudentPrice,
    priced,
    transport,
    branch: { code: branch.branch_code, name: branch.branch_name, subName: branch.sub_branch_name },
    shipping: addressOf(sale, 'shipping'),
    billing: addressOf(sale, 'billing'),
    terms: priced.termAmounts.map((amount, i) => ({
      no: i + 1,
      dueAt: createdAt + (i + 1) * 30 * day,
      amount,
      paymentTransactionNo: `PT-${numbers.paymentRequestId}-${i + 1}`,
      paidAt: null,
    })),
    paymentChannel: '',
    tracking: null,
    receivedAt: null,
    cancel: null,
    pickUp: null,
    isReviewed: false,
    refOrderFromDetail: text(body.ref_order_from_detail),
    referredBy: referrerOf(users, user, text(body.ref_order_from_detail))?.userCode ?? null,
    eVoucherNo: null,
    legal: legalCode === '' ? null : { code: legalCode, time: Number(body.installment_legal_time) || createdAt },
  };
  store.orders.push(order);
  const bag = store.bagOf(user);
  // `indexOf` compares by identity, so `lineOf` must return the very object that sits in the bag.
  // For a copy it would give -1, and `splice` would then remove the last line.
  bag.splice(bag.indexOf(line), 1);
  // An order whose stock must be confirmed is paid only once the store has confirmed it.
  const request = waitsForStock ? null : store.requestPayment(order, priced.amountDue);
  return json(c, 200, {
    payment_request_no: request?.no ?? null,
    order_no: order.orderNo,
    paid_amount: priced.amountDue,
  });
}

/** Asks for the terms a shopper chose; the amount must be the simulator's own sum of terms and fines. */
function requestTermPayment(c: Context<SimEnv>, store: SalesStore, user: SimUser, body: Record<string, unknown>) {
  const order = store.ordersOf(user).find((o) => o.orderNo === body.order_no);
  if (!order?.plan) return json(c, 404, { message: 'no such instalment order' });
  if (!isPaidStatus(order.status)) return json(c, 409, { message: 'the down payment is not paid' });
  const chosen = Array.isArray(body.payment_request_term) ? body.payment_request_term : [];
  // An entry that is no object becomes null, which matches no term and so fails the count below.
  const numbers = chosen.map((term) => (isObject(term) ? term.payment_transaction_no : null));
  const terms = order.terms.filter((term) => term.paidAt === null && numbers.includes(term.paymentTransactionNo));
  // Comparing the counts catches paid, unknown and repeated choices alike: the same unpaid term
  // sent twice gives one term against two numbers. The date sent only has to be a whole number; it
  // plays no part in the fine.
  if (terms.length === 0 || terms.length !== numbers.length || !Number.isInteger(body.paid_date_epoch)) {
    return json(c, 400, { message: 'choose unpaid terms of the order' });
  }
  // Rounding happens once, on the full sum, which removes floating-point residue such as 0.1 + 0.2
  // = 0.30000000000000004.
  const amount = round2(terms.reduce((sum, term) => sum + term.amount + fineOf(store, term.dueAt, term.paidAt), 0));
  if (typeof body.amount !== 'number' || !sameAmount(body.amount, amount)) {
    return json(c, 409, { message: 'the amount to pay has changed' });
  }
  // The transaction numbers tie this request to the chosen terms; the requests for an order's
  // first payment pass none.
  const request = store.requestPayment(
    order,
    amount,
    terms.map((term) => term.paymentTransactionNo),
  );
  return json(c, 200, { payment_request_no: request.no, order_no: order.orderNo, paid_amount: amount });
}

/** The location check at the pick-up branch: the empty text when it passed, else its code. */
function verifyPickUp(store: SalesStore, order: SaleOrder | undefined, body: Record<string, unknown>): string {
  // The tests run in a fixed order and the first failure gives the code. A missing order, another
  // status and an order without pick-up data share this one.
  if (order?.status !== 'PC' || !order.pickUp) return 'ERR001';
  // The deadline itself still counts as in time; one millisecond later does not.
  if (order.pickUp.verifyUntil < store.now()) return 'ERR002';
  const branch = branchLocations[order.branch.code];
  if (!branch) return 'ERR005';
  const shopper = { latitude: Number(text(body.latitude)), longitude: Number(text(body.longitude)) };
  // The pair 0 and 0 counts as no position at all, while a single zero is accepted as a real
  // coordinate.
  const isReadable =
    Number.isFinite(shopper.latitude) && Number.isFinite(shopper.longitude) && (shopper.latitude || shopper.longitude);
  if (!isReadable) return 'ERR004';
  // A shopper at exactly 300 m passes. A failed check changes nothing on the order, so it can be
  // repeated until the deadline.
  const isNear = distanceM(shopper, branch) <= pickUpRadiusM;
  // The result itself is the receipt's; a passed location check only opens the identity steps.
  if (isNear) order.pickUp = { ...order.pickUp, locationCheckedAt: store.now() };
  return isNear ? '' : 'ERR003';
}

/** A PDF in plain ASCII, one page per list of lines, for the receipts of paid terms. */
function receiptPdf(pages: string[][]): Uint8Array {
  // Backslashes and parentheses delimit or escape text in a PDF string, so each gets a backslash:
  // "Term (1)" becomes "Term \(1\)".
  const escaped = (s: string) => s.replace(/[\\()]/g, (ch) => `\\${ch}`);
  // The `'` operator moves down one line before it shows its text. With the start at 780 and a
  // line height of 20, the first line therefore stands at 760.
  const content = (lines: string[]) =>
    `BT /F1 14 Tf 56 780 Td 20 TL ${lines.map((line) => `(${escaped(line)}) '`).join(' ')} ET`;
  // Objects 1 and 2 are the catalogue and the page list, then each page takes two numbers and the
  // font comes last. Two pages give pages 3 and 5, contents 4 and 6, and font 7.
  const fontNo = 3 + pages.length * 2;
  // An object's number is its place in this array plus one, so moving or inserting an entry breaks
  // the references written into the others.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    ...pages.flatMap((lines, i) => [
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${fontNo} 0 R >> >> >>`,
      `<< /Length ${content(lines).length} >>\nstream\n${content(lines)}\nendstream`,
    ]),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    // Offsets count characters but a PDF counts bytes. They agree only while the text is ASCII,
    // because other characters take more than one byte in UTF-8; the stream lengths above rest on
    // the same rule.
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  // The table has one entry more than there are objects, for the free entry 0. Each entry must be
  // exactly 20 bytes long, hence the ten padded digits and the space before the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/** The receipt of a paid term that opens only with the shopper's password (RC4 security handler). */
let protectedReceiptBytes: Buffer | null = null;
/**
 * The file is read at the first request and kept for the life of the process, so a changed file
 * shows only after a restart.
 */
const protectedReceipt = () => {
  protectedReceiptBytes ??= readFileSync(resolve(import.meta.dirname, '..', 'seed', 'files', 'receipt-protected.pdf'));
  return protectedReceiptBytes;
};

/**
 * Sale orders and what follows them: placing and re-submitting orders, the order list by tab and page, the
 * detail, cancellation with reasons, receipt, the branch pick-up (location check and confirmation), the
 * instalment payment of terms, and, from the user service, the pick-up reference picture and the points-club
 * check of a paid order.
 */
export function registerOrderService(app: Hono<SimEnv>, state: SimState) {
  const store = salesStoreOf(state);
  // The wrappers differ in where the session comes from: the query here, `session_id` in the body
  // for `byBody`, and the path for `byPath`.
  const bySession = (c: Context<SimEnv>, handle: (user: SimUser) => Response | Promise<Response>) =>
    withSessionUser(c, state, c.req.query('sessionID'), handle);
  const byBody = (c: Context<SimEnv>, handle: (user: SimUser, body: Record<string, unknown>) => Response) =>
    bodyOf(c).then((body) => withSessionUser(c, state, text(body.session_id), (user) => handle(user, body)));
  // The order is looked up among the user's own and may be undefined, so each handler has to deal
  // with a missing one.
  const byPath = (
    c: Context<SimEnv>,
    handle: (order: SaleOrder | undefined, body: Record<string, unknown>, user: SimUser) => Response,
  ) =>
    bodyOf(c).then((body) =>
      withSessionUser(c, state, c.req.param('sessionID'), (user) =>
        handle(
          store.ordersOf(user).find((o) => o.orderNo === c.req.param('orderNo')),
          body,
          user,
        ),
      ),
    );
  const orderOrMissing = (c: Context<SimEnv>, order: SaleOrder | undefined, answer: (o: SaleOrder) => unknown) =>
    order ? json(c, 200, answer(order)) : json(c, 404, { message: 'no such order' });

  // The checkout check is handed over as a function so that it runs only once price, kind and
  // purchase rules have passed, and only for instalment orders that go to payment at once.
  app.post(`${base}/sale-order`, (c) =>
    byBody(c, (user, body) =>
      placeOrder(c, store, state.accounts.users, user, body, () =>
        refusalOfInstalmentCheckout(state, user, text(body.session_id) ?? '', body),
      ),
    ),
  );

  app.put(`${base}/sale-order/paid`, (c) =>
    byBody(c, (user, body) => {
      const order = store.orderOf(user, c.req.query('orderID'));
      if (!order) return json(c, 404, { message: 'no such order' });
      if (order.status !== 'WFP' && order.status !== 'WVP')
        return json(c, 409, { message: 'the order is not waiting for payment' });
      const legalCode = textOr(body.installment_legal_code);
      if (order.plan && legalCode === '') return json(c, 400, { message: 'the instalment agreement was not accepted' });
      const refusal = order.plan ? refusalOfInstalmentCheckout(state, user, text(body.session_id) ?? '', body) : null;
      if (refusal) return json(c, 403, { message: refusal });
      // A code sent now replaces the agreement stored on the order; without one the earlier record
      // stays. A missing, zero or unreadable time falls back to the store's clock.
      if (legalCode !== '') order.legal = { code: legalCode, time: Number(body.installment_legal_time) || store.now() };
      const request = store.requestPayment(order, order.priced.amountDue);
      return json(c, 200, {
        payment_request_no: request.no,
        order_no: order.orderNo,
        paid_amount: order.priced.amountDue,
      });
    }),
  );

  app.get(`${base}/order-list`, (c) =>
    bySession(c, (user) => {
      const statuses = tabStatuses[c.req.query('tab') ?? ''];
      const page = Number(c.req.query('page'));
      // A missing page converts to NaN and an empty one to 0, so both are refused; pages count
      // from 1.
      if (!statuses || !Number.isInteger(page) || page < 1) return json(c, 400, { message: 'unknown tab or page' });
      // `filter` makes a new array, so sorting it newest first leaves the order list it came from
      // undisturbed.
      const orders = store
        .ordersOf(user)
        .filter((order) => statuses.includes(order.status))
        .sort((a, b) => b.createdAt - a.createdAt);
      // With 12 orders, page 2 takes positions 5 to 9 and reports more, since 10 is below 12; page
      // 3 takes the last two and reports none. A page past the end is an empty list.
      const slice = orders.slice((page - 1) * pageSize, page * pageSize);
      return json(c, 200, {
        order_list: slice.map((order) => orderListData(store, order, origin(c))),
        load_more: page * pageSize < orders.length,
        page_no: page,
      });
    }),
  );

  app.get(`${base}/order-detail`, (c) =>
    bySession(c, (user) =>
      orderOrMissing(c, store.orderOf(user, c.req.query('orderID')), (o) => sellOrderDetail(store, origin(c), o)),
    ),
  );

  app.get(`${base}/cancel`, (c) =>
    bySession(c, (user) =>
      orderOrMissing(c, store.orderOf(user, c.req.query('orderID')), (o) => cancelSellOrderDetail(store, o, origin(c))),
    ),
  );

  app.put(`${base}/cancel`, (c) =>
    byBody(c, (user, body) => {
      const order = store.orderOf(user, body.order_id);
      const reason = cancelReasons.find((r) => r.code === body.cancel_reason);
      // The id and the number must name the same order, and the reason must be on the list; every
      // mismatch gives the same 409.
      if (!order || !reason || order.orderNo !== body.order_no || !isCancellable(order)) {
        return json(c, 409, { message: 'the order can no longer be cancelled so' });
      }
      order.status = 'CN';
      order.cancel = { code: reason.code, name: reason.name, text: textOr(body.cancel_reason_desc) };
      return json(c, 200, { message: 'cancelled' });
    }),
  );

  app.put(`${base}/receive-product`, (c) =>
    byBody(c, (user, body) => {
      const order = store.ordersOf(user).find((o) => o.orderNo === body.order_no);
      // Only an order in "DL" can be received, so a repeated call finds "CP" and gets a 409
      // without moving the receipt time.
      if (order?.status !== 'DL') return json(c, 409, { message: 'the order is not on its way' });
      order.status = 'CP';
      order.receivedAt = store.now();
      return json(c, 200, { message: 'received' });
    }),
  );

  // A failed location check is still answered with status 200; the caller has to read `msg_error`,
  // where the empty text means passed.
  app.post(`${base}/verify-receive/:sessionID/:orderNo`, (c) =>
    byPath(c, (order, body) => json(c, 200, { msg_error: verifyPickUp(store, order, body) })),
  );

  app.post(`${base}/comfirm-receive/:sessionID/:orderNo`, (c) =>
    byPath(c, (order, body, user) => {
      // Only the types are checked here; whether the results allow the receipt is for
      // `refusalOfReceipt` to decide.
      if (typeof body.compare_score_receive !== 'number' || typeof body.compare_by_pass !== 'boolean') {
        return json(c, 400, { message: 'the check results are incomplete' });
      }
      const refusal = order ? refusalOfReceipt(state, user, c.req.param('sessionID'), order, body) : 'no such order';
      if (refusal || !order) return json(c, 409, { message: refusal ?? 'no such order' });
      // `isPassed` is stored as the opposite of `compare_by_pass`: true in the request gives false
      // on the order. The spread keeps the time of the location check.
      if (order.pickUp)
        order.pickUp = { ...order.pickUp, verifiedAt: store.now(), isPassed: body.compare_by_pass !== true };
      order.status = 'CP';
      order.receivedAt = store.now();
      return json(c, 200, { message: 'received at the branch' });
    }),
  );

  app.get(`${base}/paid-installment`, (c) =>
    bySession(c, (user) => {
      const order = store.orderOf(user, c.req.query('orderID'));
      return order?.plan
        ? json(c, 200, installmentPaymentDetail(store, origin(c), order))
        : json(c, 404, { message: 'no such instalment order' });
    }),
  );

  app.put(`${base}/paid-installment`, (c) => byBody(c, (user, body) => requestTermPayment(c, store, user, body)));

  app.get(`${userBase}/self-image/receive-product`, (c) =>
    bySession(c, (user) => {
      const order = store.ordersOf(user).find((o) => o.orderNo === c.req.query('orderNo'));
      if (!order) return json(c, 404, { message: 'no such order' });
      // Each pick-up has its own reference picture: the face the branch will compare.
      return json(c, 200, { link_url: `${origin(c)}${docsPath}/pick-up/${order.orderNo}.svg`, type: 'selfie' });
    }),
  );

  app.post(`${userBase}/sale-order-check-crm`, (c) =>
    byBody(c, (user, body) => {
      const order = store.ordersOf(user).find((o) => o.orderNo === body.sale_order_no);
      return orderOrMissing(c, order, (o) => ({ have_crm: o.product.earnsPoints }));
    }),
  );

  // The callback returns the origin it is given, so pages on any host may read these files.
  // Middleware covers only routes registered after it, so this has to stay above them.
  app.use(`${docsPath}/*`, cors({ origin: (o) => o }));
  app.get(`${docsPath}/receipts/:file`, (c) => {
    const number = c.req.param('file').replace(/\.pdf$/, '');
    // The file name is a term's transaction number, looked up first across the orders of all users
    // and then within the order found.
    const order = store.orders.find((o) => o.terms.some((term) => term.paymentTransactionNo === number));
    const term = order?.terms.find((t) => t.paymentTransactionNo === number);
    // An unpaid term has no `paidAt` and therefore no receipt, even though its number exists.
    if (!order || !term?.paidAt) return json(c, 404, { message: 'no such receipt' });
    // A term marked as protected gets the fixed seed file, whatever its amount; the others get a
    // PDF built from the order. The printed date is the UTC day, so a payment at 02:00 in Bangkok
    // shows the day before.
    const pdf = term.isReceiptProtected
      ? new Uint8Array(protectedReceipt())
      : receiptPdf([
          [
            'Parvo - Installment receipt',
            `Order: ${order.orderNo}`,
            `Term ${term.no} of ${order.terms.length}, transaction ${term.paymentTransactionNo}`,
            `Amount: THB ${term.amount.toFixed(2)}`,
            `Paid: ${new Date(term.paidAt).toISOString().slice(0, 10)}`,
          ],
          ['Parvo - Installment receipt', 'Page 2: payment conditions', 'Keep this receipt for your records.'],
        ]);
    // `slice` copies the bytes into a buffer of their own, so `buffer` holds the PDF and nothing
    // beyond it.
    return c.body(pdf.slice().buffer, 200, { 'Content-Type': 'application/pdf' });
  });
  app.get(`${docsPath}/pick-up/:file`, (c) => {
    const order = store.orderByNo(c.req.param('file').replace(/\.svg$/, ''));
    // The picture exists only once the order has pick-up data, and it is made from the order
    // number, whereas a selfie is made from the user code.
    if (!order?.pickUp) return json(c, 404, { message: 'no such pick-up' });
    return c.body(facePictureOf(order.orderNo), 200, { 'Content-Type': 'image/svg+xml' });
  });
  app.get(`${docsPath}/selfies/:file`, (c) => {
    const userCode = c.req.param('file').replace(/\.svg$/, '');
    // Only a user flagged as having lost the selfie gets a 404; a code that belongs to no user
    // still gets a picture.
    if (state.accounts.users.find((u) => u.userCode === userCode)?.isVerifiedSelfieLost) {
      return json(c, 404, { message: 'no such selfie' });
    }
    return c.body(facePictureOf(userCode), 200, { 'Content-Type': 'image/svg+xml' });
  });

  // Settles a payment request as the bank's return page would.
  // Makes the payment check refuse one order with a code and a limit, as the back end's rules would
  // ({ orderNo, errorCode, limitCount? }); an empty code lifts it again.
  app.post('/__sim/orders/payment-check', async (c) => {
    const body = await bodyOf(c);
    const order = store.orderByNo(text(body.orderNo));
    if (!order) return json(c, 404, { message: 'no such order' });
    const code = text(body.errorCode) ?? '';
    // A limit that is not a number is left out of the stored refusal and reported as null in the
    // answer.
    const limit = typeof body.limitCount === 'number' ? body.limitCount : undefined;
    if (code === '') delete order.paymentRefusal;
    else order.paymentRefusal = limit === undefined ? { code } : { code, limit };
    return json(c, 200, { orderNo: order.orderNo, errorCode: code, limitCount: limit ?? null });
  });

  app.post('/__sim/payments/settle', async (c) => {
    const body = await bodyOf(c);
    // `||` rather than `??` is needed, because `textOr` gives the empty text for a missing
    // channel.
    const settled = store.settlePaymentRequest(textOr(body.paymentRequestNo), textOr(body.channel) || 'QR พร้อมเพย์');
    return settled ? json(c, 200, { settled: settled.no }) : json(c, 404, { message: 'no pending payment request' });
  });
}
