import type { Context, Hono } from 'hono';
import { json } from '../gateway';
import { productBySku, type SimProduct, type SimVariant, variantOf } from '../seed/catalogue';
import {
  chooseVariant,
  figuresOf,
  hasVariants,
  isStudentPriced,
  priceJson,
  type SimChoice,
  selectVariantText,
  sellerNameOf,
  variantAttributesJson,
} from '../seed/product-offer';
import { formatBaht } from '../seed/thai-format';
import type { SimUser } from '../seed/users';
import { featureStore } from '../shop-state';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';
import { bodyOf, text } from './session-helpers';
import { originOf } from './shop-helpers';

/** One line of a shopper's bag as the cart service keeps it; every figure is worked out again when it is sent. */
export interface SimBagLine {
  id: string;
  sku: string;
  variantId: number;
  /** Bought on instalments. */
  installment: boolean;
  prepaidCode: string | null;
  planCode: string | null;
  stdPrice: boolean;
  amount: number;
}

/** How many units of one category a bag may hold, all lines together. */
export function categoryQuantityLimit(categoryCode: string): number {
  return ['MOBILE', 'TABLET', 'NOTEBOOK'].includes(categoryCode) ? 2 : 5;
}

/** Open instalment orders a shopper may have, in all and in one category, before a new one is refused. */
export const openOrderLimit = 5;
export const openOrderLimitPerCategory = 2;

interface Bags {
  byUser: Map<string, SimBagLine[]>;
  counter: number;
}

export const bagsOf = featureStore((): Bags => ({ byUser: new Map(), counter: 0 }));

function linesOf(state: SimState, user: SimUser): SimBagLine[] {
  const bags = bagsOf(state);
  let lines = bags.byUser.get(user.userCode);
  if (!lines) {
    lines = [];
    bags.byUser.set(user.userCode, lines);
  }
  return lines;
}

/** A refusal as the cart service answers it: status 500 with the business code and, for a limit, the limit. */
function refusal(c: Context<SimEnv>, errorCode: string, message: string, limitCount?: number) {
  return json(c, 500, {
    error_code: errorCode,
    message,
    ...(limitCount === undefined ? {} : { limit_count: limitCount }),
  });
}

function unitsInCategory(state: SimState, user: SimUser, categoryCode: string): number {
  return linesOf(state, user)
    .filter((line) => productBySku(line.sku)?.categoryCode === categoryCode)
    .reduce((sum, line) => sum + line.amount, 0);
}

function choiceOf(line: SimBagLine): SimChoice | null {
  const product = productBySku(line.sku);
  const variant = product ? variantOf(product, line.variantId) : undefined;
  if (!product || !variant) return null;
  return {
    product,
    variant,
    isStdPrice: line.stdPrice,
    prepaidCode: line.prepaidCode,
    planCode: line.planCode,
    amount: line.amount,
  };
}

