/*
 * Draws the cancel form and turns the result of a confirm into the next page or a message. The
 * screen creates one CancelOrderController, starts its load on mount and redraws from its
 * snapshots. Loaded switches between spinner, error with retry, and form; the form keeps no state
 * of its own, so input goes to the controller and comes back through the next snapshot. Confirming
 * runs the other way: the button calls the screen's function, which awaits the controller's
 * outcome and picks the navigation or dialog.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { isRefusalAnswer } from '../../../api/api-failure';
import type { CancelSellOrderDetail, DataCancelSellOrder } from '../../../api/records/order-after-sale';
import { defaultApplicationDataLabel } from '../../../core/labels/application-data-label';
import { TransparentAppBar } from '../../../ui/app-bars/app-bars';
import { useAppController, useLabels } from '../../../ui/app-state';
import { KeyboardClosingDropDown } from '../../../ui/forms/form-drop-down';
import { HintedTextArea } from '../../../ui/forms/hinted-text-area';
import { BrokenImageIcon } from '../../../ui/icons';
import { labelOr } from '../../../ui/label-text';
import { ButtonSpinner, Spinner } from '../../../ui/loading/spinner';
import { useNavigator, useRouteContext } from '../../../ui/navigation/navigator-view';
import { NetworkImageWrapper } from '../../../ui/pictures/pictures';
import { useServices } from '../../../ui/provider-scope';
import { useFailureAlert } from '../../../ui/screen-kit/failure-alert';
import { Loaded } from '../../../ui/screen-kit/loaded';
import { ErrorState } from '../../../ui/screen-kit/screen';
import { orderActionDialogs } from '../actions/order-action-dialogs';
import { toThankyouCancelOrder } from '../routes';
import styles from './cancel-order.module.css';
import { CancelOrderController, type CancelOrderState, variantTextOf } from './cancel-order-controller';

/** The cancellation of one order: the order, a reason from the back end's list, an optional text, the confirm. */
export function CancelOrderReasonScreen({ orderId }: { orderId: number }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const { api } = useServices();
  // Two controllers are in play: this app-wide one supplies the session id and the labels, while
  // `cancel` below holds this page's state.
  const controller = useAppController();
  // The initializer runs on the first render of a mount, so choices and typed text survive
  // redraws. It also means a changed orderId prop on a mounted screen would not build a new
  // controller. The session id goes in as a function, so each call reads the current snapshot,
  // with '' when there is no id.
  const [cancel] = useState(
    () => new CancelOrderController(api, () => controller.getSnapshot().userSessionID ?? '', orderId),
  );
  // React calls both members as plain functions, so they must work without a receiver. getSnapshot
  // has to return the same object until something changes, or React would keep redrawing.
  const state = useSyncExternalStore(cancel.subscribe, cancel.getSnapshot);
  const showFailure = useFailureAlert();
  // `void` makes the effect return undefined; a returned promise would be taken for a cleanup
  // function.
  useEffect(() => void cancel.initPage(), [cancel]);

  // The order of the branches matters: the middle one takes refusals with a failure that
  // isRefusalAnswer rejects, and the last takes the remaining ones. A refusal with a null failure,
  // for example, skips the middle branch and ends in the status-changed dialog. An outcome of
  // another kind does nothing here; the form shows what the state then says, such as the
  // missing-reason warning.
  async function confirm() {
    const outcome = await cancel.confirm();
    if (outcome.kind === 'cancelled') {
      // The names come from the outcome rather than the current state. The promise of push is
      // dropped, so this function ends without waiting for the thank-you page to close.
      void navigator.push(toThankyouCancelOrder(outcome.reasonName, outcome.reasonText));
    } else if (outcome.kind === 'refused' && outcome.failure !== null && !isRefusalAnswer(outcome.failure)) {
      // No answer, a server error or an unreadable answer: said as what it is, not as a changed order.
      await showFailure(outcome.failure);
    } else if (outcome.kind === 'refused') {
      // The labels are passed as a function, so they are read when the dialogs ask for them, with
      // the default set standing in while the app has none.
      await orderActionDialogs(
        navigator,
        () => controller.getSnapshot().label ?? defaultApplicationDataLabel(),
      ).statusChanged();
    }
  }

  // Loaded receives just `state.data`, whose loaded value supplies the order and reasons. The form
  // also gets the whole state, because the choice, the text and the flags live beside the data.
  return (
    <div className={styles.screen} data-testid="cancel-order-reason-screen">
      <TransparentAppBar
        title={labelOr(labels.lblSC0149HeaderCancelOrder, 'รายละเอียดการยกเลิก')}
        onBack={() => route.pop()}
      />
      <Loaded
        state={state.data}
        onRetry={cancel.retry}
        loading={
          <div className={styles.loading}>
            <Spinner />
          </div>
        }
        failed={(failure, retry) => (
          <div className={styles.loading}>
            <ErrorState failure={failure} onRetry={retry} />
          </div>
        )}
      >
        {({ order, reasons }) => (
          <CancelOrderForm order={order} reasons={reasons} state={state} cancel={cancel} onConfirm={confirm} />
        )}
      </Loaded>
    </div>
  );
}

