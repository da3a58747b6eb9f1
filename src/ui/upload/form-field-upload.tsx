/*
 * Renders one document row and takes a file from the tap on the upload button to the form. The
 * button opens a source dialog, the chosen source starts a camera, gallery or file pick, and the
 * result is checked and converted where needed before `onPicked` receives it. A refusal or failure
 * ends in the row's single error message, which the next cancelled or accepted pick clears. The
 * uploaded file is not kept here: it comes back from the form as a prop, and tapping its name
 * opens it through the document opener.
 */
import { useState } from 'react';
import type { UploadImageResp } from '../../api/records/uploads';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { FilledUploadButton } from '../buttons/filled-upload-button';
import { ModalDialog } from '../dialogs/modal-dialog';
import { CloseIcon } from '../icons';
import { labelOr } from '../label-text';
import { useIsShown } from '../screen-kit/use-is-shown';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import { useDocumentOpener } from './document-opener';
import styles from './form-field-upload.module.css';
import {
  convertFileToImage,
  type FileKind,
  isHeicName,
  uploadMessages,
  uploadSizeLimit,
  validateFileOnlyAll,
  validateFileOnlyIMG,
  validateFileOnlyPDF,
} from './upload-checks';
import { UploadImagePicker } from './upload-image-picker';

export interface FormFieldUploadProps {
  /** Caption of the row; also decides which example-link text is shown. */
  title: string;
  /** Receives each accepted file: as picked, or its converted or shrunk copy. */
  onPicked: (file: File) => void;
  /**
   * Called on a tap on Delete. The row removes nothing itself, so the file name stays until the
   * form passes null or a record with an empty `filename`.
   */
  onDelete: () => void;
  /**
   * Only adds the asterisk to the caption; the row does not check that a file is present.
   */
  isRequired: boolean;
  /** The file uploaded for this row; shown when its `filename` is not empty. */
  uploadedFile: UploadImageResp | null;
  /** Address of an example document; none, "" and "-" mean no example. */
  exampleUrl?: string | null;
  /**
   * Decides the sources on offer, the accepted-types text and the check applied to a file from the
   * file picker.
   */
  fileKind: FileKind;
  subtitle?: string | null;
  /** The upload button is locked (and Delete hidden); the uploaded file can still be opened. */
  isUploadLocked?: boolean | null;
}

/**
 * Chooses the link text by comparing the caption with label texts, so the caller must pass the
 * title exactly as the label store gives it. A title that matches none of them gets the general
 * example text.
 */
function exampleText(title: string, labels: ApplicationDataLabel): string {
  if (title === labels.lblRegisterFirstJobberPagePersonInfoCreditBureauTitle) {
    return labelOr(labels.lblRegisterFirstJobberPagePersonInfoCreditBureauExampleFile, 'ช่องทางการขอเครดิตบูโร');
  }
  const statementTitles = [
    labels.lblRegisterStudentPagePersonInfoStatementTitle,
    labels.lblRegisterStudentPageGuarantorInfoStatementTitle,
    labels.lblRegisterFirstJobberPagePersonInfoStatementTitle,
    labels.lblRegisterFirstJobberPageGuarantorInfoStatement,
  ];
  if (statementTitles.includes(title)) return labelOr(labels.lbl00896StatementExampleFile, 'วิธีรวมไฟล์ PDF');
  return labelOr(labels.lblRegisterStudentExampleFile, 'กดดูตัวอย่างเอกสาร');
}

/**
 * Has no fallback wording: a missing label leaves the line blank.
 */
function acceptedTypesText(kind: FileKind, labels: ApplicationDataLabel): string {
  if (kind === 'IMG') return labels.lblRegisterStudentSupportFileImage ?? '';
  if (kind === 'PDF') return labels.lblRegisterStudentSupportFilePDF ?? '';
  return labels.lblRegisterStudentSupportFileImageAndPDF ?? '';
}

/**
 * "camera" and "gallery" lead to `pickPhoto`, "file" to `pickDocument`. The value also serves as
 * the React key of its button.
 */
