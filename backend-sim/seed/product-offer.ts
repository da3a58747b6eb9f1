import {
  monthlyAmount,
  planOf,
  priceOf,
  type SimInstallmentPlan,
  type SimProduct,
  type SimVariant,
  sellerOf,
  variantOf,
} from './catalogue';
import { formatBaht } from './thai-format';
import type { SimUser } from './users';

/**
 * What a shopper may choose to buy one product, and what each choice costs: the variants as attributes with
 * values, the down-payment options, the instalment types with their plans, and the figures of one choice. The
 * product and cart services answer from here, so a product page, a recalculation and a bag line always agree.
 */

export interface SimPrepaidOption {
  code: string;
  name: string;
  /** Share of the price paid before the instalments. */
  share: number;
}

export const prepaidOptions: SimPrepaidOption[] = [
  { code: 'PP00', name: 'ไม่มียอดชำระก่อน', share: 0 },
  { code: 'PP10', name: '10%', share: 0.1 },
  { code: 'PP20', name: '20%', share: 0.2 },
  { code: 'PP30', name: '30%', share: 0.3 },
  { code: 'PP50', name: '50%', share: 0.5 },
];

export const installmentTypes = [
  { code: 'IT01', name: 'ผ่อน 0%', isZeroInterest: true },
  { code: 'IT02', name: 'ผ่อนปกติ', isZeroInterest: false },
] as const;

/** The codes of a variant as the bag and the product page join them: colour, then the option when there is one. */
export function attributeCodesOf(variant: SimVariant): string[] {
  const [, colour, option] = variant.inProductSku.split('-');
  return [colour ?? '', ...(option ? [option] : [])];
}

/** "NVY,128": the selection text of a variant. */
export function selectVariantText(variant: SimVariant): string {
  return attributeCodesOf(variant).join(',');
}

/** A product sold in one colour and without options has nothing to choose: no variants. */
export function hasVariants(product: SimProduct): boolean {
  const [only] = product.variants;
  return product.variants.length > 1 || (only !== undefined && attributeCodesOf(only).length > 1);
}

/**
 * The variant a request names: by its id when one is given (not 0), else by its selection text ("NVY,128",
 * blanks ignored) or its variant SKU, else the first one in stock.
 */
export function chooseVariant(
  product: SimProduct,
  named: { variantId?: number | null; selectVariant?: string | null },
): SimVariant | undefined {
  if (named.variantId) return variantOf(product, named.variantId);
  const text = (named.selectVariant ?? '').replace(/\s+/g, '');
  if (text) {
    return product.variants.find((variant) => variant.inProductSku === text || selectVariantText(variant) === text);
  }
  return product.variants.find((variant) => variant.stock > 0) ?? product.variants[0];
}

/** The variant attributes with the chosen variant's values marked. */
export function variantAttributesJson(product: SimProduct, chosen: SimVariant) {
  const colours = product.variants.map((variant) => ({
    attribute_code: attributeCodesOf(variant)[0] ?? '',
    attribute_name: variant.options[0] ?? '',
    selected: variant.variantId === chosen.variantId,
  }));
  const attributes = [{ product_attribute_code: 'COLOR', product_attribute_name: 'สี', attribute_detail: colours }];
  const optionCode = attributeCodesOf(chosen)[1];
  const optionName = chosen.options[1];
  if (optionCode && optionName) {
    const heading = /GB|TB/.test(optionName) ? 'ความจุ' : /นิ้ว/.test(optionName) ? 'ขนาดหน้าจอ' : 'ตัวเลือก';
    attributes.push({
      product_attribute_code: 'OPTION',
      product_attribute_name: heading,
      attribute_detail: [{ attribute_code: optionCode, attribute_name: optionName, selected: true }],
    });
  }
  return attributes;
}

/** Whether the student price applies: the product has one and a student, or an opener that asks, wants it. */
export function isStudentPriced(product: SimProduct, options: { asked: boolean; user: SimUser | undefined }): boolean {
  return product.studentPrice !== null && (options.asked || options.user?.userType === 'S');
}

