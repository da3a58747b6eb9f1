import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { reencodePhoto } from '../../core/temporary-photos';
import { isImageRegisterInstallment, isPDFRegisterInstallment } from '../../core/text-helpers';
import type { ImageProcessor } from '../../platform/image-processing/image-processor';
import { labelOr } from '../label-text';

/** 5 MiB: a file of exactly this size is accepted, one byte more is not. */
export const uploadSizeLimit = 5_242_880;

/** Which files a document row takes. */
export type FileKind = 'IMG' | 'PDF' | 'ALL';

/** The row's messages, from the label store with their Thai fallbacks. */
export function uploadMessages(labels: ApplicationDataLabel) {
  return {
    overLimit: labelOr(labels.lblRegisterStudentErrOverLimitFileSize, '*ขนาดไฟล์เกินกว่าที่กำหนด'),
    onlyImage: labelOr(labels.lblRegisterStudentErrUploadFileOnlyIMG, 'กรุณาอัปโหลดไฟล์ (jpg, png, heif)'),
    onlyPdf: labelOr(labels.lblRegisterStudentErrUploadFilePDF, 'กรุณาอัปโหลดไฟล์ (pdf)'),
    imageOrPdf: labelOr(
      labels.lblRegisterStudentErrUploadFile,
      'กรุณาอัปโหลดไฟล์ (jpg, png, heif, pdf,jpg, png, heif, pdf)',
    ),
    galleryFailed: labelOr(labels.lblCheckPermissionsAccessLibrary, 'กรุณาตรวจสอบการอนุญาตให้เข้าถึงคลังรูปภาพ'),
    pdfPickerFailed: labelOr(labels.lblCheckPermissionsAccessLibraryFilePDF, 'กรุณาตรวจสอบการอนุญาตให้เข้าถึงไฟล์'),
    filePickerFailed: labelOr(labels.lblCheckPermissionsAccessFileAll, 'กรุณาตรวจสอบการอนุญาตให้เข้าถึงไฟล์'),
  };
}
export type UploadMessages = ReturnType<typeof uploadMessages>;

/** "" when the file is accepted, otherwise the message to show. Size is judged before type. */
export async function validateFileOnlyIMG(file: File, messages: UploadMessages): Promise<string> {
  if (file.size > uploadSizeLimit) return messages.overLimit;
  return (await isImageRegisterInstallment(file)) ? '' : messages.onlyImage;
}

export async function validateFileOnlyPDF(file: File, messages: UploadMessages): Promise<string> {
  if (file.size > uploadSizeLimit) return messages.overLimit;
  return (await isPDFRegisterInstallment(file)) ? '' : messages.onlyPdf;
}

export async function validateFileOnlyAll(file: File, messages: UploadMessages): Promise<string> {
  if (file.size > uploadSizeLimit) return messages.overLimit;
  const [isImage, isPdf] = await Promise.all([isImageRegisterInstallment(file), isPDFRegisterInstallment(file)]);
  return isImage || isPdf ? '' : messages.imageOrPdf;
}

export const isHeicName = (file: File) => /\.(heic|heif)/.test(file.name.toLowerCase());

/** A JPEG copy for upload (see `reencodePhoto`); null when the compressor fails. */
export function convertFileToImage(file: File, processor: ImageProcessor): Promise<File | null> {
  return reencodePhoto(file, processor);
}