type Source = 'camera' | 'gallery' | 'file';

/** The upload rows open a stored file in the PDF viewer when its name holds ".pdf". */
const hasPdfExtension = (file: UploadImageResp) => (file.filename ?? '').toLowerCase().includes('.pdf');

/**
 * The row through which a credit application's supporting document is chosen: caption, upload button, accepted
 * types and size, the file uploaded so far with its Delete link, and the message of a refused pick. The row checks,
 * converts (HEIC to JPEG) and shrinks (large photos) a picked file and hands it to the form, which uploads it.
 */
export function FormFieldUpload({
  title,
  onPicked,
  onDelete,
  isRequired,
  uploadedFile,
  exampleUrl,
  fileKind,
  subtitle,
  isUploadLocked,
}: FormFieldUploadProps) {
  const environment = useUiEnvironment();
  const labels = useUiLabels();
  // One message for the whole row, so a newer outcome replaces the older one; null hides the
  // alert.
  const [error, setError] = useState<string | null>(null);
  const [isChoosing, setIsChoosing] = useState(false);
  const isShown = useIsShown();
  const { openDocument, processingDialog } = useDocumentOpener({ isPdf: hasPdfExtension });
  const isLocked = isUploadLocked === true;
  const messages = uploadMessages(labels);
  const picker = new UploadImagePicker(environment.imagePicker);
  // A pick can settle long after the tap, when the row may already be gone, so the state is set
  // only while it is still shown.
  const show = (message: string | null) => {
    if (isShown()) setError(message);
  };

  // Handles camera and gallery picks in the order shrink, check, convert. The same image check
  // applies in IMG and ALL rows, since a PDF row does not offer these sources.
  async function pickPhoto(source: 'camera' | 'gallery') {
    if (isLocked) return;
    try {
      const picked = source === 'camera' ? await picker.cameraImagePicker() : await picker.imagePicker();
      // A cancelled pick is not an error: it clears an earlier message and leaves the uploaded
      // file alone.
      if (!picked) return show(null);
      // A photo over the limit is shrunk first, so that ordinary phone photos pass.
      const candidate =
        picked.size <= uploadSizeLimit ? picked : await convertFileToImage(picked, environment.imageProcessor);
      // Null means that the compressor failed, which is told with the same message as a failed
      // pick.
      if (!candidate) return show(messages.galleryFailed);
      // The check sees the shrunk copy, not the original. An 8,000,000-byte photo passes if its
      // copy has 2,000,000 bytes and is refused if the copy still has 5,242,890.
      const refusal = await validateFileOnlyIMG(candidate, messages);
      if (refusal) return show(refusal);
      // The candidate's name is tested, not the original's, so a HEIC photo that shrinking has
      // already turned into a ".jpg" copy is not converted again.
      onPicked(isHeicName(candidate) ? await environment.imageProcessor.heicToJpeg(candidate) : candidate);
      show(null);
    } catch {
      // Reached when the picker rejects, for instance on a refused permission, and also when
      // shrinking, checking or converting throws.
      show(messages.galleryFailed);
    }
  }

  // Handles the file source. Unlike `pickPhoto` it does not shrink anything, so a 6,000,000-byte
  // picture chosen here is refused for its size.
  async function pickDocument() {
    try {
      // Only the PDF picker filters by extension; the other one offers any file and relies on the
      // check below.
      const picked = fileKind === 'PDF' ? await picker.filePicker() : await picker.allFilePicker();
      if (!picked) return show(null);
      // Keyed by `fileKind`, so a new kind needs an entry here as well as its own accepted-types
      // text and sources.
      const validate = { IMG: validateFileOnlyIMG, PDF: validateFileOnlyPDF, ALL: validateFileOnlyAll }[fileKind];
      const refusal = await validate(picked, messages);
      if (refusal) return show(refusal);
      // A PDF row hands its file on as picked; the other kinds turn a HEIC picture into JPEG,
      // going by its name.
      const isConverted = fileKind !== 'PDF' && isHeicName(picked);
      onPicked(isConverted ? await environment.imageProcessor.heicToJpeg(picked) : picked);
      show(null);
    } catch {
      show(fileKind === 'PDF' ? messages.pdfPickerFailed : messages.filePickerFailed);
    }
  }

  // Closes the dialog before the picker starts. The promise can be dropped with `void` because
  // both pick functions catch their own failures and show them in the row.
  function choose(source: Source) {
    setIsChoosing(false);
    void (source === 'file' ? pickDocument() : pickPhoto(source));
  }

  // The label store's "-" counts as no address, just like null, undefined and the empty string.
  const hasExample = !!exampleUrl && exampleUrl !== '-';
  // A record with an empty `filename` counts as nothing uploaded, so the form may pass an empty
  // record instead of null.
  const hasUploaded = !!uploadedFile?.filename;
  // The array order is the order of the buttons in the dialog.
  const sources: { source: Source; label: string }[] =
    fileKind === 'PDF'
      ? [{ source: 'file', label: labelOr(labels.lblInstallmentRegisterPopupSelectUploadFilePDF, 'ไฟล์ PDF') }]
      : [
          { source: 'camera', label: labelOr(labels.lblInstallmentRegisterPopupSelectUploadCamera, 'กล้อง') },
          { source: 'gallery', label: labelOr(labels.lblInstallmentRegisterPopupSelectUploadGallery, 'แกลลอรี่') },
          { source: 'file', label: labelOr(labels.lblInstallmentRegisterPopupSelectUploadAllFile, 'ไฟล์เอกสาร') },
        ];
  const channelText = labelOr(labels.lblInstallmentRegisterPopupSelectUploadChannel, 'โปรดเลือกช่องทาง Upload File');

  return (
    <div className={styles.field} data-testid="form-field-upload">
      {hasExample ? (
        <button
          type="button"
          className={`${styles.link} ${styles.example}`}
          onClick={() => void environment.navigator.open({ screen: 'PreviewPage', address: exampleUrl })}
        >
          {exampleText(title, labels)}
        </button>
      ) : null}
      <div className={styles.captionLine}>
        <div className={styles.caption}>
          <span className={styles.title}>
            {title}
            {isRequired ? <span className={styles.required}>*</span> : null}
          </span>
          {subtitle ? <span className={styles.subtitle}>{subtitle}</span> : null}
        </div>
        <div className={styles.button}>
          <FilledUploadButton
            label={labelOr(labels.lblRegisterStudentBtnUpload, 'UPLOAD')}
            isLocked={isLocked}
            onPressed={() => {
              // The lock is checked here too, so the dialog stays shut even if the button still
              // reports a press while locked.
              if (!isLocked) setIsChoosing(true);
            }}
          />
        </div>
      </div>
      <p className={styles.rules}>
        {acceptedTypesText(fileKind, labels)}
        <br />
        {labels.lblRegisterStudentLimitFileSize ?? ''}
      </p>
      {hasUploaded && uploadedFile ? (
        <div className={styles.uploaded}>
          <button
            type="button"
            className={`${styles.link} ${styles.fileName}`}
            onClick={() => void openDocument(uploadedFile)}
          >
            {uploadedFile.realFileName ?? ''}
          </button>
          {isLocked ? null : (
            <button type="button" className={styles.link} onClick={onDelete}>
              {labelOr(labels.lblRegisterStudentBtnDelete, 'Delete')}
            </button>
          )}
        </div>
      ) : null}
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <ModalDialog
        isOpen={isChoosing}
        label={channelText}
        isTitleShown
        onClose={() => setIsChoosing(false)}
        testId="upload-source-dialog"
      >
        <div className={styles.sources}>
          <button type="button" className={styles.close} aria-label="ปิด" onClick={() => setIsChoosing(false)}>
            <CloseIcon />
          </button>
          {sources.map(({ source, label }) => (
            <button key={source} type="button" className={styles.source} onClick={() => choose(source)}>
              {label}
            </button>
          ))}
        </div>
      </ModalDialog>
      {processingDialog}
    </div>
  );
}
