import { defineRecord, field, type RecordOf } from '../record';

// Members are named as their JSON keys.

/**
 * One entry of a legal document (or one consent item, whose `code` the profile's consents refer to). The first
 * entry carries the document-wide values; every entry with a `sub_header` is one section.
 */
export const MasterLegalContentDetail = defineRecord('MasterLegalContentDetail', {
  code: field.string(),
  header: field.string(),
  /** HTML. */
  content_header: field.string(),
  sub_header: field.string(),
  /** HTML. */
  content: field.string(),
  /** Empty or absent means "HTML". */
  render_mode: field.string(),
  /** When not empty the document is shown as this PDF. */
  pdf_url: field.string(),
});
export type MasterLegalContentDetail = RecordOf<typeof MasterLegalContentDetail>;

/** The whole body of every legal-document answer. */
export const MasterLegalContent = defineRecord('MasterLegalContent', {
  data: field.list(field.record(MasterLegalContentDetail)),
});
export type MasterLegalContent = RecordOf<typeof MasterLegalContent>;

// The lists of the application forms have a module of their own, which only the on-demand REST chunk and the
// feature areas load.
export * from './master-form-lists';

export const GetCertificateLogoETDAData = defineRecord('GetCertificateLogoETDAData', {
  /** The certificate logo picture. */
  logo_url: field.string(),
  /** The certificate's web page, opened when the logo is tapped. */
  logo_detail: field.string(),
});
export type GetCertificateLogoETDAData = RecordOf<typeof GetCertificateLogoETDAData>;

export const GetCertificateLogoETDA = defineRecord('GetCertificateLogoETDA', {
  data: field.record(GetCertificateLogoETDAData),
  status_code: field.int(),
  message: field.string(),
  total_count: field.int(),
  isOK: field.bool().key('isOK'),
  page: field.int(),
  total: field.int(),
  page_count: field.int(),
});
export type GetCertificateLogoETDA = RecordOf<typeof GetCertificateLogoETDA>;
