import type { UploadImageResp } from '../../api/records/uploads';

/** Opens a listed document: a viewing address, then the PDF viewer or the picture preview. */
export function useSummaryDocumentOpener(): (document: UploadImageResp, sessionId: string) => Promise<void> {
  return async () => {};
}

/** A JPEG copy of a photo of the temporary files, ready to upload; its path there. */
export function useSummaryPhotoReencoder(): (path: string) => Promise<string> {
  return async (path) => path;
}
