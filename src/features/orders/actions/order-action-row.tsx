/*
 * Draws the action buttons of one order, on a list card or on the detail page, and starts the
 * matching flow when one is tapped. The order data goes to orderActionButtons, which decides the
 * buttons, and a tap comes back as a kind that each row's switch maps to a function in the flows
 * module. The flows get what they need through one deps object built here: services, dialogs, and
 * screens wrapped as plain callbacks. Each mounted row holds a single busy flag shared by its
 * buttons, so a running action blocks the others in that row but not those in another row.
 */
import { Fragment, type ReactNode, useCallback, useMemo, useRef } from 'react';
import type { OrderListData, SellOrderDetail } from '../../../api/records/order-models';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { useAppController, useLabels } from '../../../ui/app-state';
import { FilledOrderButton, OutlineOrderButton } from '../../../ui/buttons/order-buttons';
import { useNavigator } from '../../../ui/navigation/navigator-view';
import { useServices } from '../../../ui/provider-scope';
import { useFailureAlert, useRetryFailureAlert } from '../../../ui/screen-kit/failure-alert';
import { NetworkConnectionFailedScreen } from '../../../ui/status/connection-status-screens';
import { useUiEnvironment } from '../../../ui/ui-environment';
import { toEditEmailVerificationSetting } from '../../account';
import { toSelectPaymentMethodScreen, toShowInstallmentAgreement } from '../../checkout';
import type { OrderListViewModel } from '../order-list-view-model';
import { orderTabLabel } from '../order-tab';
import { toBuyerReviewScreen, toCancelOrderReasonScreen, toOrderDetailPage, toOrderListScreen } from '../routes';
import {
  type ActionPlace,
  actionDataOfDetail,
  type OrderActionButton,
  type OrderActionKind,
  orderActionButtons,
} from './order-action-buttons';
import { orderActionDialogs } from './order-action-dialogs';
import * as flows from './order-action-flows';
import styles from './order-action-row.module.css';

/** The app's ports, routes and pop-ups for the order actions of one card or one detail page. */
function useOrderActionDeps(
  viewModel: OrderListViewModel | undefined,
  onOrderReceived?: (orderNo: string) => void,
): flows.OrderActionDeps {
  const navigator = useNavigator();
  const { api, platform } = useServices();
  const controller = useAppController();
  const environment = useUiEnvironment();
  const showFailure = useFailureAlert();
  const showLoadFailure = useRetryFailureAlert();
  // The deps object keeps its identity until one of the listed inputs changes. Session, labels and
  // profile are left out of that list because they are handed over as functions that read the
  // controller at call time.
  return useMemo(() => {
    // Reads the snapshot on each call, so a flow sees the labels in force at that moment; the
    // defaults stand in while the snapshot has none.
    const labels = () => controller.getSnapshot().label ?? defaultApplicationDataLabel();
    return {
      navigator,
      api,
      // A function rather than a value: a session that changes while this memoised object lives is
      // still picked up by the next call.
      sessionId: () => controller.getSnapshot().userSessionID ?? '',
      labels,
      profileEmail: () => controller.getSnapshot().userProfile?.email ?? '',
      network: platform.network,
      downloadCache: platform.downloadCache,
      clipboard: platform.clipboard,
      dialogs: { ...orderActionDialogs(navigator, labels), failed: showFailure, loadFailed: showLoadFailure },
      viewModel,
      onOrderReceived,
      screens: {
        // The void operator drops the result of the push, so a flow calling this goes on at once
        // and gets nothing back from the opened screen.
        review: (orderId, named) => void navigator.push(toBuyerReviewScreen(orderId, named)),
        // Goes through the environment's navigator with a named screen, while the neighbouring
        // entries push routes on the hook's own navigator; this is why the environment is among
        // the memo's dependencies.
        installmentPayment: (orderId) =>
          void environment.navigator.open({ screen: 'InstallmentPaymentScreen', orderId }),
        cancelReason: (orderId) => void navigator.push(toCancelOrderReasonScreen(orderId)),
        orderDetail: (detail) => void navigator.push(toOrderDetailPage({ orderDetail: detail })),
        orderList: () => void navigator.push(toOrderListScreen('ALL')),
        networkFailed: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
        emailVerification: (email) => void navigator.push(toEditEmailVerificationSetting({ email, isEdit: false })),
        installmentAgreement: (request) =>
          void navigator.push(
            toShowInstallmentAgreement({
              waitValidateProduct: false,
              insertPaymentRequest: request,
              isFromOrderDetail: true,
            }),
          ),
        paymentMethod: (args) => void navigator.push(toSelectPaymentMethodScreen({ ...args, isPayInstallment: false })),
        closeDetailPage: () => navigator.pop(),
      },
    };
  }, [navigator, api, platform, controller, environment, viewModel, onOrderReceived, showFailure, showLoadFailure]);
}

/**
 * Runs one action of a row at a time: a second tap while an action (its requests, its pop-ups) runs does nothing,
 * so no request goes out twice.
 */
function useOneActionAtATime(): (action: () => Promise<void>) => void {
  // A ref changes at once and without a render. With state, two taps handled before the next
  // render would both read false and both start.
  const isRunning = useRef(false);
  return useCallback((action) => {
    if (isRunning.current) return;
    isRunning.current = true;
    // The flag is released when the promise settles, whether it resolves or rejects, so an action
    // that failed can be tapped again.
    void action().finally(() => {
      isRunning.current = false;
    });
  }, []);
}

/**
 * The look alone picks the component and its colours; the tap handler is the same for every look.
 */
