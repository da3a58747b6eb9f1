/*
 * Draws the delivery and pick-up page from one DeliveryAddressInfoController, which holds the
 * loaded data, tab, branch choices, searches and address choice. The component subscribes to that
 * controller, starts its load with the session id, and derives the tab bar, the tab bodies and the
 * confirm bar from each new state. User actions go back as controller calls, and a confirm that
 * passes its checks comes back through the screens callbacks as a push on the navigator. Address
 * edits take another path: a form submits through saveThen, which saves, tells the controller that
 * its addresses are stale and pushes a fresh copy of this same screen.
 */
import { useSyncExternalStore } from 'react';
import type { AddressFormInput } from '../../api/records/user-address';
import { reported } from '../../api/reported';
import type { FailureListener } from '../../api/result-mapping';
import { phaseOf } from '../../core/load-state';
import { CustomAppBar } from '../../ui/app-bars/app-bars';
import { useAppModel, useLabels } from '../../ui/app-state';
import { BlueButton } from '../../ui/buttons/blue-button';
import { ExpandedSection } from '../../ui/forms/expanded-section';
import { LocationSelector } from '../../ui/forms/location-selector';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute } from '../../ui/navigation/route';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded } from '../../ui/screen-kit/loaded';
import { EmptyState, ErrorState, Screen } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import { toAddressEditScreen } from './address-edit-screen';
import { billingFormInput, shippingFormInput } from './address-form-controller';
import { savedButNotReloadedWords } from './address-info-screen';
import styles from './checkout.module.css';
import { ArrowDownPicture, BusPicture, EditPicture, PaperBillPicture, PinPicture, ShopPicture } from './checkout-icons';
import { DeliveryAddressInfoController, type DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';
import { billingNameOf, type DeliveryTab, personTypeNameOf } from './delivery-rules';
import { toOrderCheckoutScreen } from './order-checkout-route';
import { citizenAddressType, currentAddressType, personName } from './sale-order-request';

export type { DeliveryAddressInfoScreenArgs } from './delivery-address-info-controller';

const blue = 'var(--color-blue)';

/**
 * The first checkout screen of one bag line: parcel delivery and pick-up at a branch, as the product's receive
 * type offers them, with the addresses in use and the branch choice; a tab's confirm opens the order summary.
 * `isAfterSave`: the screen a saved address opens, whose failed load never reads as if the address were not saved.
 */
export function DeliveryAddressInfoScreen({
  isAfterSave = false,
  ...args
}: DeliveryAddressInfoScreenArgs & { isAfterSave?: boolean }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { api, platform } = useServices();
  // A model without a session id yields the empty string, so the load and both address saves
  // always receive a string.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const showFailure = useFailureAlert();
  // isAfterSave was split off in the parameter list, so args holds just what the controller takes.
  // The navigator stays out of the controller: it knows the two destinations as plain callbacks,
  // and void discards whatever push returns.
  const controller = useOwnedNotifier(
    () =>
      new DeliveryAddressInfoController(
        {
          api,
          network: platform.network,
          downloadCache: platform.downloadCache,
          screens: {
            noConnection: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
            orderSummary: (choice) => void navigator.push(toOrderCheckoutScreen(choice)),
          },
        },
        args,
      ),
  );
  // React compares snapshots by identity, so a change is drawn only because the controller
  // replaces its value with a new object each time; mutating a field in place would not redraw.
  // Both members are passed detached from the controller, so they have to work without a receiver.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  useStartOnce(() => {
    // The first id goes to the branch request and the second to the address request; here both are
    // the app model's. The promise is dropped because the outcome, failure included, arrives
    // through state.data.
    void controller.load(sessionId, sessionId);
  });

  const isInstalment = args.haveInstallment;
  // Everything that depends on tabs hangs on this phase: outside 'loaded', tabs is null, so there
  // is neither a tab bar nor a confirm button.
  const loaded = phaseOf(state.data);
  const tabs = loaded.phase === 'loaded' ? loaded.value.tabs : null;
  // Before the first answer this is the empty record, not null. The bodies below are built on
  // every render, even while the spinner shows, so they can read its fields without a guard.
  const a = controller.address;

  /**
   * Saves through the opener's operation; a save that failed keeps the form open and says why, in the words of its
   * class (a refusal as incorrect data, a lost connection as such).
   */
  const saveThen =
    (save: (input: AddressFormInput, failureListener: FailureListener) => Promise<boolean>) =>
    async (input: AddressFormInput) => {
      // The save answers with a boolean, while the reason for a refusal comes separately through
      // onFailure; reported brings the two together. Success is judged by the boolean, and the
      // failure only feeds the alert.
      const { value: isSaved, failure } = await reported((onFailure) => save(input, { onFailure }));
      if (!isSaved) {
        await showFailure(failure);
        return;
      }
      // This screen stays below the fresh one: it loads the addresses again too.
      void controller.addressSaved();
      // The fresh screen gets its own controller, so the tab, both branches and the radio choice
      // survive only because reopenArgs carries them over; search texts are not carried and start
      // empty. The isAfterSave flag makes a failed load there say that the address was stored.
      void navigator.push(
        pageRoute<void>(null, () => <DeliveryAddressInfoScreen {...controller.reopenArgs()} isAfterSave />, {
          arguments: controller.reopenArgs(),
        }),
      );
    };
  // Reached only from the full-payment block, since an instalment shows radio rows without an edit
  // button. The form is filled from the addresses of the render in which the button was pressed.
  const editShipping = () =>
    void navigator.push(
      toAddressEditScreen({
        title: labelOr(labels.lblDeliveryAddress, 'ที่อยู่จัดส่งสำหรับชำระเต็มจำนวนเท่านั้น'),
        formInput: shippingFormInput(a),
        isEditPersonalInfo: true,
        isWithTel: true,
        isBillingAddress: false,
        onSubmit: saveThen((input, failureListener) => api.upsertShippingAddress(sessionId, input, failureListener)),
      }),
    );
  const editBilling = () =>
    void navigator.push(
      toAddressEditScreen({
        title: labelOr(labels.lblSC066BillingAddress, 'ที่อยู่เพื่อออกใบกำกับภาษี'),
        formInput: billingFormInput(a),
        isEditPersonalInfo: true,
        isWithTel: false,
        isBillingAddress: true,
        onSubmit: saveThen((input, failureListener) => api.upsertBillingAddress(sessionId, input, failureListener)),
      }),
    );

  // Undefined without tabs, which also removes the confirm bar. When an answer arrives the
  // controller clamps the index: opened with tab 1 on a product that offers delivery alone, min(1,
  // 0) gives 0, so the delivery tab is selected.
  const currentTab: DeliveryTab | undefined = tabs?.[state.tabIndex];
  const tabBar = tabs ? (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab, index) => {
        const isSelected = index === state.tabIndex;
        const colour = isSelected ? blue : 'var(--color-black)';
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => controller.chooseTab(index)}
          >
            {tab === 'delivery' ? <BusPicture colour={colour} /> : <ShopPicture colour={colour} />}
            {tab === 'delivery'
              ? labelOr(labels.lblSC066ParcelDelivery, 'จัดส่งปลายทาง')
              : labelOr(labels.lblSC066WalkinDelivery, 'เข้ารับที่สาขา')}
          </button>
        );
      })}
    </div>
  ) : undefined;

  // Shared by both tabs. For a full payment with type code CO and first name "ABC" the lines are
  // นิติบุคคล, "ABC (สำนักงานใหญ่)" and the billing address. An instalment shows บุคคลธรรมดา, the
  // citizen name and the instalment billing text, whatever the type code.
  const billingText = (
    <span className={styles.text} data-testid="billing-address">
      {`${personTypeNameOf(a, isInstalment)}\n${billingNameOf(a, isInstalment)}\n${
        (isInstalment ? a.billingAddressForInstallmentPlainTxt : a.billingAddressPlainTxt) ?? ''
      }`}
    </span>
  );
  const billingEdit = isInstalment ? null : (
    <button type="button" className={styles.edit} aria-label="แก้ไขที่อยู่เพื่อออกใบกำกับภาษี" onClick={editBilling}>
      <EditPicture />
    </button>
  );
  // Raised by confirm when the tax ID is not 13 characters after trimming. One flag serves both
  // tabs, and the fresh screen opened after a save starts with it off.
  const taxIdWarning = state.isTaxIdWarningShown ? (
    <p className={styles.warning} role="alert">
      {labelOr(labels.lblSC0066PleaseFullFieldTaxID, '*กรุณาระบุเลขประจำตัวผู้เสียภาษีในที่อยู่เพื่อออกใบกำกับภาษี')}
    </p>
  ) : null;
  // The disabled state is worked out at render for the look of the button; confirm repeats the
  // check on the current state, so the two must keep using the same rule.
  const confirmButton = (tab: DeliveryTab, note: string, isDisabled: boolean) => (
    <div className={styles.bottom}>
      <p className={styles.warning}>{note}</p>
      <BlueButton
        label={labels.lblBtnConfirmTH ?? ''}
        isDisabled={isDisabled}
        onPressed={() => controller.confirm(tab)}
      />
    </div>
  );

  // With an instalment the radio choice decides which address must be complete: choosing the
  // current address while its postcode is missing disables confirm, even if the ID-card address is
  // full. The search narrows only the list offered; the chosen branch is kept apart, so it stays
  // chosen when the search hides it.
  const deliveryView = (
    <div className={styles.content} data-testid="delivery-tab">
      <div className={styles.heading}>
        <PinPicture />
        {labelOr(labels.lblSC0066AddressDetail, 'รายละเอียดที่อยู่จัดส่ง')}
      </div>
      {isInstalment ? (
        <div role="radiogroup">
          {[
            {
              value: citizenAddressType,
              title: labelOr(labels.lblSC0066AddressAccordingIDCard, 'ที่อยู่ตามบัตรประชาชน'),
              name: personName(a.citizenFirstName, a.citizenLastName),
              text: a.citizenAddressPlainTxt,
            },
            {
              value: currentAddressType,
              title: labelOr(labels.lblSC0066CurrentAddress, 'ที่อยู่ปัจจุบัน'),
              name: personName(a.currentFirstName, a.currentLastName),
              text: a.currentAddressPlainTxt,
            },
          ].map((row) => (
            <label key={row.value} className={styles.radioRow}>
              <input
                type="radio"
                name="address-choice"
                checked={state.addressChoice === row.value}
                onChange={() => controller.setSelectedRadio(row.value)}
              />
              <span className={styles.text}>
                <strong>{row.title}</strong>
                {`\n${row.name}\n${row.text ?? ''}`}
              </span>
            </label>
          ))}
        </div>
      ) : (
        <div className={styles.block}>
          <span className={styles.text} data-testid="shipping-address">
            {`${a.shippingFirstName ?? ''} ${a.shippingLastName ?? ''}\n${a.shippingAddressPlainTxt ?? ''}`}
          </span>
          <button type="button" className={styles.edit} aria-label="แก้ไขที่อยู่จัดส่ง" onClick={editShipping}>
            <EditPicture />
          </button>
        </div>
      )}
      <button
        type="button"
        className={`${styles.heading} ${styles.headingButton}`}
        aria-expanded={state.isBillingOpen}
        onClick={() => controller.toggleBilling()}
      >
        <PaperBillPicture />
        {labelOr(labels.lblSC066BillingAddress, 'ที่อยู่เพื่อออกใบกำกับภาษี')}
        <span className={state.isBillingOpen ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}>
          <ArrowDownPicture />
        </span>
      </button>
      <ExpandedSection expand={state.isBillingOpen}>
        <div className={styles.block}>
          {billingText}
          {billingEdit}
        </div>
      </ExpandedSection>
      <LocationSelector
        title={labelOr(labels.lblSC066SelectBranch, 'เลือกสาขาที่จัดส่ง')}
        placeholder={labelOr(labels.lblSC066PleaseChooseDeliveryBranch, 'กรุณาเลือกสาขาที่จัดส่งสินค้า')}
        branches={controller.shownDeliveryBranches}
        value={state.deliveryBranch}
        onSelected={(branch) => controller.chooseDeliveryBranch(branch)}
        onSearchChanged={(text) => controller.searchDeliveryBranches(text)}
      />
      {taxIdWarning}
    </div>
  );

  // There is no address choice here: an instalment's confirm check reads the ID-card address
  // whichever radio was picked on the other tab. The billing block cannot be folded, and this
  // tab's search and branch are separate from the delivery tab's.
  const pickUpView = (
    <div className={styles.content} data-testid="pick-up-tab">
      <div className={styles.heading}>
        <PaperBillPicture />
        {labelOr(labels.lblSC066BillingAddress, 'ที่อยู่เพื่อออกใบกำกับภาษี')}
      </div>
      <div className={styles.block}>
        {billingText}
        {billingEdit}
      </div>
      <LocationSelector
        title={labelOr(labels.lblSC066WalkinBranch, 'สาขาที่เข้ารับ')}
        placeholder={labelOr(labels.lblSC066PleaseChooseWalkinBranch, 'กรุณาเลือกสถานที่เข้ารับสินค้า')}
        branches={controller.shownPickUpBranches}
        value={state.pickUpBranch}
        onSelected={(branch) => controller.choosePickUpBranch(branch)}
        onSearchChanged={(text) => controller.searchPickUpBranches(text)}
      />
      {taxIdWarning}
    </div>
  );

  // The body may treat any tab other than delivery as pick-up because isEmpty has already caught
  // null tabs. A stale load counts as after a save, since addressSaved marks the data stale before
  // reloading.
  return (
    <Screen
      testId="delivery-address-info-screen"
      appBar={
        <CustomAppBar
          title={labelOr(labels.lblSC066DeliveryType, 'ประเภทการจัดส่ง')}
          bottom={tabBar}
          bottomSize={tabBar ? 50 : undefined}
        />
      }
      bottom={
        currentTab === 'delivery'
          ? confirmButton(
              'delivery',
              labelOr(
                labels.lblSC0066PleaseFillDetailsCompletely,
                '*กรุณากรอกรายละเอียดที่อยู่จัดส่ง ที่อยู่เพื่อออกใบกำกับภาษี และเลือกสาขาที่จัดส่งสินค้าให้ครบถ้วน',
              ),
              controller.checkDisabledShippingAddress(),
            )
          : currentTab === 'pickUp'
            ? confirmButton(
                'pickUp',
                labelOr(
                  labels.lblSC0070PleaseFillDetailsCompletely,
                  '*กรุณากรอกรายละเอียดที่อยู่เพื่อออกใบกำกับภาษี และเลือกสาขาที่เข้ารับสินค้าให้ครบถ้วน',
                ),
                controller.checkDisabledBillingAddress(),
              )
            : undefined
      }
    >
      <Loaded
        state={state.data}
        onRetry={controller.retry}
        loading={
          <div className={styles.centred}>
            <Spinner />
          </div>
        }
        // The stored address is never drawn as none: a load that failed says so, and no confirm is offered over it.
        // After a save (this screen's own, or the one that opened it), it says the address is stored.
        failed={(failure, retry) => (
          <ErrorState
            failure={failure}
            onRetry={retry}
            own={isAfterSave || state.data.isStale ? savedButNotReloadedWords(failure, labels) : undefined}
          />
        )}
        // A receive type the app does not know offers no tab; the shopper is told instead of shown an empty page.
        isEmpty={(data) => data.tabs === null}
        empty={<EmptyState text="สินค้านี้ยังไม่พร้อมให้จัดส่งหรือเข้ารับที่สาขา กรุณาลองใหม่ภายหลัง" />}
      >
        {() => (currentTab === 'delivery' ? deliveryView : pickUpView)}
      </Loaded>
    </Screen>
  );
}