/** One line as the bag answer carries it: figures for one unit, the summary rows for the whole quantity. */
function lineJson(c: Context<SimEnv>, line: SimBagLine, user: SimUser) {
  const choice = choiceOf(line);
  if (!choice) return null;
  const { product, variant } = choice;
  const unit = priceJson({ ...choice, amount: 1 }, user);
  const figures = figuresOf(choice, user);
  const months = figures.plan.months;
  const quantity = line.amount > 1 ? ` (x${line.amount})` : '';
  const summary = line.installment
    ? [
        { label: `ราคาสินค้า${quantity}`, value: formatBaht(figures.total) },
        { label: 'ยอดชำระก่อน', value: formatBaht(figures.prepaidAmount) },
        { label: `ผ่อนชำระ ${months} เดือน`, value: `${formatBaht(figures.monthly)} / เดือน` },
        { label: 'ยอดชำระวันนี้', value: formatBaht(figures.prepaidAmount) },
      ]
    : [
        { label: `ราคาสินค้า${quantity}`, value: formatBaht(figures.regular) },
        { label: 'ส่วนลด', value: formatBaht(figures.regular - figures.total) },
        { label: 'ค่าจัดส่ง', value: 'ฟรี' },
        { label: 'ยอดชำระทั้งหมด', value: formatBaht(figures.total) },
      ];
  return {
    shopping_bag_id: line.id,
    image_url: `${originOf(c)}${product.picturePath}`,
    internal_sku: product.sku,
    product_name: product.name,
    sale_price: unit.sale_price,
    regular_price: unit.regular_price,
    installment: line.installment ? unit.installment : null,
    prepaid_amount_code: line.installment ? unit.prepaid_amount_code : null,
    prepaid_amount_name: line.installment ? unit.prepaid_amount_name : null,
    prepaid_amount: line.installment ? unit.prepaid_amount : null,
    installment_type_code: line.installment ? unit.installment_type_code : null,
    installment_code: line.installment ? unit.installment_code : null,
    installment_name: line.installment ? unit.installment_name : null,
    have_installment: line.installment,
    is_variant: hasVariants(product),
    select_variant: hasVariants(product) ? selectVariantText(variant) : '',
    vat: formatBaht(Math.round((figures.total * 7) / 107)),
    amount: line.amount,
    summary,
    variant: hasVariants(product) ? variantAttributesJson(product, variant) : [],
    std_price: line.stdPrice,
    seller_code: product.sellerCode,
    seller_name: sellerNameOf(product),
    installment_total: line.installment ? formatBaht(figures.monthly * months) : null,
    wait_validate_product: false,
    installment_item: priceJson(choice, user).installment_item,
  };
}

/** The whole bag: sellers in the order their newest line was added, each with its lines, newest first. */
function bagJson(c: Context<SimEnv>, state: SimState, user: SimUser) {
  const groups = new Map<string, { seller_code: string; seller_name: string | null; product: unknown[] }>();
  for (const line of linesOf(state, user)) {
    const product = productBySku(line.sku);
    const shown = lineJson(c, line, user);
    if (!product || !shown) continue;
    let group = groups.get(product.sellerCode);
    if (!group) {
      group = { seller_code: product.sellerCode, seller_name: sellerNameOf(product), product: [] };
      groups.set(product.sellerCode, group);
    }
    group.product.push(shown);
  }
  return [...groups.values()];
}

/**
 * Why a line may not go on to checkout, checked in the order the shop's back end checks them; null when it may.
 * `installmentAmount` is the instalment the shopper was shown: another one means the figures changed since.
 */
function refusalOf(
  user: SimUser,
  line: SimBagLine,
  installmentAmount: string,
): { code: string; message: string; limit?: number } | null {
  if (user.isSuspended) return { code: 'ERR006', message: 'account suspended from instalment purchases' };
  if (user.statusOverDue !== '001') return { code: 'ERR005', message: 'overdue instalments' };
  if (!user.isEmailVerified) return { code: 'ERR007', message: 'e-mail not verified' };
  const choice = choiceOf(line);
  if (!choice || choice.variant.stock < line.amount) return { code: 'ERR003', message: 'product changed' };
  if (line.stdPrice && user.userType !== 'S') return { code: 'ERR004', message: 'student price for students only' };
  if (line.installment) {
    if (user.installment.status !== 'AP') return { code: 'ERR002', message: 'no instalment credit line' };
    const figures = figuresOf(choice, user);
    if (!figures.isPrepaidEnabled || choice.planCode !== figures.plan.code) {
      return { code: 'ERR011', message: 'down payment or plan does not fit the credit line' };
    }
    if (installmentAmount !== formatBaht(figuresOf({ ...choice, amount: 1 }, user).monthly)) {
      return { code: 'ERR003', message: 'product changed' };
    }
    if (figures.financed > user.credit.remain) return { code: 'ERR001', message: 'credit line not enough' };
  }
  const limit = categoryQuantityLimit(choice.product.categoryCode);
  if (line.amount > limit) return { code: 'ERR010', message: 'category quantity limit', limit };
  const openOrders = user.installmentItems.length;
  if (openOrders >= openOrderLimit) return { code: 'ERR008', message: 'open order limit', limit: openOrderLimit };
  const inCategory = user.installmentItems.filter(
    (item) => productBySku(text(item.internal_sku))?.categoryCode === choice.product.categoryCode,
  ).length;
  if (inCategory >= openOrderLimitPerCategory) {
    return { code: 'ERR009', message: 'category order limit', limit: openOrderLimitPerCategory };
  }
  return null;
}

