import { IncreaseFundResponse } from '../../api/records/increase-asset';
import { labelOr } from '../../ui/label-text';
import { clearPicture, copyUploadIntoField } from './field-rules';
import type { RequestFormKind } from './request-form-view-model';

/**
 * The two requests that are plain lists of server-described fields: the applicant's own asset documents ("AS")
 * and the scholarship history ("FD"). Pictures are keyed by the field's code and uploaded when picked; the save
 * sends the record as it stands (the REST operation rebuilds it).
 */
function fundKind(
  name: string,
  title: string,
  load: RequestFormKind<IncreaseFundResponse>['load'],
  save: RequestFormKind<IncreaseFundResponse>['save'],
): RequestFormKind<IncreaseFundResponse> {
  const fieldOf = (record: IncreaseFundResponse, code: string) =>
    record.dataDetail?.find((input) => input !== null && input.code === code) ?? null;
  return {
    name,
    title,
    load,
    save,
    validate: (record, labels) =>
      IncreaseFundResponse.validateForm(record)
        ? null
        : `*${labelOr(labels.lblRequiredFieldsWarning, 'กรุณากรอกข้อมูลให้ครบถ้วน')}`,
    placeUpload(record, code, answer, localName) {
      const input = fieldOf(record, code);
      if (input) copyUploadIntoField(input, answer, localName);
    },
    clearUpload(record, code) {
      const input = fieldOf(record, code);
      if (input) clearPicture(input);
    },
  };
}

export const assetSelfRequestKind = fundKind(
  'own-asset request',
  'เอกสารทรัพย์สินของผู้สมัคร',
  (api, sessionId) => api.getIncreaseAssetSelfData(sessionId),
  (api, sessionId, record) => api.upsertAssetSelfData(sessionId, record),
);

export const scholarshipRequestKind = fundKind(
  'scholarship request',
  'ประวัติการได้รับทุนการศึกษา',
  (api, sessionId) => api.getIncreaseFundData(sessionId),
  (api, sessionId, record) => api.upsertFundData(sessionId, record),
);
