import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { bagJson, orderCheckoutJson } from '../sales/bag-views';
import { baht, parseBaht, priceLine, sameAmount, type TransportType } from '../sales/pricing';
import { checkOrderPayment, checkPurchase, type Refusal } from '../sales/purchase-checks';
import { type BagLine, type SalesStore, salesStoreOf } from '../sales/sales-store';
import type { SimUser } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text, withSessionUser } from './session-helpers';
import { originOf } from './shop-helpers';

const base = '/api/v1/cart-service';

/** A refused change or validation: status 500 with the code, and the limit where the code has one. */
const refuse = (c: Context<SimEnv>, refusal: Refusal, status = 500) =>
  json(c, status, { error_code: refusal.code, limit_count: refusal.limit ?? null, message: 'refused', success: false });

/** The product changed since the app priced it (or the line is gone): the generic message, not a limit. */
const changed: Refusal = { code: 'ERR003' };

const transportOf = (value: unknown): TransportType | null =>
  value === 'receive' || value === 'shipping' ? value : null;

type Choice = Pick<BagLine, 'product' | 'variantCodes' | 'plan' | 'prepaid' | 'isStudentPrice'>;

/**
 * The product, variant, down payment and plan a bag request names; null when they do not fit the catalogue.
 * An empty variant selection takes the first value of each attribute.
 */
function choiceOf(store: SalesStore, body: Record<string, unknown>): Choice | null {
  const product = store.catalogue.productBySku(text(body.sku) ?? '');
  if (!product) return null;
  const selection = text(body.select_variant) ?? '';
  const variantCodes = selection === '' ? product.attributes.map((a) => a.values[0]?.code ?? '') : selection.split(',');
  const isVariantKnown =
    variantCodes.length === product.attributes.length &&
    product.attributes.every((attribute, i) => attribute.values.some((value) => value.code === variantCodes[i]));
  if (!isVariantKnown) return null;
  const isStudentPrice = body.std_price === true && product.studentPrice !== null;
  if (body.installment !== true) return { product, variantCodes, plan: null, prepaid: null, isStudentPrice };
  const plan = product.plans.find((p) => p.code === body.installment_code);
  const prepaid = product.prepaidOptions.find((p) => p.code === body.prepaid_amount_code);
  return plan && prepaid ? { product, variantCodes, plan, prepaid, isStudentPrice } : null;
}

const sameChoice = (line: BagLine, choice: Choice) =>
  line.product === choice.product &&
  line.variantCodes.join(',') === choice.variantCodes.join(',') &&
  line.plan === choice.plan &&
  line.prepaid === choice.prepaid &&
  line.isStudentPrice === choice.isStudentPrice;

const itemCount = (lines: BagLine[]) => lines.reduce((sum, line) => sum + line.qty, 0);

/** A quantity the category allows in one order, or the refusal of a change to it. */
const quantityRefusal = (qty: number, line: Choice): Refusal | null =>
  qty > line.product.category.maxQtyPerOrder ? { code: 'ERR010', limit: line.product.category.maxQtyPerOrder } : null;

/**
 * The shopping bag of every shopper with its quantity limits, the checkout pricing by delivery or pick-up, and
 * the validations with their codes. Every amount is the simulator's own; an amount the app sends is compared,
 * never used.
 */
