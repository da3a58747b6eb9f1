import { pictureOf, type SalesProduct } from './catalogue-lookup';
import { baht, type PricedLine, priceLine, type TransportType, thaiDate, vatIn } from './pricing';
import type { BagLine, SalesStore } from './sales-store';

/** The bag and checkout answers of the cart service, priced from the catalogue at the moment they are asked for. */

const day = 86400_000;

/** The down payments and plans on offer for a product. */
export function masterInstallmentOf(product: SalesProduct) {
  const types = [...new Map(product.plans.map((plan) => [plan.typeCode, plan.typeName])).entries()];
  return {
    prepaid_amount: product.prepaidOptions.map((option) => ({
      prepaid_amount_code: option.code,
      prepaid_amount_name: option.name,
      prepaid_amount_enable: true,
    })),
    one_installment: types.length <= 1,
    installment: types.map(([code, name]) => ({
      installment_type: name,
      installment_type_code: code,
      installment_choice: product.plans
        .filter((plan) => plan.typeCode === code)
        .map((plan) => ({ installment_code: plan.code, installment_name: plan.name })),
    })),
  };
}

/** The members a bag line and its checkout answer share. */
function lineMembers(line: BagLine, priced: PricedLine, origin: string) {
  const { product, plan, prepaid } = line;
  return {
    seller_code: product.seller.code,
    seller_name: product.seller.name,
    shopping_bag_id: line.id,
    image_url: pictureOf(product, origin),
    internal_sku: product.internalSku,
    product_name: product.name,
    sale_price: baht(priced.unitPrice),
    // Only a discount is shown struck through.
    regular_price: product.regularPrice > priced.unitPrice ? baht(product.regularPrice) : null,
    installment: plan ? baht(priced.termAmounts[0] ?? 0) : null,
    prepaid_amount_code: prepaid?.code ?? null,
    prepaid_amount_name: prepaid?.name ?? null,
    prepaid_amount: plan ? baht(priced.down) : null,
    installment_type_code: plan?.typeCode ?? null,
    installment_code: plan?.code ?? null,
    installment_name: plan?.name ?? null,
    have_installment: plan !== null,
    is_variant: product.attributes.length > 0,
    select_variant: line.variantCodes.join(','),
    vat: baht(vatIn(priced.amountDue)),
    amount: line.qty,
    summary: priced.summary,
    std_price: line.isStudentPrice,
    installment_total: plan ? baht(priced.instalmentTotal) : null,
    wait_validate_product: product.waitValidateProduct,
    price_structure: priced.priceStructure,
    price_structure_two_precision: priced.priceStructureTwoPrecision,
  };
}

/** The whole bag: its lines grouped by seller, in the order the sellers first appear, priced without delivery. */
export function bagJson(lines: BagLine[], origin: string) {
  const sellers = new Map<string, { seller_code: string; seller_name: string; product: unknown[] }>();
  for (const line of lines) {
    const members = lineMembers(line, priceLine(line, 'receive'), origin);
    const { product } = line;
    const group = sellers.get(product.seller.code) ?? {
      seller_code: product.seller.code,
      seller_name: product.seller.name,
      product: [],
    };
    sellers.set(product.seller.code, group);
    group.product.push({
      ...members,
      variant: product.attributes.map((attribute, i) => ({
        product_attribute_code: attribute.code,
        product_attribute_name: attribute.name,
        attribute_detail: attribute.values.map((value) => ({
          attribute_code: value.code,
          attribute_name: value.name,
          selected: value.code === line.variantCodes[i],
        })),
      })),
      installment_item: masterInstallmentOf(product),
    });
  }
  return [...sellers.values()];
}

/** One bag line priced for checkout by the way it reaches the shopper, with the schedule of its terms. */
export function orderCheckoutJson(store: SalesStore, line: BagLine, transport: TransportType, origin: string) {
  const priced = priceLine(line, transport);
  const now = store.now();
  return {
    ...lineMembers(line, priced, origin),
    variant: line.product.attributes.map((attribute, i) => {
      const chosen = attribute.values.find((value) => value.code === line.variantCodes[i]);
      return {
        product_attribute_code: attribute.code,
        product_attribute_name: attribute.name,
        attribute_detail: chosen ? [{ attribute_code: chosen.code, attribute_name: chosen.name }] : [],
      };
    }),
    installment_term: priced.termAmounts.map((amount, i) => ({
      term: String(i + 1),
      due_date: thaiDate(now + (i + 1) * 30 * day),
      installment: baht(amount),
    })),
  };
}
