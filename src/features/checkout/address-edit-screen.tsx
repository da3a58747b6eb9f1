/*
 * Renders one address form whose sections depend on mode flags, and hands the input to a callback
 * passed in by whoever opens it. Typed text and the person type live in a form controller that the
 * screen subscribes to; the postcode-to-sub-district choices live in a separate chain controller,
 * which is created first and given to both the form and the fields that draw it. Edits go to the
 * controller, its new snapshot re-renders the inputs, and the confirm button passes the callback
 * to the controller's submit. The phone input is the exception: the DOM element keeps its own text
 * and only reports it.
 */
import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import type { AddressFormInput } from '../../api/records/user-address';
import { AddressChainFields, useAddressChainController } from '../../ui/address/address-chain-fields';
import { CustomAppBar } from '../../ui/app-bars/app-bars';
import { useLabels } from '../../ui/app-state';
import { BlueButton } from '../../ui/buttons/blue-button';
import { FieldCaption } from '../../ui/forms/field-caption';
import { AnyValueDropDown } from '../../ui/forms/form-drop-down-edit-citizen';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { pageRoute, type Route } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { Screen } from '../../ui/screen-kit/screen';
import { NetworkConnectionFailedScreen } from '../../ui/status/connection-status-screens';
import {
  AddressFormController,
  type AddressFormMode,
  type AddressTextField,
  chainValuesOf,
  type PersonType,
  personTypes,
} from './address-form-controller';
import styles from './checkout.module.css';

export interface AddressEditScreenArgs extends AddressFormMode {
  title: string;
  /**
   * Seeds both the address chain and the form controller when the screen mounts.
   */
  formInput: AddressFormInput;
  /** Saves the checked input; the form stays open, and what follows is the opener's business. */
  onSubmit: (input: AddressFormInput) => Promise<void>;
}

const digit = /\d/;
/**
 * Ten digits and two dashes, so typing 0812345678 shows 081-234-5678, which exactly fills the
 * input's maxLength of 12. The object sits at module level so that its identity is stable; new
 * options on each render would make the hook set the mask up again.
 */
const phoneMask: MaskitoOptions = {
  mask: [digit, digit, digit, '-', digit, digit, digit, '-', digit, digit, digit, digit],
};

/** The address form on a plain page without a route name. */
export function toAddressEditScreen(args: AddressEditScreenArgs): Route<void> {
  return pageRoute<void>(null, () => <AddressEditScreen {...args} />);
}

/**
 * The one address form of the app: a shipping address (names and phone) or a billing address (person type,
 * name and tax ID), always with the postcode, province, district and sub-district chain and the address text.
 */