export function registerCartService(app: Hono<SimEnv>, state: SimState) {
  const store = salesStoreOf(state);
  const byBody = (c: Context<SimEnv>, handle: (user: SimUser, body: Record<string, unknown>) => Response) =>
    bodyOf(c).then((body) => withSessionUser(c, state, text(body.session_id), (user) => handle(user, body)));

  app.get(`${base}/badge`, (c) =>
    withSessionUser(c, state, c.req.query('sessionID'), (user) =>
      json(c, 200, { badge: itemCount(store.bagOf(user)) }),
    ),
  );

  app.get(`${base}/shopping-bag`, (c) =>
    withSessionUser(c, state, c.req.query('sessionID'), (user) =>
      json(c, 200, bagJson(store.bagOf(user), originOf(c))),
    ),
  );

  // Adds units of a choice; the same choice again adds to its line.
  app.post(`${base}/shopping-bag`, (c) =>
    byBody(c, (user, body) => {
      const choice = choiceOf(store, body);
      const amount = body.amount;
      if (!choice || typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
        return json(c, 400, { message: 'unknown product, variant, down payment or plan' });
      }
      const bag = store.bagOf(user);
      const line = bag.find((l) => sameChoice(l, choice));
      const qty = (line?.qty ?? 0) + amount;
      const refusal = quantityRefusal(qty, choice);
      if (refusal) return refuse(c, refusal);
      if (line) line.qty = qty;
      else {
        const variantId = typeof body.variant_id === 'number' ? body.variant_id : 0;
        bag.push({ id: `SB-${user.userCode}-${store.next()}`, userCode: user.userCode, ...choice, variantId, qty });
      }
      return json(c, 200, { badge: itemCount(bag) });
    }),
  );

  // Rewrites the choice of a line; its quantity stays.
  app.put(`${base}/shopping-bag`, (c) =>
    byBody(c, (user, body) => {
      const line = store.lineOf(user, body.shopping_bag_id);
      if (!line) return json(c, 404, { message: 'no such bag line' });
      const choice = choiceOf(store, body);
      if (!choice) return json(c, 400, { message: 'unknown product, variant, down payment or plan' });
      Object.assign(line, choice);
      return json(c, 200, bagJson(store.bagOf(user), originOf(c)));
    }),
  );

  app.delete(`${base}/shopping-bag`, (c) =>
    byBody(c, (user, body) => {
      const bag = store.bagOf(user);
      const index = bag.findIndex((line) => line.id === body.shopping_bag_id);
      if (index < 0) return refuse(c, { code: 'ERR000' });
      bag.splice(index, 1);
      return json(c, 200, bagJson(bag, originOf(c)));
    }),
  );

  // Adds or takes away units of a line; a line never drops below one unit (it is deleted instead).
  app.put(`${base}/amount`, (c) =>
    byBody(c, (user, body) => {
      const line = store.lineOf(user, body.shopping_bag_id);
      const change = body.amount;
      if (!line || typeof change !== 'number' || !Number.isInteger(change)) return refuse(c, { code: 'ERR000' });
      const qty = line.qty + change;
      const refusal = qty < 1 ? { code: 'ERR000' } : quantityRefusal(qty, line);
      if (refusal) return refuse(c, refusal);
      line.qty = qty;
      return json(c, 200, bagJson(store.bagOf(user), originOf(c)));
    }),
  );

  // The bag's own check before checkout, with the instalment amount the bag showed.
  app.post(`${base}/shopping-bag/validate`, (c) =>
    byBody(c, (user, body) => {
      const line = store.lineOf(user, body.shopping_bag_id);
      if (!line) return refuse(c, changed);
      const shown = priceLine(line, 'receive').termAmounts[0];
      const sent = text(body.installment_amount) ?? '';
      if (shown !== undefined && !sameAmount(parseBaht(sent), shown)) return refuse(c, changed);
      const refusal = checkPurchase(store, user, line, 'receive');
      return refusal ? refuse(c, refusal) : json(c, 200, { message: 'valid', success: true });
    }),
  );

  app.post(`${base}/checkout/confirm`, (c) =>
    byBody(c, (user, body) => {
      const line = store.lineOf(user, body.shopping_bag_id);
      const transport = transportOf(body.transport_type);
      if (!line || !transport) return json(c, 404, { message: 'no such bag line or transport type' });
      return json(c, 200, orderCheckoutJson(store, line, transport, originOf(c)));
    }),
  );

  // The last check before the order: the amount the shopper saw must still be the simulator's own.
  app.post(`${base}/checkout/validate`, (c) =>
    byBody(c, (user, body) => {
      const line = store.lineOf(user, body.shopping_bag_id);
      const transport = transportOf(body.transport_type);
      if (!line || !transport) return refuse(c, changed);
      const due = priceLine(line, transport).amountDue;
      if (!sameAmount(parseBaht(text(body.price) ?? ''), due)) {
        return json(c, 500, { error_code: changed.code, limit_count: null, message: `the price is ${baht(due)}` });
      }
      const refusal = checkPurchase(store, user, line, transport);
      return refusal ? refuse(c, refusal) : json(c, 200, { message: 'valid', success: true });
    }),
  );

  // Paying an instalment order that waits for payment: the order must still be one, and the account fit.
  app.post(`${base}/installment/validate`, (c) =>
    byBody(c, (user, body) => {
      const order = store.orderOf(user, body.order_id);
      const sku = text(body.sku);
      const isPayable =
        order !== undefined &&
        order.plan !== null &&
        (order.status === 'WFP' || order.status === 'WVP') &&
        (sku === order.product.sku || sku === order.product.internalSku);
      if (!isPayable) return refuse(c, changed, 400);
      const refusal = order.paymentRefusal ?? checkOrderPayment(store, user, order);
      return refusal ? refuse(c, refusal, 400) : json(c, 200, { message: 'valid', success: true });
    }),
  );

  // Asked with the order number alone, from the payment-method screen.
  app.post(`${base}/checkout/activated-product`, async (c) => {
    const order = store.orderByNo(text((await bodyOf(c)).order_no));
    if (!order) return json(c, 404, { data: null, message: 'no such order', success: false });
    return json(c, 200, { data: order.product.isActivatedBeforeHandOver, message: 'success', success: true });
  });

  // Puts products into a shopper's bag as the product page would, for journeys and demonstrations: the lines given
  // replace the bag ({ sessionId, lines: [{ sku, variant?: "NVY,128", qty?, plan?, prepaid?, isStudentPrice? }] }).
  app.post('/__sim/bag', async (c) => {
    const body = await bodyOf(c);
    return withSessionUser(c, state, text(body.sessionId), (user) => {
      const bag = store.bagOf(user);
      const wanted = Array.isArray(body.lines) ? (body.lines as Record<string, unknown>[]) : [];
      const lines: BagLine[] = [];
      for (const entry of wanted) {
        const product = store.catalogue.productBySku(text(entry.sku) ?? '');
        if (!product) return json(c, 404, { message: `no product ${String(entry.sku)}` });
        const selection = text(entry.variant);
        lines.push({
          id: `SB-${user.userCode}-${store.next()}`,
          userCode: user.userCode,
          product,
          variantCodes: selection ? selection.split(',') : product.attributes.map((a) => a.values[0]?.code ?? ''),
          variantId: 0,
          qty: typeof entry.qty === 'number' ? entry.qty : 1,
          plan: product.plans.find((plan) => plan.code === entry.plan) ?? null,
          prepaid: product.prepaidOptions.find((option) => option.code === entry.prepaid) ?? null,
          isStudentPrice: entry.isStudentPrice === true && product.studentPrice !== null,
        });
      }
      bag.splice(0, bag.length, ...lines);
      return json(c, 200, bagJson(bag, originOf(c)));
    });
  });
}