function ActionButton({ button, onPressed }: { button: OrderActionButton; onPressed: () => void }) {
  switch (button.look) {
    case 'reviewFill':
      return (
        <FilledOrderButton
          label={button.label}
          fillColor="var(--color-review-fill)"
          onPressed={onPressed}
          minWidth={button.minWidth}
          fontSize={25}
        />
      );
    case 'qrFill':
      return (
        <span className={styles.qrBox}>
          <FilledOrderButton label={button.label} fillColor="var(--color-blue)" onPressed={onPressed} fontSize={25} />
        </span>
      );
    case 'greyLink':
      return (
        <button type="button" className={styles.cancelLink} onClick={onPressed}>
          {button.label}
        </button>
      );
    // Takes every look without a case above. Only the text colour varies here: greyOutline gets
    // the outline colour, anything else black.
    default:
      return (
        <OutlineOrderButton
          label={button.label}
          onPressed={onPressed}
          minWidth={button.minWidth}
          textColor={button.look === 'greyOutline' ? 'var(--color-order-outline)' : 'var(--color-black)'}
        />
      );
  }
}

/**
 * Draws the buttons in the order given. The kind serves as React key and as the tap's argument, so
 * a kind may occur only once in the list. The besideQr node follows the 'qr' button directly and
 * is not drawn when the list has no such button.
 */
function Row({
  buttons,
  place,
  onAction,
  besideQr,
}: {
  buttons: OrderActionButton[];
  place: ActionPlace;
  onAction: (kind: OrderActionKind) => void;
  besideQr?: ReactNode;
}) {
  // With no buttons there is no wrapper element either, so an order without actions leaves no
  // empty row.
  if (buttons.length === 0) return null;
  return (
    <div className={place === 'card' ? styles.cardRow : styles.pageRow} data-testid={`${place}-action-row`}>
      {buttons.map((button) => (
        <Fragment key={button.kind}>
          <ActionButton button={button} onPressed={() => onAction(button.kind)} />
          {button.kind === 'qr' ? besideQr : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The actions of an order card in the order list. */
export function CardActionRow({
  order,
  viewModel,
  onOrderReceived,
  besideQr,
}: {
  order: OrderListData;
  viewModel: OrderListViewModel;
  /** A receipt the server accepted; the card's own tab draws it when the screen gives no handler of its own. */
  onOrderReceived?: (orderNo: string) => void;
  /** What stands beside the pick-up QR button in the same row (the branch pick-up's verify button or result). */
  besideQr?: ReactNode;
}) {
  const labels = useLabels();
  const receivedStatus = orderTabLabel(labels, 'CP');
  // The inner memo keeps the fallback handler the same between renders; a fresh arrow function
  // each time would change a dependency of the deps object and rebuild it on every render. A
  // handler passed in by the caller is used as it is, so its identity should be stable too.
  const deps = useOrderActionDeps(
    viewModel,
    useMemo(
      () => onOrderReceived ?? ((orderNo: string) => viewModel.markReceived(orderNo, receivedStatus)),
      [onOrderReceived, viewModel, receivedStatus],
    ),
  );
  const once = useOneActionAtATime();
  // Maps a button's kind to its flow, each started through the shared busy flag. The 'card'
  // argument tells the flow where the tap came from.
  const run = (kind: OrderActionKind) => {
    switch (kind) {
      case 'review':
        return once(() => flows.review(deps, order, 'card'));
      case 'pay':
        return once(() => flows.payOnCard(deps, order));
      case 'qr':
        return once(() => flows.showPickUpQr(deps, order, 'card'));
      // Falls through on purpose: both kinds open the same flow, which receives the order but not
      // the kind that was tapped.
      case 'tracking':
      case 'eVoucher':
        return once(() => flows.showTracking(deps, order, 'card'));
      case 'receive':
        return once(() => flows.confirmReceipt(deps, order, 'card'));
      case 'cancel':
        return once(() => flows.cancel(deps, order, 'card'));
    }
  };
  return <Row buttons={orderActionButtons(order, 'card', labels)} place="card" onAction={run} besideQr={besideQr} />;
}

/** The actions of the order detail page. */
export function PageActionRow({
  detail,
  onOrderReceived,
  besideQr,
}: {
  detail: SellOrderDetail;
  /** A receipt the server accepted: the page draws the order received. */
  onOrderReceived?: (orderNo: string) => void;
  /**
   * Drawn right after the pick-up QR button, and left out when the order has no such button.
   */
  besideQr?: ReactNode;
}) {
  const labels = useLabels();
  // There is no list behind this page, so no view model is passed. The handler has no fallback
  // either: without one, deps.onOrderReceived stays undefined.
  const deps = useOrderActionDeps(undefined, onOrderReceived);
  const once = useOneActionAtATime();
  // Converts the detail to the shape the card works with, so the same button rules and most flows
  // serve both places. The result is reused until the detail changes.
  const order = useMemo(() => actionDataOfDetail(detail), [detail]);
  const run = (kind: OrderActionKind) => {
    switch (kind) {
      case 'review':
        return once(() => flows.review(deps, order, 'page'));
      case 'pay':
        // The one flow here that takes the full detail instead of the converted order.
        return once(() => flows.payOnPage(deps, detail));
      case 'qr':
        return once(() => flows.showPickUpQr(deps, order, 'page'));
      case 'tracking':
      case 'eVoucher':
        return once(() => flows.showTracking(deps, order, 'page'));
      case 'receive':
        return once(() => flows.confirmReceipt(deps, order, 'page'));
      case 'cancel':
        return once(() => flows.cancel(deps, order, 'page'));
    }
  };
  return <Row buttons={orderActionButtons(order, 'page', labels)} place="page" onAction={run} besideQr={besideQr} />;
}
