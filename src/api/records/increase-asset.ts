import { defineRecord, defineValueRecord, field, type RecordOf } from '../record';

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

const inputFieldRecord = defineRecord('IncreaseAssetInputField', {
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
/** One field of a server-described form: what kind of input, its caption and rules, and the answer so far. */
export type IncreaseAssetInputField = RecordOf<typeof inputFieldRecord>;

export const IncreaseAssetInputField = {
  ...inputFieldRecord,
  /** The chosen option: the first whose code is `select_code` (not `value`); none without options or a match. */
  selectedItem(input: IncreaseAssetInputField): SelectItem | null {
    return input.selectItem?.find((item) => item !== null && item.code === input.selectCode) ?? null;
  },
};

/**
 * The key of a picture picked for one field of one section (a person's label and the field's code). Value
 * equality and a hash come with the value record; a `Map` compares keys by identity, so maps of picked pictures
 * are keyed by `UploadKey.mapKey(key)`, the same text for equal keys.
 */
const uploadKeyRecord = defineValueRecord('UploadKey', { person: field.string(), field: field.string() });
export type UploadKey = RecordOf<typeof uploadKeyRecord>;

export const UploadKey = {
  ...uploadKeyRecord,
  of: (person: string, fieldCode: string): UploadKey => uploadKeyRecord.make({ person, field: fieldCode }),
  /** The text a map of picked pictures is keyed by; equal keys give equal texts, and no two unequal keys do. */
  mapKey: (key: UploadKey): string => JSON.stringify([key.person, key.field]),
};

/** One reference person; `request_id` decides between updating (PUT) and adding (POST). */
export const IncreaseEmerPersonal = defineRecord('IncreaseEmerPersonal', {
  requestId: field.string(),
  label: field.string(),
  totalRecords: field.string().key('total_recode'),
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
const careerRecord = defineRecord('IncreaseCareerResponse', {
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
export type IncreaseCareerResponse = RecordOf<typeof careerRecord>;

/** The descriptor the editor shows for one of the two documents; every member it does not name stays absent. */
function careerDocument(
  name: string,
  document: {
    image: string | null;
    imageUrl: string | null;
    imageRequestId: string | null;
    imageContextName: string | null;
    imageFolder: string | null;
    imageFileSize: number | null;
    fileName: string | null;
  },
): IncreaseAssetInputField {
  return {
    ...IncreaseAssetInputField.empty(),
    name,
    type: 'upload',
    selectItem: [],
    ...document,
    // The name listed is the one the shopper's file had, not the stored file's.
    imageFileName: document.fileName,
    isLabel: false,
    flagRequired: false,
  };
}

export const IncreaseCareerResponse = {
  ...careerRecord,
  /** The transcript document as a field descriptor, built afresh for each drawing; edits go to the record. */
  createInputFieldFromStudy: (record: IncreaseCareerResponse): IncreaseAssetInputField =>
    careerDocument('เอกสารรับรองผลการเรียน', {
      image: record.studyImage,
      imageUrl: record.studyImageUrl,
      imageRequestId: record.studyImageRequestId,
      imageContextName: record.studyImageContextName,
      imageFolder: record.studyImageFolder,
      imageFileSize: record.studyImageFileSize,
      fileName: record.studyFileName,
    }),
  /** The part-time income document as a field descriptor. */
  createInputFieldFromParttime: (record: IncreaseCareerResponse): IncreaseAssetInputField =>
    careerDocument('เอกสารรับรองรายได้ (พาร์ทไทม์)', {
      image: record.parttimeImage,
      imageUrl: record.parttimeImageUrl,
      imageRequestId: record.parttimeImageRequestId,
      imageContextName: record.parttimeImageContextName,
      imageFolder: record.parttimeImageFolder,
      imageFileSize: record.parttimeImageFileSize,
      fileName: record.parttimeFileName,
    }),
};

/** Marital status of the applicant and of the parents (the path says "marital"). */
export const IncreaseMaritalResponse = defineRecord('IncreaseMaritalResponse', {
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
export type IncreaseMaritalResponse = RecordOf<typeof IncreaseMaritalResponse>;

const fundRecord = defineRecord('IncreaseFundResponse', {
  requestId: field.string(),
  name: field.string(),
  status: field.string(),
  cancelReason: field.list(field.record(CancelReason)),
  dataDetail: field.list(field.record(IncreaseAssetInputField)),
  addInstallmentRegisterDate: field.string(),
});
/** Documents of the applicant's own assets, or the scholarship history: one list of descriptors. */
export type IncreaseFundResponse = RecordOf<typeof fundRecord>;

const isFilled = (text: string | null) => text !== null && text.trim() !== '';

export const IncreaseFundResponse = {
  ...fundRecord,
  /**
   * The whole check of the asset and scholarship forms: something is answered (an upload with its picture, or
   * any other unlocked field; "input" fields count whatever they hold) and every choice is complete (a chosen
   * option that asks for a document has its picture, one that asks for free text has it). Locked fields do not
   * count. A choice whose code matches none of its options is incomplete, so the form asks for it again
   * instead of sending a choice the server never offered.
   */
  validateForm(record: IncreaseFundResponse): boolean {
    let isSomethingAnswered = false;
    let areChoicesComplete = true;
    for (const input of record.dataDetail ?? []) {
      if (input === null || input.isLabel === true) continue;
      let isAnswered = input.type !== 'upload' || isFilled(input.image);
      if (input.type === 'select') {
        const chosen = input.selectCode ? IncreaseAssetInputField.selectedItem(input) : null;
        const isIncomplete =
          input.selectCode !== null &&
          input.selectCode !== '' &&
          (chosen === null ||
            (chosen.isUpload === true && !isFilled(input.image)) ||
            (chosen.isOther === true && !isFilled(input.dataOther)));
        if (isIncomplete) areChoicesComplete = false;
        isAnswered = chosen !== null && !isIncomplete;
      }
      if (isAnswered) isSomethingAnswered = true;
    }
    return isSomethingAnswered && areChoicesComplete;
  },
};
