import type { SalesPlan, SalesPrepaidOption, SalesProduct } from './catalogue-lookup';

/** How the simulator prices a bag line or an order: every amount comes from the catalogue, none from the app. */

export type TransportType = 'receive' | 'shipping';

export interface LineChoice {
  product: SalesProduct;
  qty: number;
  /** Null for a purchase in full. */
  plan: SalesPlan | null;
  prepaid: SalesPrepaidOption | null;
  isStudentPrice: boolean;
}

export interface PricedLine {
  unitPrice: number;
  goods: number;
  shippingFee: number;
  /** Paid now on an instalment purchase; 0 in full. */
  down: number;
  /** The service charge of the plan on the financed amount. */
  service: number;
  /** What the terms add up to: the financed amount plus the service charge. */
  instalmentTotal: number;
  /** The amount of each term; the last one takes the rounding rest. */
  termAmounts: number[];
  /** What the shopper pays now. */
  amountDue: number;
  summary: { label: string; value: string }[];
  priceStructure: string;
  priceStructureTwoPrecision: string;
}

/** Delivery is free from this amount of goods on. */
const freeShippingFrom = 3000;
const shippingFee = 50;

export const round2 = (amount: number) => Math.round(amount * 100) / 100;

/** "฿12,999.00" */
export function baht(amount: number): string {
  return `฿${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** "12,999.00" */
export function plainAmount(amount: number): string {
  return baht(amount).slice(1);
}

/** A displayed amount back as a number: the baht sign and the thousands commas removed. */
export function parseBaht(text: string): number {
  return Number(text.replace(/[฿,\s]/g, ''));
}

/** Two amounts are the same to the satang. */
export const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

const thaiMonths = ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'];

/** "5 มี.ค. 2568": Thai month abbreviation and Buddhist-era year, in Thailand's time. */
export function thaiDate(epochMs: number): string {
  const d = new Date(epochMs + 7 * 3600_000);
  return `${d.getUTCDate()} ${thaiMonths[d.getUTCMonth()]} ${d.getUTCFullYear() + 543}`;
}

/** "12 ม.ค. 2568 14:30" */
export function thaiDateTime(epochMs: number): string {
  const d = new Date(epochMs + 7 * 3600_000);
  const time = `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
  return `${thaiDate(epochMs)} ${time}`;
}

export function unitPriceOf(product: SalesProduct, isStudentPrice: boolean): number {
  return isStudentPrice && product.studentPrice !== null ? product.studentPrice : product.salePrice;
}

/** The terms of a plan: equal amounts to the satang, the last one taking what rounding left over. */
function termAmountsOf(total: number, terms: number): number[] {
  const each = Math.floor((total / terms) * 100) / 100;
  return Array.from({ length: terms }, (_, i) => (i === terms - 1 ? round2(total - each * (terms - 1)) : each));
}

export function priceLine(choice: LineChoice, transport: TransportType): PricedLine {
  const unitPrice = unitPriceOf(choice.product, choice.isStudentPrice);
  const goods = round2(unitPrice * choice.qty);
  const fee = transport === 'shipping' && goods < freeShippingFrom ? shippingFee : 0;
  const { plan, prepaid } = choice;
  const down = plan && prepaid ? round2(goods * prepaid.rate) : 0;
  const financed = plan ? round2(goods - down) : 0;
  const service = plan ? round2(financed * plan.monthlyRate * plan.terms) : 0;
  const instalmentTotal = round2(financed + service);
  const termAmounts = plan ? termAmountsOf(instalmentTotal, plan.terms) : [];
  const amountDue = round2((plan ? down : goods) + fee);
  const summary = plan
    ? [
        { label: 'ราคาสินค้า', value: baht(goods) },
        { label: 'ค่าบริการผ่อนชำระ', value: baht(service) },
        { label: `ยอดผ่อนรวม ${plan.terms} งวด`, value: baht(instalmentTotal) },
        { label: 'ค่าจัดส่ง', value: baht(fee) },
        { label: 'ยอดชำระก่อน', value: baht(amountDue) },
      ]
    : [
        { label: 'ราคาสินค้า', value: baht(goods) },
        { label: 'ค่าจัดส่ง', value: baht(fee) },
        { label: 'ยอดชำระทั้งหมด', value: baht(amountDue) },
      ];
  const figures = {
    unit: unitPrice,
    qty: choice.qty,
    goods,
    down,
    service,
    terms: plan?.terms ?? 0,
    fee,
    due: amountDue,
  };
  const twoPrecision = Object.fromEntries(
    Object.entries(figures).map(([key, value]) => [key, key === 'qty' || key === 'terms' ? value : value.toFixed(2)]),
  );
  return {
    unitPrice,
    goods,
    shippingFee: fee,
    down,
    service,
    instalmentTotal,
    termAmounts,
    amountDue,
    summary,
    priceStructure: JSON.stringify(figures),
    priceStructureTwoPrecision: JSON.stringify(twoPrecision),
  };
}

/** The VAT included in an amount, at 7 %. */
export const vatIn = (amount: number) => round2((amount * 7) / 107);