interface Addition {
  product: SimProduct;
  variant: SimVariant;
  installment: boolean;
  prepaidCode: string | null;
  planCode: string | null;
  stdPrice: boolean;
}

/** Adds one unit: to the line of the very same choice when there is one, else as a new line on top. */
function addUnit(state: SimState, user: SimUser, addition: Addition): { limit: number } | null {
  const { product, variant } = addition;
  const limit = categoryQuantityLimit(product.categoryCode);
  if (unitsInCategory(state, user, product.categoryCode) + 1 > limit) return { limit };
  const lines = linesOf(state, user);
  const same = lines.find(
    (line) =>
      line.sku === product.sku &&
      line.variantId === variant.variantId &&
      line.installment === addition.installment &&
      line.prepaidCode === addition.prepaidCode &&
      line.planCode === addition.planCode &&
      line.stdPrice === addition.stdPrice,
  );
  if (same) {
    same.amount += 1;
    return null;
  }
  const bags = bagsOf(state);
  bags.counter += 1;
  lines.unshift({
    id: `SB${String(bags.counter).padStart(6, '0')}`,
    sku: product.sku,
    variantId: variant.variantId,
    installment: addition.installment,
    prepaidCode: addition.installment ? addition.prepaidCode : null,
    planCode: addition.installment ? addition.planCode : null,
    stdPrice: addition.stdPrice,
    amount: 1,
  });
  return null;
}

/** What a POST or PUT body asks for; null when it names no product or variant of the catalogue. */
function additionOf(body: Record<string, unknown>, user: SimUser): Addition | null {
  const product = productBySku(text(body.sku));
  if (!product) return null;
  const variantId = typeof body.variant_id === 'number' ? body.variant_id : null;
  const variant = chooseVariant(product, { variantId, selectVariant: text(body.select_variant) });
  if (!variant) return null;
  const installment = body.installment === true;
  return {
    product,
    variant,
    installment,
    prepaidCode: installment ? (text(body.prepaid_amount_code) ?? null) : null,
    planCode: installment ? (text(body.installment_code) ?? null) : null,
    stdPrice: body.std_price === true && isStudentPriced(product, { asked: true, user }),
  };
}

/**
 * The bag of every signed-in shopper with the cart service's rules: a limit of units per category across the
 * bag (a refusal "ERR010" with the limit), the business codes of the check before checkout, and the bag count.
 * Lines are kept as choices; prices and summaries are worked out from the catalogue on every answer.
 */
