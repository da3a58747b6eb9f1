import { defineRecord, field, type RecordOf } from '../record';
import { CancelReason, IncreaseAssetInputField } from './increase-asset';

// Only the asset form with reference persons reads these records (it talks to the transport itself), so they stay
// out of the start-up bundle that `Api`'s records are in.

/**
 * One section of the asset documents with reference persons: one person's data, the relation choices and the
 * section's own fields; each section has its own request status.
 */
export const IncreaseAssetData = defineRecord('IncreaseAssetData', {
  requestId: field.string(),
  /** The section's caption, and the person half of its picked pictures' keys. */
  label: field.string(),
  totalRecords: field.string().key('total_recode'),
  dataName: field.string(),
  dataLastname: field.string(),
  dataAge: field.string(),
  dataRelationCode: field.string(),
  dataRelationName: field.string(),
  relationItem: field.list(field.record(CancelReason)),
  dataTelNo: field.string(),
  dataDetail: field.list(field.record(IncreaseAssetInputField)),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  userCode: field.string(),
  addInstallmentRegisterDate: field.string(),
});
export type IncreaseAssetData = RecordOf<typeof IncreaseAssetData>;

/** The asset documents with reference persons: a title and its sections in display order. */
export const IncreaseAssetResponse = defineRecord('IncreaseAssetResponse', {
  name: field.string(),
  data: field.list(field.record(IncreaseAssetData)),
});
export type IncreaseAssetResponse = RecordOf<typeof IncreaseAssetResponse>;
