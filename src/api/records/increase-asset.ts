import { defineRecord, field, type RecordOf } from '../record';

/**
 * The records of the server-described additional-credit forms: the field descriptor, its options, the reasons a
 * request was turned down, and the request records that carry descriptors. Descriptors are plain mutable
 * objects: the form editor writes the answer into them and the form sends the same objects back.
 */

/** One option of a choice field. */
export const SelectItem = defineRecord('SelectItem', {
  code: field.string(),
  name: field.string(),
  /** Choosing this option asks for a document. */
  isUpload: field.bool(),
  /** Choosing this option asks for free text in `data_other`. */
  isOther: field.bool(),
  remarkMsg: field.string(),
});
export type SelectItem = RecordOf<typeof SelectItem>;

/** A reason why a request was turned down (not the credit application's record of the same name). */
export const CancelReason = defineRecord('CancelReason', {
  code: field.string(),
  name: field.string(),
  isOther: field.bool(),
});
export type CancelReason = RecordOf<typeof CancelReason>;

/** One field of a server-described form: what kind of input, its caption and rules, and the answer so far. */
export const IncreaseAssetInputField = defineRecord('IncreaseAssetInputField', {
  code: field.string(),
  name: field.string(),
  /** "input", "select" or "upload". */
  type: field.string(),
  uploadLabel: field.string(),
  selectCode: field.string(),
  selectName: field.string(),
  selectItem: field.list(field.record(SelectItem)),
  dataOther: field.string(),
  image: field.string(),
  imageUrl: field.string(),
  imageRequestId: field.string(),
  imageContextName: field.string(),
  imageFolder: field.string(),
  imageFileName: field.string(),
  imageFileSize: field.int(),
  fileName: field.string(),
  value: field.string(),
  /** Locked: shown as a read-only row and not validated. */
  isLabel: field.bool(),
  flagRequired: field.bool(),
  /** "mobile", "tel" or "age"; anything else is free text. */
  validateData: field.string(),
  label: field.string(),
  other: field.string(),
});
export type IncreaseAssetInputField = RecordOf<typeof IncreaseAssetInputField>;

/** One reference person; `request_id` decides between updating (PUT) and adding (POST). */
export const IncreaseEmerPersonal = defineRecord('IncreaseEmerPersonal', {
  requestId: field.string(),
  label: field.string(),
  totalRecode: field.string(),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  dataDetail: field.list(field.record(IncreaseAssetInputField)),
  addInstallmentRegisterDate: field.string(),
});
export type IncreaseEmerPersonal = RecordOf<typeof IncreaseEmerPersonal>;

export const IncreaseEmerResponse = defineRecord('IncreaseEmerResponse', {
  name: field.string(),
  data: field.list(field.record(IncreaseEmerPersonal)),
});
export type IncreaseEmerResponse = RecordOf<typeof IncreaseEmerResponse>;

/** Academic results and part-time income. */
export const IncreaseCareerResponse = defineRecord('IncreaseCareerResponse', {
  requestId: field.string(),
  name: field.string(),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  isStudy: field.bool(),
  studyDesc: field.string(),
  studyImage: field.string(),
  studyImageRequestId: field.string(),
  studyImageContextName: field.string(),
  studyImageFolder: field.string(),
  studyImageFileName: field.string(),
  studyImageFileSize: field.int(),
  studyFileName: field.string(),
  isParttime: field.bool(),
  parttimeDesc: field.string(),
  parttimeImage: field.string(),
  parttimeImageRequestId: field.string(),
  parttimeImageContextName: field.string(),
  parttimeImageFolder: field.string(),
  parttimeImageFileName: field.string(),
  parttimeImageFileSize: field.int(),
  parttimeFileName: field.string(),
  isLabelStudy: field.bool(),
  isLabelParttime: field.bool(),
  studyImageUrl: field.string(),
  parttimeImageUrl: field.string(),
  addInstallmentRegisterDate: field.string(),
  rangeParttimeCode: field.string(),
  rangeParttimeName: field.string(),
  parttimeSelectItem: field.list(field.record(CancelReason)),
  rangeStudyCode: field.string(),
  rangeStudyName: field.string(),
  studySelectItem: field.list(field.record(CancelReason)),
});
export type IncreaseCareerResponse = RecordOf<typeof IncreaseCareerResponse>;

/** Marital status of the applicant and of the parents (the path says "marital"). */
export const IncreaseMartialResponse = defineRecord('IncreaseMartialResponse', {
  requestId: field.string(),
  name: field.string(),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  isSelf: field.bool(),
  selfValue: field.string(),
  selfLabel: field.string(),
  isParent: field.bool(),
  parentValue: field.string(),
  parentLabel: field.string(),
  selfSelectItem: field.list(field.record(SelectItem)),
  parentSelectItem: field.list(field.record(SelectItem)),
  isLabelSelf: field.bool(),
  isLabelParent: field.bool(),
  selfOther: field.string(),
  parentOther: field.string(),
  addInstallmentRegisterDate: field.string(),
});
export type IncreaseMartialResponse = RecordOf<typeof IncreaseMartialResponse>;

/** Documents of the applicant's own assets, or the scholarship history: one list of descriptors. */
export const IncreaseFundResponse = defineRecord('IncreaseFundResponse', {
  requestId: field.string(),
  name: field.string(),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  dataDetail: field.list(field.record(IncreaseAssetInputField)),
  addInstallmentRegisterDate: field.string(),
});
export type IncreaseFundResponse = RecordOf<typeof IncreaseFundResponse>;
