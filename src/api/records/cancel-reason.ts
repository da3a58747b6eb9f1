import { defineValueRecord, field, type RecordOf } from '../record';

/**
 * One reason why the back office returned a credit application for correction; both applications read their
 * lists of reasons with it (not the additional-credit requests' record of the same name).
 */
export const CancelReason = defineValueRecord('CancelReason', {
  code: field.string(),
  name: field.string(),
});
export type CancelReason = RecordOf<typeof CancelReason>;
