import { defineRecord, defineValueRecord, field, type RecordOf } from '../record';

/** An image stored under the instalment image path; callers send `image_request_id` on in their own requests. */
export const InstallmentUploadImage = defineValueRecord('InstallmentUploadImage', {
  image_request_id: field.string(),
  key: field.string(),
  image: field.string(),
  cdn_url: field.string(),
  image_folder: field.string(),
  image_file_name: field.string(),
  image_file_size: field.int(),
  image_context_name: field.string(),
  file_location: field.string(),
  file_local_path: field.string(),
});
export type InstallmentUploadImage = RecordOf<typeof InstallmentUploadImage>;

/**
 * A stored document. The application forms also build it from data saved on the phone, to show and delete
 * documents uploaded earlier.
 */
export const UploadImageResp = defineRecord('UploadImageResp', {
  publicUrl: field.string(),
  requestId: field.string(),
  contextName: field.string(),
  folder: field.string(),
  filename: field.string(),
  fileSize: field.int(),
  cdnUrl: field.string(),
  fileLocation: field.string(),
  /** The name the file had before upload. */
  realFileName: field.string(),
});
export type UploadImageResp = RecordOf<typeof UploadImageResp>;

/** A temporary address under which an uploaded file can be fetched. */
export const GetPresignURL = defineRecord('GetPresignURL', {
  data: field.string(),
  message: field.string(),
  success: field.bool(),
});
export type GetPresignURL = RecordOf<typeof GetPresignURL>;

export const PresignRequest = defineRecord('PresignRequest', {
  userSessionId: field.string(),
  requestId: field.string(),
  publicUrl: field.string(),
  cdnUrl: field.string(),
  folder: field.string(),
  filename: field.string(),
  fileSize: field.int(),
  contextName: field.string(),
  fileLocation: field.string(),
  realFileName: field.string(),
});
export type PresignRequest = RecordOf<typeof PresignRequest>;

/** Saves an uploaded profile photo as the user's own. */
export const ProfileImageRequest = defineRecord('ProfileImageRequest', {
  sessionId: field.string(),
  selfImage: field.string(),
  selfImageRequestId: field.string(),
  selfImageContextName: field.string(),
  selfImageFolder: field.string(),
  selfImageFileName: field.string(),
  selfImageFileSize: field.int(),
});
export type ProfileImageRequest = RecordOf<typeof ProfileImageRequest>;

const storedFileFields = {
  requestId: field.string(),
  key: field.string(),
  publicUrl: field.string(),
  cdnUrl: field.string(),
  folder: field.string(),
  filename: field.string(),
  fileSize: field.int(),
  contextName: field.string(),
  fileLocation: field.string(),
};

/** A temporary upload of an ID-card photo: the stored file's nine members at the top of the body. */
export const UploadImageResponse = defineValueRecord('UploadImageResponse', storedFileFields);
export type UploadImageResponse = RecordOf<typeof UploadImageResponse>;

export const UploadImageOwnerDetailResponse = defineValueRecord('UploadImageOwnerDetailResponse', storedFileFields);
export type UploadImageOwnerDetailResponse = RecordOf<typeof UploadImageOwnerDetailResponse>;

/** A temporary upload of the applicant's own photo: the same nine members wrapped in "data". */
export const UploadImageOwnerResponse = defineValueRecord('UploadImageOwnerResponse', {
  data: field.record(UploadImageOwnerDetailResponse),
  message: field.string(),
  success: field.bool(),
});
export type UploadImageOwnerResponse = RecordOf<typeof UploadImageOwnerResponse>;