function typeOf(plan: SimInstallmentPlan) {
  return installmentTypes.find((type) => type.isZeroInterest === (plan.interestPerMonth === 0))!;
}

/**
 * A down payment is open to a shopper with a credit line only when what is left to pay fits the credit that
 * remains (price with service less the credit right is the least down payment); without a credit line every
 * option is open and the bag's check before checkout tells the shopper to apply first.
 */
function isPrepaidEnabled(option: SimPrepaidOption, total: number, user: SimUser | undefined): boolean {
  if (user?.installment.status !== 'AP') return true;
  return total - Math.round(total * option.share) <= user.credit.remain;
}

/** The options of one product at one total price, as the "installment_item" member. */
export function masterInstallmentJson(product: SimProduct, total: number, user: SimUser | undefined) {
  const types = installmentTypes
    .map((type) => ({
      installment_type: type.name,
      installment_type_code: type.code,
      installment_choice: product.plans
        .filter((plan) => typeOf(plan).code === type.code)
        .map((plan) => ({ installment_code: plan.code, installment_name: `${plan.months} เดือน` })),
    }))
    .filter((type) => type.installment_choice.length > 0);
  return {
    prepaid_amount: prepaidOptions.map((option) => ({
      prepaid_amount_code: option.code,
      prepaid_amount_name: option.name,
      prepaid_amount_enable: isPrepaidEnabled(option, total, user),
    })),
    one_installment: types.length === 1,
    installment: types,
  };
}

export interface SimChoice {
  product: SimProduct;
  variant: SimVariant;
  isStdPrice: boolean;
  /** As asked; the figures settle on a known one. */
  prepaidCode: string | null;
  planCode: string | null;
  amount: number;
}

/** The figures of one choice, settled on known options: an unknown plan is the product's own, an unknown down payment the first open one. */
export function figuresOf(choice: SimChoice, user: SimUser | undefined) {
  const { product, amount } = choice;
  const unit = priceOf(product, { isStudentPrice: choice.isStdPrice });
  const total = unit * amount;
  const plan = planOf(product, choice.planCode) ?? planOf(product, product.defaultPlanCode)!;
  const prepaid =
    prepaidOptions.find((option) => option.code === choice.prepaidCode) ??
    prepaidOptions.find((option) => isPrepaidEnabled(option, total, user)) ??
    prepaidOptions[0]!;
  const prepaidAmount = Math.round(total * prepaid.share);
  const monthly = monthlyAmount(total - prepaidAmount, plan);
  const regular = product.regularPrice * amount;
  return {
    unit,
    total,
    regular,
    plan,
    type: typeOf(plan),
    prepaid,
    prepaidAmount,
    monthly,
    isPrepaidEnabled: isPrepaidEnabled(prepaid, total, user),
    /** What the credit line must carry. */
    financed: total - prepaidAmount,
  };
}

/** The member values shared by the detail, the calculation and a bag line. */
export function priceJson(choice: SimChoice, user: SimUser | undefined) {
  const figures = figuresOf(choice, user);
  const hasDiscount = figures.regular > figures.total;
  return {
    sale_price: formatBaht(figures.unit),
    regular_price: regularPriceText(choice.product, figures.unit),
    discount: hasDiscount ? formatBaht(figures.regular - figures.total) : null,
    installment: formatBaht(figures.monthly),
    prepaid_amount: formatBaht(figures.prepaidAmount),
    installment_code: figures.plan.code,
    installment_name: `${figures.plan.months} เดือน`,
    installment_type_code: figures.type.code,
    prepaid_amount_code: figures.prepaid.code,
    prepaid_amount_name: figures.prepaid.name,
    have_installment: choice.product.plans.length > 0,
    installment_item: masterInstallmentJson(choice.product, figures.total, user),
  };
}

/** The price before discount, only where there is a discount. */
function regularPriceText(product: SimProduct, unit: number): string | null {
  return product.regularPrice > unit ? formatBaht(product.regularPrice) : null;
}

export const sellerNameOf = (product: SimProduct) => sellerOf(product.sellerCode)?.name ?? null;
