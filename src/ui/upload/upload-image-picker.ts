import type { ImagePicker } from '../../platform/image-picker/image-picker';

/**
 * The four pickers of a document row. Each gives one file, or null when the user cancels; a refused permission
 * or a broken picker is passed on, so the row can tell the shopper to check the app's access.
 */
export class UploadImagePicker {
  constructor(private readonly picker: ImagePicker) {}

  /** One photo with the camera. */
  cameraImagePicker(): Promise<File | null> {
    return this.picker.takePhoto();
  }

  /** One picture from the photo gallery. */
  imagePicker(): Promise<File | null> {
    return this.picker.pickImage();
  }

  /** Any file, without a type filter. */
  allFilePicker(): Promise<File | null> {
    return this.picker.pickFile();
  }

  /** Only files with the extension "pdf". */
  filePicker(): Promise<File | null> {
    return this.picker.pickFile({ extensions: ['pdf'] });
  }
}
