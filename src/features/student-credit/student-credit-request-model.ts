import { defineValueRecord, field, type RecordOf } from '../../api/record';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { InstallmentRequest } from './installment-request';

const definition = defineValueRecord('StudentCreditRequestModel', {
  /** The application being filled in, reviewed or corrected. */
  installmentData: field.record(InstallmentRequest),
  thaiCardOcrData: field.record(ThaiCardOcrData),
  /** The laser code from the back of the ID card. */
  thaiCardLaserId: field.string(),
  /** The card photo in the app's temporary files. */
  thaiCardPath: field.string(),
  selfiePath: field.string(),
  studentCardImagePath: field.string(),
  /**
   * Temporary viewing addresses of the stored card photo and selfie of a resumed application. They expire, so they
   * serve only to show the pictures: never drafted, never sent.
   */
  citizenImagePresignUrl: field.string(),
  selfImagePresignUrl: field.string(),
});

/**
 * What the student application holds on the phone: the application and what the identity steps left (card data,
 * laser code, photo paths). It never leaves the phone, so it has no JSON form.
 */
export type StudentCreditRequestModel = RecordOf<typeof definition>;

/** Members to change: one left out keeps its value, one given as null becomes null. */
export type StudentCreditRequestModelChanges = {
  readonly [K in keyof StudentCreditRequestModel]?: StudentCreditRequestModel[K];
};

export const StudentCreditRequestModel = {
  /** Every member null: the controller's first value. */
  empty: (): StudentCreditRequestModel => definition.empty(),
  copyWith: (source: StudentCreditRequestModel, changes: StudentCreditRequestModelChanges = {}) =>
    definition.copyWith(source, changes),
  equals: definition.equals,
  hash: definition.hash,
  describe: definition.describe,
};
