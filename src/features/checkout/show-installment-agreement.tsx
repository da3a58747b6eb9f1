import { useRef, useState } from 'react';
import type { InsertPaymentRequest } from '../../api/records/insert-sale-order';
import { useAppController } from '../../ui/app-state';
import { showPleaseWait } from '../../ui/dialogs/please-wait';
import { documentToAccept, type LegalDocumentState } from '../../ui/legal-document/legal-document-controller';
import { LegalDocumentView, useLegalDocument } from '../../ui/legal-document/legal-document-view';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useOnLeave } from '../../ui/screen-kit/use-start-once';
import { downloadAgreementPdf, type PreparedAgreement, prepareInstallmentAgreement } from './installment-agreement';
import { useVerificationDeps } from './use-verification-deps';
import { continueCheckout, stampAgreement } from './verification-chain';

export interface ShowInstallmentAgreementArgs {
  /** The order must wait for a stock check before payment. */
  waitValidateProduct: boolean;
  /** The prepared sale-order request. */
  insertPaymentRequest: InsertPaymentRequest;
  /** An existing unpaid order is paid again from its detail page. */
  isFromOrderDetail: boolean;
}

/**
 * The instalment agreement between an instalment purchase and its submission: the agreement (or the shopper's
 * legal-update document) as HTML sections or as a PDF read to its last page. Accepting stamps the document's code
 * and the time into the request and starts the configured checks, or submits at once when none is configured.
 * The verified selfie it downloads for the face check lives in memory and goes with this screen.
 */
export function ShowInstallmentAgreement({
  waitValidateProduct,
  insertPaymentRequest,
  isFromOrderDetail,
}: ShowInstallmentAgreementArgs) {
  const { api, platform } = useServices();
  const appController = useAppController();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const deps = useVerificationDeps();
  const files = platform.temporaryFiles;
  const prepared = useRef<PreparedAgreement | null>(null);
  const isSubmitting = useRef(false);
  const [isBusy, setIsBusy] = useState(false);

  // The acceptance stamps the document's code into the request: an agreement without one is a failed page.
  const controller = useLegalDocument(
    documentToAccept(async (listener) => {
      const model = appController.value;
      const loaded = await prepareInstallmentAgreement({
        api,
        fileDownload: platform.fileDownload,
        files,
        sessionId: model.userSessionID ?? '',
        termCode: model.userProfile?.term?.code ?? '',
      });
      if (presence.isLeft() && loaded.imageSelfiePath) files.remove(loaded.imageSelfiePath);
      prepared.current = loaded;
      if (loaded.failure !== null) listener.onFailure(loaded.failure);
      return loaded.document;
    }),
    (url) => downloadAgreementPdf({ fileDownload: platform.fileDownload, files }, url),
  );

  // The selfie goes once, when the screen closes.
  const presence = useOnLeave(() => {
    const path = prepared.current?.imageSelfiePath;
    if (path) files.remove(path);
  });

  async function accept(state: LegalDocumentState, isPdf: boolean) {
    if (isSubmitting.current) return;
    isSubmitting.current = true;
    const loaded = prepared.current;
    const code = state.documentCode;
    const closeWait = isPdf && code !== '' ? showPleaseWait(navigator) : () => {};
    try {
      if (code === '' || !loaded) return;
      setIsBusy(true);
      await continueCheckout(
        { ...deps, dialogs: wrapped(deps.dialogs, closeWait), screens: wrapped(deps.screens, closeWait) },
        {
          waitValidateProduct,
          verifyByPin: loaded.verifyByPin,
          verifyByOtp: loaded.verifyByOtp,
          verifyByFace: loaded.verifyByFace,
          insertPaymentRequest: stampAgreement(insertPaymentRequest, code, Date.now()),
          isFromOrderDetail,
          imageSelfiePath: loaded.imageSelfiePath,
        },
        'agreement',
      );
    } finally {
      closeWait();
      isSubmitting.current = false;
      if (!presence.isLeft()) setIsBusy(false);
    }
  }

  return (
    <div data-testid="show-installment-agreement" style={{ height: '100%' }}>
      <LegalDocumentView
        controller={controller}
        onBack={() => route.pop()}
        accept={{
          htmlLabel: 'ยอมรับ',
          pdfLabel: 'ถัดไป',
          isBusy,
          onPressed: (state) => void accept(state, state.renderMode === 'PDF'),
        }}
      />
    </div>
  );
}

/** The PDF form's waiting popup closes before anything else is shown. */
function wrapped<T extends object>(target: T, before: () => void): T {
  return Object.fromEntries(
    Object.entries(target).map(([name, run]) => [
      name,
      (...values: unknown[]) => {
        before();
        return (run as (...v: unknown[]) => unknown)(...values);
      },
    ]),
  ) as T;
}
