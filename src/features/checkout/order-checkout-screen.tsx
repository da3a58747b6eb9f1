/*
 * Shows an order for confirmation and sends the shopper onward from it. The screen keeps no state
 * of its own: an OrderCheckoutController, built from the services and the checkout choice, holds
 * the loaded summary, the referral code and the submitting flag, and the screen redraws from its
 * snapshots. Loading is started with the session id once the controller exists. Typing and
 * confirming go in as controller calls, while next pages, alerts and failures come back through
 * the screens callbacks. The address helper picks which of three name and address sets the
 * delivery block shows.
 */
import { useSyncExternalStore } from 'react';
import { isNotEmptyString } from '../../api/text';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { BlueButton } from '../../ui/buttons/blue-button';
import { BrokenImageIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { NetworkImageWrapper } from '../../ui/pictures/pictures';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded } from '../../ui/screen-kit/loaded';
import { Screen } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import styles from './checkout.module.css';
import { showBackHomeAlert, showInvalidDataAlert, showWaitForCheckStockPopup } from './checkout-dialogs';
import { BusPicture, PinPicture } from './checkout-icons';
import { OrderCheckoutController, type OrderSummary } from './order-checkout-controller';
import { toSelectPaymentMethodScreen, toShowInstallmentAgreement } from './routes';
import { type CheckoutChoice, currentAddressType, variantTextOf } from './sale-order-request';

/** The delivery block's name and address: the address the purchase is delivered to. */
export function getAddressInfoLabel(state: Pick<OrderSummary, 'answer' | 'address'>, addressType: number) {
  // The set is chosen in two steps. Without instalments (haveInstallment false, null or undefined)
  // the shipping fields are used and addressType is not looked at. With instalments, addressType
  // equal to currentAddressType takes the current fields, and any other number falls through to
  // the citizen fields.
  const a = state.address;
  const [first, last, text] = !state.answer.haveInstallment
    ? [a.shippingFirstName, a.shippingLastName, a.shippingAddressPlainTxt]
    : addressType === currentAddressType
      ? [a.currentFirstName, a.currentLastName, a.currentAddressPlainTxt]
      : [a.citizenFirstName, a.citizenLastName, a.citizenAddressPlainTxt];
  // Missing parts become empty text, so the word null never shows, but the space and the line
  // break stay: no first name, last name "B" and address "C" give " B", a line break, then "C".
  // HTML folds a line break into a space by default, so the element that shows this needs a style
  // that keeps it.
  return `${first ?? ''} ${last ?? ''}\n${text ?? ''}`;
}

/**
 * The order summary of a checkout: where the order goes, the product with its price and plan, the summary lines,
 * the instalment schedule and the referral code, over the confirm button.
 */
