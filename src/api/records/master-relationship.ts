/*
 * Describes one relation choice and the answer that carries the choices in `data`; the entry
 * record comes first because the answer's definition uses it while the module loads.
 */
import { defineValueRecord, field, type RecordOf } from '../record';

/** How a guarantor or reference person is related to the applicant. */
export const MasterFamilyRelationDetailResponse = defineValueRecord('MasterFamilyRelationDetailResponse', {
  code: field.string(),
  name: field.string(),
  status: field.string(),
});
export type MasterFamilyRelationDetailResponse = RecordOf<typeof MasterFamilyRelationDetailResponse>;

export const MasterFamilyRelationResponse = defineValueRecord('MasterFamilyRelationResponse', {
  data: field.list(field.record(MasterFamilyRelationDetailResponse)),
});
export type MasterFamilyRelationResponse = RecordOf<typeof MasterFamilyRelationResponse>;
