import { useCallback, useRef } from 'react';
import type { UploadImageResp } from '../../api/records/uploads';
import { failedLoad, type Reported, reported } from '../../api/reported';
import { useFailureAlert } from '../screen-kit/failure-alert';
import { useIsShown } from '../screen-kit/use-is-shown';
import { useCurrentAppModel, useUiEnvironment } from '../ui-environment';
import { usePdfViewer } from './pdf-viewer';

/** The credit summaries' rule: a stored file whose name holds "pdf" in any letter case opens in the PDF viewer. */
export function isPdfDocument(document: Pick<UploadImageResp, 'filename'>): boolean {
  return (document.filename ?? '').toLowerCase().includes('pdf');
}

export interface DocumentOpenerOptions {
  /** Which documents open in the PDF viewer; the others open in the picture preview. */
  isPdf?: (document: UploadImageResp) => boolean;
}

/**
 * Opens a stored document through a temporary viewing address asked for with the signed-in session: a PDF is
 * downloaded into memory (the processing dialog meanwhile) and shown in the PDF viewer, which asks for its password
 * when it has one, and is freed when the viewer closes; anything else opens in the picture preview. The address is
 * fetched only as a web address and shown only in these two viewers; an address that could not be asked for is the
 * failure alert, and nothing opens. A tap while one document is being opened does nothing. Put `processingDialog`
 * into the page.
 */
export function useDocumentOpener({ isPdf = isPdfDocument }: DocumentOpenerOptions = {}) {
  const { api, navigator } = useUiEnvironment();
  const currentModel = useCurrentAppModel();
  const { openPdf, processingDialog } = usePdfViewer();
  const isAsking = useRef(false);
  const isShown = useIsShown();
  const showFailure = useFailureAlert();

  const openDocument = useCallback(
    async (document: UploadImageResp) => {
      if (isAsking.current) return;
      isAsking.current = true;
      let asked: Reported<string>;
      try {
        asked = await reported(async (onFailure) => {
          const answer = await api.getPresignUrl(document, currentModel().userSessionID ?? '', { onFailure });
          return answer.data ?? '';
        });
      } catch (failure) {
        asked = failedLoad(failure, '');
      } finally {
        isAsking.current = false;
      }
      // An address that comes after the page closed opens nothing.
      if (!isShown()) return;
      // An address that could not be asked for opens no empty viewer: the failure in its words.
      if (asked.failure !== null) {
        await showFailure(asked.failure);
        return;
      }
      const address = asked.value;
      if (isPdf(document)) await openPdf(address);
      else void navigator.open({ screen: 'PreviewPage', address });
    },
    [api, navigator, currentModel, openPdf, isPdf, isShown, showFailure],
  );

  return { openDocument, processingDialog };
}
