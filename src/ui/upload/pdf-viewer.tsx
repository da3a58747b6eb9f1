import { useCallback, useRef, useState } from 'react';
import { ModalDialog } from '../dialogs/modal-dialog';
import { Spinner } from '../loading/spinner';
import { useIsShown } from '../loading/use-single-loading';
import { useUiEnvironment } from '../ui-environment';
import styles from './pdf-viewer.module.css';
import { createFileOfPdfUrl } from './upload-checks';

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
 * document at a time: a tap while one is being fetched or shown does nothing. A document that cannot be fetched
 * opens nothing and leaves the caller usable.
 */
export function usePdfViewer() {
  const { navigator, downloadFile } = useUiEnvironment();
  const isOpening = useRef(false);
  const [isProcessing, setIsProcessing] = useState(false);
  const isShown = useIsShown();

  const openPdf = useCallback(
    async (address: string) => {
      if (isOpening.current) return;
      isOpening.current = true;
      setIsProcessing(true);
      let path: string | null = null;
      try {
        path = await createFileOfPdfUrl(address, downloadFile);
      } finally {
        if (isShown()) setIsProcessing(false);
      }
      if (!path) {
        isOpening.current = false;
        return;
      }
      try {
        await navigator.open({ screen: 'PdfViewPage', path });
      } finally {
        URL.revokeObjectURL(path);
        isOpening.current = false;
      }
    },
    [navigator, downloadFile, isShown],
  );

  return { openPdf, isOpening: () => isOpening.current, processingDialog: <ProcessingDialog isOpen={isProcessing} /> };
}
