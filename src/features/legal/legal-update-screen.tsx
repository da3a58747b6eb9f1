import { useEffect, useRef, useState } from 'react';
import { phaseOf } from '../../core/load-state';
import { documentToAccept, LegalDocumentView, ProcessingDialog, useAlert, useLegalDocument } from '../../ui';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { toHomePageScreen } from '../home';
import { acceptedCodeOf, acceptLegalVersion, type LegalChainStep, nextLegalStep } from './legal-acceptance';
import { toLegalUpdateScreen } from './routes';
import type { SystemBackGate } from './system-back-gate';

/** The error alert of a refused acceptance: fixed texts, the button's label from the label store. */
const refusedTitle = 'ข้อมูลไม่ถูกต้อง';
const refusedText = 'กรุณาลองอีกครั้ง';

/**
 * One screen of the re-acceptance chain: the document in force (loaded with the version the shopper accepted
 * last) with an accept button. Accepting records the version on the server and opens the next document, or,
 * after the last, a fresh home screen with nothing below it. A document that could not be loaded, or came without
 * its code, is the failed page with its retry and nothing to accept. Once loading has ended (the document or its
 * failure shows), the system back action is refused, so it never skips the document; the close mark in the app
 * bar's leading square is the shopper's visible way off, and the next home screen asks again.
 */
export function LegalUpdateScreen({ step, backGate }: { step: LegalChainStep; backGate: SystemBackGate }) {
  const controller = useAppController();
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { platform } = useServices();
  const showAlert = useAlert();
  const profile = useAppModel((model) => model.userProfile);
  const legal = useLegalDocument(
    documentToAccept((listener) =>
      controller.api.getUserUpdateLegalService(step.kind, acceptedCodeOf(profile, step.kind), listener),
    ),
  );
  const [isBusy, setIsBusy] = useState(false);
  const [isWaiting, setIsWaiting] = useState(false);
  const isRunning = useRef(false);
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  useEffect(() => {
    if (!legal) return;
    const follow = () => {
      backGate.isRefused = !legal.value.load.isLoading;
    };
    follow();
    return legal.subscribe(follow);
  }, [legal, backGate]);

  async function finish() {
    await emptyDownloadCache(platform.downloadCache);
    void navigator.pushAndRemoveUntil(toHomePageScreen({ showArrivalPopups: true }), noRoute);
  }

  async function accept(form: 'html' | 'pdf') {
    // Nothing to accept without a loaded document and its code (the failed page draws no button).
    const isLoaded = legal !== null && phaseOf(legal.value.load).phase === 'loaded';
    if (!legal || !isLoaded || isRunning.current || legal.value.documentCode === '') return;
    if (form === 'pdf' && !legal.beginPdfAcceptance()) return;
    isRunning.current = true;
    setIsWaiting(true);
    if (form === 'html') setIsBusy(true);
    const isAccepted = await acceptLegalVersion(step.kind, legal.value.documentCode, {
      api: controller.api,
      sessionId: controller.value.userSessionID,
    });
    isRunning.current = false;
    if (!isOpen.current) return;
    setIsWaiting(false);
    if (isAccepted) {
      const next = nextLegalStep(step);
      if (next) void navigator.push(toLegalUpdateScreen(next));
      else await finish();
      return;
    }
    if (form === 'pdf') legal.pdfAcceptanceFailed();
    // Only the close mark and the button close it: a tap beside it and the system back leave it open.
    await showAlert(
      { title: refusedTitle, text: refusedText, button: labels.lblBtnOKTH ?? '' },
      { hasCloseIcon: true },
    );
  }

  const acceptLabel = labels.lblBtnAccept || 'ยอมรับ';
  return (
    <>
      <LegalDocumentView
        controller={legal}
        onBack={() => route.pop()}
        leading="close"
        accept={{
          htmlLabel: acceptLabel,
          pdfLabel: acceptLabel,
          isBusy,
          onPressed: (state) => void accept(state.renderMode === 'PDF' ? 'pdf' : 'html'),
        }}
      />
      <ProcessingDialog isOpen={isWaiting} />
    </>
  );
}