export function OrderCheckoutScreen(choice: CheckoutChoice) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { api, platform } = useServices();
  // A model without a session id yields an empty string, so load is still called, with '' as its
  // session.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const appController = useAppController();
  const showFailure = useFailureAlert();
  // The factory closes over the labels, navigator, choice and failure alert of the render in which
  // it runs. A controller kept across renders goes on using those values, so a later change of a
  // prop or label does not reach it through this code.
  const controller = useOwnedNotifier(
    () =>
      new OrderCheckoutController(
        {
          api,
          analytics: MyFirebaseAnalytics,
          appController,
          labels,
          network: platform.network,
          downloadCache: platform.downloadCache,
          screens: {
            // The void drops the promise of the push, so the callback returns nothing and the
            // controller cannot wait here for the opened page to close. The two pushes below work
            // the same way.
            noConnection: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
            // The controller hands over the finished request and this callback only wraps it for
            // the agreement page. Both flags are fixed to false here, so they don't depend on the
            // loaded answer.
            instalmentAgreement: (request) =>
              void navigator.push(
                toShowInstallmentAgreement({
                  waitValidateProduct: false,
                  insertPaymentRequest: request,
                  isFromOrderDetail: false,
                }),
              ),
            // The payment answer, amount text and transport type come from the controller, but the
            // branch names come from the choice the screen was opened with. isPayInstallment is
            // fixed to false: in successPageOf that value leaves the decision to transportType,
            // where 'receive' gives the pick-up page and anything else the delivery page.
            paymentMethod: (response, amountText, transportType) =>
              void navigator.push(
                toSelectPaymentMethodScreen({
                  insertPaymentResponse: response,
                  paidAmountText: amountText,
                  branchName: choice.branchName,
                  subBranchName: choice.subBranchName,
                  isPayInstallment: false,
                  transportType,
                }),
              ),
            // Unlike the pushes above, this callback and the ones after it return whatever their
            // helper returns, so a result or promise from the helper reaches the controller.
            invalidData: (message) => showInvalidDataAlert(navigator, message),
            notPlaced: () => showBackHomeAlert(navigator, platform.downloadCache, labels),
            sendFailed: (failure) => showFailure(failure),
            placedForStockCheck: () => showWaitForCheckStockPopup(navigator),
          },
        },
        choice,
      ),
  );
  // Both methods are passed without their object, so they must work without a this binding. React
  // also needs getSnapshot to return the same reference until something has changed; a new object
  // on each call would make it render over and over.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useStartOnce(() => {
    // The promise is dropped on purpose of the flow: the result arrives through state.summary,
    // which the Loaded block below draws. A retry goes through controller.retry, which gets no
    // session id from this screen.
    void controller.load(sessionId);
  });

  // One element serves three waits: submitting, the first load and a refresh. While submitting it
  // replaces the whole Loaded block, so the confirm button is gone and cannot be pressed a second
  // time. The referral field is unmounted as well, but its text survives because it lives in the
  // controller's state.
  const spinner = (
    <div className={styles.centred}>
      <Spinner />
    </div>
  );
  // The app bar stands outside the switch between spinner and content, so its back button pops the
  // route in every state, including while an order is being submitted.
  return (
    <Screen
      testId="order-checkout-screen"
      appBar={
        <TransparentAppBar title={labelOr(labels.lblSC0156AppBarOrder, 'ออเดอร์')} onBack={() => navigator.pop()} />
      }
    >
      {state.isSubmitting ? (
        spinner
      ) : (
        <Loaded state={state.summary} onRetry={controller.retry} loading={spinner}>
          {(loaded, { isRefreshing }) => {
            // A summary loaded again after a refusal is not drawn until it has come.
            if (isRefreshing) return spinner;
            // From here the layout depends on the answer and the choice together. choice.isPickUp
            // picks the branch block or the delivery block, and only the latter reads the loaded
            // address. Nullable texts fall back to '' so that a gap in the answer leaves an empty
            // place.
            const answer = loaded.answer;
            // Null or undefined counts as full payment, in line with the test in
            // getAddressInfoLabel, so prices and address switch together. For instalments,
            // waitValidateProduct true adds the amount per instalment, false adds the schedule
            // heading, and null adds neither.
            const isInstalment = answer.haveInstallment === true;
            const variantText = variantTextOf(answer);
            // Null entries go before the rows are numbered, because the last row is found by its
            // index. For [a, null, b, null] the list becomes [a, b] and b, at index 1, gets the
            // last-row style. A null list draws no rows.
            const summary = (answer.summary ?? []).filter((line) => line !== null);
            // Each term becomes three sibling cells in one flat list, so two terms give six cells
            // after the three headings. The t, d and a prefixes keep the keys apart (t0, d0, a0,
            // t1); a bare index would repeat three times. An empty list hides the headings too,
            // and the table depends on this length alone, not on isInstalment.
            const terms = (answer.installmentTerm ?? []).filter((term) => term !== null);
            // Decides whether the regular price is drawn struck through after the sale price, in
            // both the instalment and the full-payment layout. In the instalment layout it also
            // turns on the sale style.
            const hasRegularPrice = isNotEmptyString(answer.regularPrice);
            // The referral field is controlled: each change goes to typeReferralCode and returns
            // as state.referralCode, so the controller must publish a new snapshot or the typed
            // text would not appear. confirm gets no arguments, since the controller already has
            // the choice and the code.
            return (
              <div className={styles.content}>
                {choice.isPickUp ? (
                  <section aria-label="pick-up branch">
                    <div className={styles.heading}>
                      <BusPicture />
                      {labelOr(labels.lblSC066WalkinBranch, 'สาขาที่เข้ารับ')}
                    </div>
                    <div>{choice.branchName}</div>
                    <div className={styles.grey}>{choice.subBranchName}</div>
                  </section>
                ) : (
                  <section aria-label="delivery">
                    <div className={styles.heading}>
                      <PinPicture />
                      {labelOr(labels.lblSC0156DeliveryAddress, 'ที่อยู่จัดส่ง')}
                    </div>
                    <div className={styles.text} data-testid="delivery-address">
                      {getAddressInfoLabel(loaded, choice.addressType)}
                    </div>
                    <div className={styles.divider} />
                    <div className={styles.heading}>
                      <BusPicture />
                      {labelOr(labels.lblSC0156DeliveryBranch, 'สาขาที่จัดส่ง')}
                    </div>
                    <div>{choice.branchName}</div>
                    <div className={styles.grey}>{choice.subBranchName}</div>
                  </section>
                )}
                <div className={styles.divider} />
                <div className={styles.product} data-testid="checkout-product">
                  <span className={styles.picture}>
                    <NetworkImageWrapper
                      imageUrl={answer.imageUrl ?? ''}
                      width={80}
                      height={80}
                      fit="contain"
                      defaultAsset={<BrokenImageIcon size={80} />}
                    />
                  </span>
                  <div>
                    <div className={styles.productName}>{`${answer.productName ?? ''} `}</div>
                    {variantText !== '' ? <div className={styles.highlight}>{variantText}</div> : null}
                    {isInstalment ? (
                      <div>
                        <span
                          className={hasRegularPrice ? styles.sale : undefined}
                        >{`${answer.salePrice ?? ''} `}</span>
                        {hasRegularPrice ? <span className={styles.struck}>{answer.regularPrice}</span> : null}
                      </div>
                    ) : (
                      <div>
                        {`${labelOr(labels.lblSC0156FullPayment, 'ชำระเต็ม')} `}
                        <span
                          className={answer.regularPrice ? styles.sale : styles.highlight}
                        >{`${answer.salePrice ?? ''} `}</span>
                        {hasRegularPrice ? <span className={styles.struck}>{answer.regularPrice}</span> : null}
                      </div>
                    )}
                    {isInstalment ? (
                      <>
                        <div>{`${labelOr(labels.lblSC0156PayFirst, 'ชำระก่อน')} ${answer.prepaidAmount ?? ''}`}</div>
                        <div>
                          {`${labelOr(labels.lblSC0156InstallmentAmount, 'ยอดผ่อน')} ${answer.installment ?? ''}`}
                          <small>{` /${answer.installmentName ?? ''}`}</small>
                        </div>
                      </>
                    ) : null}
                    <div>{`${labelOr(labels.lblSC0156Amount, 'จำนวน')} x${answer.amount ?? ''}`}</div>
                  </div>
                </div>
                <div className={styles.divider} />
                <div data-testid="checkout-summary">
                  {summary.map((line, index) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: summary lines are told apart by their place
                      key={index}
                      className={index === summary.length - 1 ? `${styles.row} ${styles.lastRow}` : styles.row}
                    >
                      <span>{line.label ?? ''}</span>
                      <span>{line.value ?? ''}</span>
                    </div>
                  ))}
                </div>
                <div className={styles.divider} />
                {answer.waitValidateProduct === true && isInstalment ? (
                  <div className={styles.row}>
                    <span>{labelOr(labels.lblSC0156InstallmentAmountPerInstallment, 'ยอดผ่อนต่องวด')}</span>
                    <span>{answer.installmentTotal ?? ''}</span>
                  </div>
                ) : null}
                {answer.waitValidateProduct === false && isInstalment ? (
                  <div className={styles.heading}>
                    {labelOr(labels.lblSC0156TotalInstallmentSchedule, 'ตารางผ่อนชำระรวม')}
                  </div>
                ) : null}
                {terms.length > 0 ? (
                  <>
                    <div className={styles.terms} data-testid="checkout-terms">
                      <span>{labelOr(labels.lblSC0156Installment, 'งวดที่')}</span>
                      <span>{labelOr(labels.lblSC0156Day, 'วันที่')}</span>
                      <span>{labelOr(labels.lblSC0156Balance, 'ยอดเงิน')}</span>
                      {terms.flatMap((term, index) => [
                        // biome-ignore lint/suspicious/noArrayIndexKey: terms are told apart by their place
                        <span key={`t${index}`} className={styles.grey}>
                          {term.term ?? ''}
                        </span>,
                        // biome-ignore lint/suspicious/noArrayIndexKey: terms are told apart by their place
                        <span key={`d${index}`} className={styles.grey}>
                          {term.dueDate ?? ''}
                        </span>,
                        // biome-ignore lint/suspicious/noArrayIndexKey: terms are told apart by their place
                        <span key={`a${index}`}>{term.installment ?? ''}</span>,
                      ])}
                    </div>
                    <div className={styles.divider} />
                  </>
                ) : null}
                <label htmlFor="referral-code">{labels.lblOrderRefCheckoutOrderFromDetail ?? ''}</label>
                <textarea
                  id="referral-code"
                  className={styles.referral}
                  rows={4}
                  maxLength={1000}
                  value={state.referralCode}
                  placeholder={labels.lblOrderRefCheckoutOrderFromDetailPlaceholder ?? ''}
                  onChange={(event) => controller.typeReferralCode(event.target.value)}
                />
                <div className={styles.confirm}>
                  <BlueButton label={labels.lblBtnConfirmTH ?? ''} onPressed={() => controller.confirm()} />
                </div>
              </div>
            );
          }}
        </Loaded>
      )}
    </Screen>
  );
}
