import { useState, useSyncExternalStore } from 'react';
import { useAppController, useLabels } from '../../ui/app-state';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { ErrorMessageBox } from './components/error-message-box';
import { IncreaseAssetPersonForm } from './increase-asset-person-form';
import { IncreaseAssetViewModel, pageState, sectionsOf } from './increase-asset-view-model';
import {
  BlockedNotice,
  formLoadOf,
  RequestFormFrame,
  SendArea,
  useRequestFormFailureAlerts,
} from './request-form-frame';
import { blockedText } from './request-status';
import { type BackHandler, openFreshMenu } from './routes';

/** The asset documents with reference persons ("AR"): one section per person, the first section's status rules the page. */
export function IncreaseAssetPage({ backHandler }: { backHandler: BackHandler }) {
  const labels = useLabels();
  const { transport } = useServices();
  const controller = useAppController();
  const navigator = useNavigator();
  const { showSaveFailure } = useRequestFormFailureAlerts();
  const [model] = useState(
    () =>
      new IncreaseAssetViewModel({
        transport,
        sessionId: () => controller.value.userSessionID ?? '',
        // Only a send the server accepted leaves for the menu: the credit the app knew may change with it.
        leaveToMenu: () => {
          controller.markCreditChanged();
          openFreshMenu(navigator);
        },
      }),
  );
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  useStartOnce(() => model.init());

  // The page is always left for a fresh menu, also when it stayed empty.
  const leave = () => openFreshMenu(navigator);
  backHandler.current = leave;

  async function send() {
    const outcome = await model.submit();
    if (outcome.kind === 'failed') await showSaveFailure(outcome.failure);
  }

  const response = model.response;
  const page = response ? pageState(response) : null;
  return (
    <RequestFormFrame
      testId="increase-asset"
      title={response?.name ?? 'เอกสารทรัพย์สินพร้อมบุคคลอ้างอิง'}
      isLoading={model.isLoading}
      load={formLoadOf(model, model.retry)}
      onBack={leave}
    >
      {page?.status === 'RJ' ? <ErrorMessageBox reasons={page.cancelReasons} /> : null}
      {page?.status === 'CN' ? <BlockedNotice text={blockedText(labels, page.cancelDate)} /> : null}
      {sectionsOf(response).map((section, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep the order the server listed them in
        <IncreaseAssetPersonForm key={index} section={section} model={model} />
      ))}
      {page?.isEditable ? <SendArea error={model.error} onSend={() => void send()} /> : null}
    </RequestFormFrame>
  );
}
