import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { MasterConfigAddressItem } from '../../api/records/master-address-records';
import type { LoadState } from '../../core/load-state';
import { FieldCaption } from '../forms/field-caption';
import { AnyValueDropDown } from '../forms/form-drop-down-edit-citizen';
import { labelOr } from '../label-text';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import {
  AddressChainController,
  type AddressChainOptions,
  type AddressChainValues,
  addressChoicesOf,
  postcodeLength,
  wholeNumberOrNull,
} from './address-chain-controller';
import styles from './address-chain-fields.module.css';

/** The chain's controller for one form, made once with the values the form starts with; it loads their choices. */
export function useAddressChainController(
  initial: Partial<AddressChainValues>,
  options: AddressChainOptions,
): AddressChainController {
  const { api } = useUiEnvironment();
  const [controller] = useState(() => new AddressChainController({ api }, initial, options));
  useEffect(() => controller.start(), [controller]);
  return controller;
}

/**
 * Why the chain's newest choices could not be loaded (null while they came) and the retry of those loads, for a form
 * that says so in its own failure state.
 */
export function useAddressChainFailure(controller: AddressChainController): {
  failure: unknown | null;
  /** Resolves once the loads asked again have answered. */
  retry: () => Promise<void>;
} {
  const failure = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().loadFailure);
  return { failure, retry: controller.retry };
}

/**
 * The chain's choices as a load state (`addressChoicesOf`), for a form that draws its own load joined with them
 * (`withAddressChoices`); the chain's `retry` asks again for the failed ones.
 */
export function useAddressChoices(controller: AddressChainController): LoadState<null> {
  const failure = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().loadFailure);
  const isLoading = useSyncExternalStore(controller.subscribe, () => controller.getSnapshot().isLoadingChoices);
  return useMemo(() => addressChoicesOf({ loadFailure: failure, isLoadingChoices: isLoading }), [failure, isLoading]);
}

export interface AddressChainHints {
  postcode: string;
  province: string;
  district: string;
  subDistrict: string;
  address: string;
}

/** Caption texts of a form whose labels differ from the address forms' own; each falls back to those. */
export interface AddressChainCaptions {
  country: string;
  countryName: string;
  postcode: string;
  province: string;
  district: string;
  subDistrict: string;
  address: string;
}

export interface AddressChainFieldsProps {
  controller: AddressChainController;
  hints: AddressChainHints;
  captions?: Partial<AddressChainCaptions>;
  /** The ID-card editor marks every choice as required; the address form only the postcode and the address. */
  areChoicesMarkedRequired: boolean;
}

const nameOf = (item: MasterConfigAddressItem) => item.th ?? '';
const codeOf = (item: MasterConfigAddressItem) => (item.code === null ? null : String(item.code));

/** One level of the chain (province, district or sub-district): its caption and its choice of the level's places. */
function ChainChoice({
  caption,
  isRequired,
  testId,
  items,
  value,
  hint,
  onChosen,
}: {
  caption: string;
  isRequired: boolean;
  testId: string;
  items: readonly MasterConfigAddressItem[];
  value: number | null;
  hint: string;
  onChosen: (id: number) => void;
}) {
  return (
    <>
      <FieldCaption text={caption} isRequired={isRequired} />
      <div data-testid={testId}>
        <AnyValueDropDown
          items={items}
          value={value}
          labelOf={nameOf}
          valueOf={codeOf}
          hint={hint}
          onChanged={(picked) => {
            const id = wholeNumberOrNull(picked);
            if (id !== null) onChosen(id);
          }}
        />
      </div>
    </>
  );
}

/**
 * The address block of the app's address forms: the fixed country, the postcode, province, district and
 * sub-district choices and the address text. Its state is the given controller's; it draws again only when that
 * state or its props change.
 */
export const AddressChainFields = memo(function AddressChainFields({
  controller,
  hints,
  captions = {},
  areChoicesMarkedRequired,
}: AddressChainFieldsProps) {
  const labels = useUiLabels();
  const caption = (key: keyof AddressChainCaptions, fallback: string) => captions[key] ?? fallback;
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className={styles.block} data-testid="address-chain">
      <div className={styles.country}>
        <span className={styles.caption}>{caption('country', labelOr(labels.lblCountry, 'ประเทศ'))}</span>
        <span className={styles.fixed}>{caption('countryName', labelOr(labels.lblThailand, 'ประเทศไทย'))}</span>
      </div>
      <FieldCaption
        text={caption('postcode', labelOr(labels.lblZipcode, 'รหัสไปรษณีย์'))}
        isRequired
        htmlFor="address-postcode"
      />
      <input
        id="address-postcode"
        className={styles.input}
        value={state.postcode}
        placeholder={hints.postcode}
        inputMode="numeric"
        maxLength={postcodeLength}
        autoComplete="postal-code"
        data-testid="address-postcode"
        onChange={(event) => controller.typePostcode(event.target.value)}
      />
      <ChainChoice
        caption={caption('province', labelOr(labels.lblProvince, 'จังหวัด'))}
        isRequired={areChoicesMarkedRequired}
        testId="address-province"
        items={state.provinceOptions}
        value={state.provinceId}
        hint={hints.province}
        onChosen={(id) => controller.chooseProvince(id)}
      />
      <ChainChoice
        caption={caption('district', labelOr(labels.lblDistrict, 'เขต / อำเภอ'))}
        isRequired={areChoicesMarkedRequired}
        testId="address-district"
        items={state.districtOptions}
        value={state.districtId}
        hint={hints.district}
        onChosen={(id) => controller.chooseDistrict(id)}
      />
      <ChainChoice
        caption={caption('subDistrict', labelOr(labels.lblSubdistrict, 'แขวง / ตำบล'))}
        isRequired={areChoicesMarkedRequired}
        testId="address-sub-district"
        items={state.subDistrictOptions}
        value={state.subDistrictId}
        hint={hints.subDistrict}
        onChosen={(id) => controller.chooseSubDistrict(id)}
      />
      <FieldCaption
        text={caption('address', labelOr(labels.lblSC0024AddressDetail, 'รายละเอียดที่อยู่'))}
        isRequired
        htmlFor="address-text"
      />
      <textarea
        id="address-text"
        className={styles.address}
        value={state.address}
        placeholder={hints.address}
        rows={4}
        maxLength={1000}
        autoComplete="street-address"
        data-testid="address-text"
        onChange={(event) => controller.typeAddress(event.target.value)}
      />
    </div>
  );
});