/** The order to cancel, the reason from the back end's list, the optional text and the confirm. */
function CancelOrderForm({
  order,
  reasons,
  state,
  cancel,
  onConfirm,
}: {
  order: CancelSellOrderDetail;
  /**
   * The drop-down shows each name, '' when it is missing, but reports the code. A reported value
   * that is not a string is passed to chooseReason as null, meaning no choice.
   */
  reasons: readonly DataCancelSellOrder[];
  state: CancelOrderState;
  cancel: CancelOrderController;
  /**
   * The click handler does not wait for this promise; the spinner and aria-busy follow
   * `state.isSubmitting` instead.
   */
  onConfirm: () => Promise<void>;
}) {
  const labels = useLabels();
  const variantText = variantTextOf(order);
  // A missing regular price becomes '', which is falsy, so no empty struck-through element is
  // drawn.
  const regular = order.regularPrice ?? '';
  // haveInstallment is compared with true and false separately, so null shows neither payment
  // block, while the quantity line stays. With true, paidAmt stands under the product name and the
  // down payment and instalment below; with false, paidAmt appears in the full-payment line
  // instead.
  return (
    <main className={styles.body}>
      <p className={styles.row}>
        <span>{labelOr(labels.lblSC0149OrderNo, 'Order No.')}</span> <span>{order.orderNo ?? ''}</span>
      </p>
      <p className={styles.row}>
        <span>{labelOr(labels.lblSC0149OrderDate, 'สั่งซื้อวันที่ ')} </span>
        <span>{order.orderDate ?? ''}</span>
      </p>
      <div className={styles.product}>
        <NetworkImageWrapper
          imageUrl={order.imageUrl}
          width={80}
          height={80}
          defaultAsset={<BrokenImageIcon size={80} />}
        />
        <div className={styles.productText}>
          <span>{order.productName ?? ''} </span>
          {variantText ? <span className={styles.blue}>{variantText}</span> : null}
          {order.haveInstallment === true ? (
            <span className={styles.clamp}>
              {order.paidAmt ?? ''} {regular ? <s className={styles.grey}>{regular}</s> : null}
            </span>
          ) : null}
        </div>
      </div>
      <div className={styles.prices} data-testid="cancel-prices">
        {order.haveInstallment === false ? (
          <p>
            {labelOr(labels.lblSC0149FullPayment, 'ชำระเต็ม')} <span className={styles.blue}>{order.paidAmt ?? ''}</span>{' '}
            {regular ? <s className={styles.grey}>{regular}</s> : null}
          </p>
        ) : null}
        {order.haveInstallment === true ? (
          <>
            <p>
              {labelOr(labels.lblSC0149PayFirst, 'ชำระก่อน')}{' '}
              <span className={styles.blue}>{order.prepaidAmount ?? ''}</span>
            </p>
            <p>
              {labelOr(labels.lblSC0149InstallmentAmount, 'ยอดผ่อน')}{' '}
              <span className={styles.blue}>{order.installment ?? ''}</span>
              <span className={styles.grey}> /{order.installmentName ?? ''}</span>
            </p>
          </>
        ) : null}
        <p>
          {labelOr(labels.lblSC0149Amount, 'จำนวน')} x{order.orderQty ?? ''}
        </p>
      </div>
      <h2 className={styles.heading}>
        {labelOr(labels.lblSC0149ReasonCancel, 'เหตุผลการยกเลิก')}
        <span className={styles.required}>*</span>
      </h2>
      <KeyboardClosingDropDown
        items={reasons}
        labelOf={(reason) => reason.name ?? ''}
        valueOf={(reason) => reason.code}
        hint={labelOr(labels.lblSC0149PleaseSelect, 'กรุณาเลือก')}
        value={state.chosenReason}
        onChanged={(code) => cancel.chooseReason(typeof code === 'string' ? code : null)}
      />
      <h2 className={styles.heading}>{labelOr(labels.lblSC0149CancelDetails, 'อธิบายเพิ่มเติมประกอบเหตุผลที่คุณเลือก')}</h2>
      <HintedTextArea
        value={state.freeText}
        rows={4}
        label={labelOr(labels.lblSC0149CancelDetails, 'อธิบายเพิ่มเติมประกอบเหตุผลที่คุณเลือก')}
        hint={labelOr(labels.lblSC0149Details, '(ถ้ามี)')}
        isHintShown={state.isHintShown}
        onChanged={(text) => cancel.typeText(text)}
      />
      {state.isReasonGiven ? null : (
        <p className={styles.warning} role="alert">
          {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
        </p>
      )}
      <button type="button" className={styles.confirm} aria-busy={state.isSubmitting} onClick={() => void onConfirm()}>
        {state.isSubmitting ? <ButtonSpinner /> : (labels.lblBtnConfirmTH ?? '')}
      </button>
    </main>
  );
}