export function registerCartService(app: Hono<SimEnv>, state: SimState) {
  const withUser = async (
    c: Context<SimEnv>,
    sessionId: string | null | undefined,
    handle: (user: SimUser) => Response | Promise<Response>,
  ) => {
    const user = state.accounts.userOfSession(sessionId);
    return user ? handle(user) : json(c, 404, { message: 'session not found' });
  };

  app.get('/api/v1/cart-service/badge', (c) =>
    withUser(c, c.req.query('sessionID'), (user) => json(c, 200, { badge: linesOf(state, user).length })),
  );

  app.get('/api/v1/cart-service/shopping-bag', (c) =>
    withUser(c, c.req.query('sessionID'), (user) => json(c, 200, bagJson(c, state, user))),
  );

  app.post('/api/v1/cart-service/shopping-bag', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.session_id), (user) => {
      const addition = additionOf(body, user);
      if (!addition) return json(c, 400, { error_code: 'ERR003', message: 'no such product or variant' });
      if (addition.variant.stock === 0) return json(c, 400, { error_code: 'ERR003', message: 'sold out' });
      const refused = addUnit(state, user, addition);
      if (refused) return refusal(c, 'ERR010', 'category quantity limit', refused.limit);
      return json(c, 200, { badge: linesOf(state, user).length });
    });
  });

  app.put('/api/v1/cart-service/shopping-bag', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.session_id), (user) => {
      const line = linesOf(state, user).find((each) => each.id === text(body.shopping_bag_id));
      if (!line) return json(c, 404, { error_code: 'ERR000', message: 'no such line' });
      const addition = additionOf(body, user);
      if (!addition || addition.product.sku !== line.sku) {
        return json(c, 400, { error_code: 'ERR003', message: 'no such variant' });
      }
      line.variantId = addition.variant.variantId;
      line.installment = addition.installment;
      line.prepaidCode = addition.prepaidCode;
      line.planCode = addition.planCode;
      line.stdPrice = addition.stdPrice;
      return json(c, 200, bagJson(c, state, user));
    });
  });

  app.delete('/api/v1/cart-service/shopping-bag', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.session_id), (user) => {
      const lines = linesOf(state, user);
      const index = lines.findIndex((each) => each.id === text(body.shopping_bag_id));
      if (index < 0) return refusal(c, 'ERR000', 'no such line');
      lines.splice(index, 1);
      return json(c, 200, bagJson(c, state, user));
    });
  });

  app.put('/api/v1/cart-service/amount', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.session_id), (user) => {
      const line = linesOf(state, user).find((each) => each.id === text(body.shopping_bag_id));
      const change = body.amount;
      if (!line || (change !== 1 && change !== -1)) return refusal(c, 'ERR000', 'no such line or change');
      const product = productBySku(line.sku);
      if (change === 1 && product) {
        const limit = categoryQuantityLimit(product.categoryCode);
        if (unitsInCategory(state, user, product.categoryCode) + 1 > limit) {
          return refusal(c, 'ERR010', 'category quantity limit', limit);
        }
      }
      if (change === -1 && line.amount <= 1) return refusal(c, 'ERR000', 'a line holds at least one unit');
      line.amount += change;
      return json(c, 200, bagJson(c, state, user));
    });
  });

  app.post('/api/v1/cart-service/shopping-bag/validate', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.session_id), (user) => {
      const line = linesOf(state, user).find((each) => each.id === text(body.shopping_bag_id));
      if (!line) return refusal(c, 'ERR003', 'no such line');
      const refused = refusalOf(user, line, text(body.installment_amount) ?? '');
      if (refused) return refusal(c, refused.code, refused.message, refused.limit);
      return json(c, 200, { status_code: 200, message: 'success' });
    });
  });

  // Fills a shopper's bag as the product page would, for journeys and demonstrations.
  app.post('/__sim/bag', async (c) => {
    const body = await bodyOf(c);
    return withUser(c, text(body.sessionId), (user) => {
      const product = productBySku(text(body.sku));
      const variant = product ? chooseVariant(product, { variantId: null }) : undefined;
      if (!product || !variant) return json(c, 404, { message: 'no such product' });
      const installment = body.installment !== false;
      const refused = addUnit(state, user, {
        product,
        variant,
        installment,
        prepaidCode: installment ? (text(body.prepaidCode) ?? 'PP00') : null,
        planCode: installment ? (text(body.planCode) ?? product.defaultPlanCode) : null,
        stdPrice: isStudentPriced(product, { asked: false, user }),
      });
      if (refused) return json(c, 409, { message: 'category quantity limit', limit: refused.limit });
      return json(c, 200, { badge: linesOf(state, user).length, lines: linesOf(state, user) });
    });
  });
}