export function AddressEditScreen({ title, formInput, onSubmit, ...mode }: AddressEditScreenArgs) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { masterAddressApi, platform } = useServices();
  const chain = useAddressChainController(chainValuesOf(formInput), { unlistedSubDistrictPostcode: 'keep' });
  // The lazy initializer builds the controller once per mount, so re-renders keep what was typed.
  // A later change of formInput or of the mode flags does not reach this instance.
  const [form] = useState(
    () =>
      new AddressFormController(
        {
          masterAddressApi,
          network: platform.network,
          downloadCache: platform.downloadCache,
          // The page is pushed over the form, which stays mounted with its text.
          noConnection: () => void navigator.push(NetworkConnectionFailedScreen.toRoute()),
        },
        formInput,
        mode,
        chain,
      ),
  );
  // Both methods are passed unbound, so they must work without a receiver, and getSnapshot must
  // return the same object until something changes or React would keep re-rendering.
  const state = useSyncExternalStore(form.subscribe, form.getSnapshot);
  // Starts after the first render; the form is already drawn while this runs, and the screen does
  // not await the result.
  useEffect(() => {
    void form.prepareDataMaster();
  }, [form]);
  const telRef = useMaskito({ options: phoneMask });
  // Forms stay mounted under the pages pushed over them, so each needs ids of its own for its captions.
  const idPrefix = useId();
  const hints = useMemo(
    () => ({
      postcode: labelOr(labels.lblZipcode, 'รหัสไปรษณีย์'),
      province: labelOr(labels.lblProvince, 'จังหวัด'),
      district: labelOr(labels.lblDistrict, 'เขต / อำเภอ'),
      subDistrict: labelOr(labels.lblSubdistrict, 'แขวง / ตำบล'),
      address: labelOr(labels.lblSC0038AddressDetailHintText, 'บ้านเลขที่, ชื่อคอนโด, อาคารชั้น, ซอย, ถนน'),
    }),
    [labels],
  );

  // Called as a plain function, not used as a component: a component type defined inside render
  // would be new each time and remount the input, losing focus. The field name is both the state
  // key and the key reported on change. isNumeric only suggests a keypad and does not reject
  // letters.
  const textInput = (field: AddressTextField, caption: string, maxLength: number, isNumeric = false) => (
    <>
      <FieldCaption text={caption} isRequired htmlFor={`${idPrefix}-${field}`} />
      <input
        id={`${idPrefix}-${field}`}
        className={styles.input}
        value={state[field]}
        placeholder={caption}
        maxLength={maxLength}
        inputMode={isNumeric ? 'numeric' : 'text'}
        onChange={(event) => form.type(field, event.target.value)}
      />
    </>
  );

  // The flags combine: a billing form with isEditPersonalInfo and person type 'CO' shows the
  // company name in place of first and last name, while without isBillingAddress the two name
  // inputs appear whatever the person type. The tax ID depends on isBillingAddress alone.
  return (
    <Screen testId="address-edit-screen" appBar={<CustomAppBar title={title} />}>
      <div className={styles.content}>
        {mode.isEditPersonalInfo ? (
          <>
            {mode.isBillingAddress ? (
              <>
                <FieldCaption text="ประเภทบุคคล" isRequired />
                <div data-testid="address-person-type">
                  <AnyValueDropDown
                    items={personTypes}
                    value={state.personType}
                    labelOf={(type) => type.name}
                    valueOf={(type) => type.code}
                    hint="ประเภทบุคคล"
                    onChanged={(code) => {
                      // Narrows the drop-down's value to the two known codes; anything else is
                      // ignored and the current type stays.
                      if (code === 'IN' || code === 'CO') form.choosePersonType(code satisfies PersonType);
                    }}
                  />
                </div>
              </>
            ) : null}
            {state.personType === 'CO' && mode.isBillingAddress ? (
              textInput('juristicName', 'ชื่อนิติบุคคล', 100)
            ) : (
              <>
                {textInput('firstName', 'ชื่อ', 100)}
                {textInput('lastName', 'นามสกุล', 50)}
              </>
            )}
          </>
        ) : null}
        {mode.isWithTel ? (
          <>
            <FieldCaption text="หมายเลขโทรศัพท์" isRequired htmlFor={`${idPrefix}-tel`} />
            <input
              id={`${idPrefix}-tel`}
              ref={telRef}
              className={styles.input}
              defaultValue={state.tel}
              placeholder="xxx-xxx-xxxx"
              maxLength={12}
              inputMode="numeric"
              autoComplete="tel-national"
              onInput={(event) => form.type('tel', event.currentTarget.value)}
            />
          </>
        ) : null}
        {mode.isBillingAddress ? textInput('taxId', 'เลขประจำตัวผู้เสียภาษี', 13, true) : null}
        <AddressChainFields controller={chain} hints={hints} areChoicesMarkedRequired={false} />
        {state.isWarningShown ? (
          <p className={styles.warningRight} role="alert">
            {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
          </p>
        ) : null}
        <BlueButton label={labels.lblBtnConfirmTH ?? ''} onPressed={() => form.submit(onSubmit)} />
      </div>
    </Screen>
  );
}
