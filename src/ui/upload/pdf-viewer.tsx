import { useCallback, useRef, useState } from 'react';
import { downloadPdf } from '../../platform/file-download/pdf-download';
import { ModalDialog } from '../dialogs/modal-dialog';
import { labelOr } from '../label-text';
import { Spinner } from '../loading/spinner';
import { useAlert } from '../screen-kit/failure-alert';
import { useIsShown } from '../screen-kit/use-is-shown';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import styles from './pdf-viewer.module.css';

const processingText = 'ระบบกำลังดำเนินการกรุณารอสักครู่';

/** The modal "please wait" dialog shown while a document is fetched; a tap outside does not close it. */
export function ProcessingDialog({ isOpen }: { isOpen: boolean }) {
  return (
    <ModalDialog isOpen={isOpen} label={processingText} testId="processing-dialog">
      <div className={styles.processing}>
        <p className={styles.text}>{processingText}</p>
        <Spinner />
      </div>
    </ModalDialog>
  );
}

/**
 * Opens a PDF from the network in the PDF viewer: the processing dialog while it downloads, then the viewer. One
 * document at a time: a tap while one is being fetched or shown does nothing. Only a 200 answer whose body is a
 * PDF is shown; anything else is a failed download, which the viewer's error text says in an alert, leaving the
 * caller usable. The file stays in memory, and its page-local address ends when the viewer closes.
 */
export function usePdfViewer() {
  const { navigator, fileDownload } = useUiEnvironment();
  const labels = useUiLabels();
  const showAlert = useAlert();
  const isOpening = useRef(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const isShown = useIsShown();

  const openPdf = useCallback(
    async (address: string) => {
      if (isOpening.current) return;
      isOpening.current = true;
      setIsProcessing(true);
      let file: File | null = null;
      try {
        file = await downloadPdf(fileDownload, address);
      } finally {
        if (isShown()) setIsProcessing(false);
      }
      if (!isShown()) {
        // The page that asked has closed: a late file opens nothing over whatever came next.
        isOpening.current = false;
        return;
      }
      if (!file) {
        try {
          await showAlert({
            title: labelOr(labels.lblSC0074TermProfileErrorPDF, 'ไม่สามารถเปิดไฟล์ PDF ได้'),
            text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
            button: labelOr(labels.lblBtnOKTH, 'ตกลง'),
          });
        } finally {
          isOpening.current = false;
        }
        return;
      }
      const path = URL.createObjectURL(file);
      try {
        await navigator.open({ screen: 'PdfViewPage', path });
      } finally {
        URL.revokeObjectURL(path);
        isOpening.current = false;
      }
    },
    [navigator, fileDownload, isShown, showAlert, labels],
  );

  return { openPdf, isOpening: () => isOpening.current, processingDialog: <ProcessingDialog isOpen={isProcessing} /> };
}
