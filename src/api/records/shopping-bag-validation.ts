import { defineRecord, field, type RecordOf } from '../record';

/**
 * The outcome of checking one bag line before checkout, as the client sums it up: an empty error code means the
 * line may go on; otherwise the server's business code ("ERR001" to "ERR011", "ERR000" when it named none) and,
 * for the limit codes, the limit it gave (0 when it gave none).
 */
export const ValidateShoppingBag = defineRecord('ValidateShoppingBag', {
  errorCode: field.string(),
  limitCount: field.int(),
  message: field.string(),
  success: field.bool(),
});
export type ValidateShoppingBag = RecordOf<typeof ValidateShoppingBag>;
