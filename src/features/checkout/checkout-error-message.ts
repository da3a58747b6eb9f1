import { getErrorMessage } from '../../ui/checkout-alert/checkout-error-messages';

/** What the confirmation says of every refusal that is not an order or quantity limit. */
export const productChangedMessage = 'เนื่องจากมีการเปลี่ยนแปลงข้อมูลสินค้า \n กรุณาลองอีกครั้ง';

/** The refusals the confirmation words as the bag does: no code, the three limits and the plan that does not fit. */
const sharedCodes: ReadonlySet<string> = new Set(['', 'ERR008', 'ERR009', 'ERR010', 'ERR011']);

/** The message of a bag line refused at confirmation, by the server's business code. */
export function checkoutErrorMessage(
  code: string | null,
  limitCount: number,
  labels: Parameters<typeof getErrorMessage>[2],
): string {
  const known = code ?? '';
  return sharedCodes.has(known) ? getErrorMessage(known, limitCount, labels) : productChangedMessage;
}
