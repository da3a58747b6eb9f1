import type { ThaiCardOcrData } from '../../api/records/ekyc';

/** What the ID-card photo screen pops with: the card data as read, and the card photo's temporary path. */
export interface CitizenCardReturn {
  ocrData: ThaiCardOcrData;
  imagePath: string;
}

/** What the selfie screen pops with. */
export interface ReturnSelfieImageData {
  /** Temporary path of the selfie as the camera finished it. */
  imagePath: string;
  /** True when the last allowed attempt failed too: the application then goes to a person's review. */
  isBypass: boolean;
}
