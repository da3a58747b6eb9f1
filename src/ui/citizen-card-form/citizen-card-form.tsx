import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { MasterGenderDetailResponse } from '../../api/records/master-address';
import type { AddressChainController } from '../address/address-chain-controller';
import { withAddressChoices } from '../address/address-chain-controller';
import { AddressChainFields, useAddressChainController, useAddressChoices } from '../address/address-chain-fields';
import { TransparentAppBar } from '../app-bars/app-bars';
import { useAppModel } from '../app-state';
import { type CardDateKind, type DatePart, yearLists } from '../buddhist-date/buddhist-date';
import { BuddhistDateGroup } from '../buddhist-date/buddhist-date-group';
import { BlueButton } from '../buttons/blue-button';
import { FieldCaption } from '../forms/field-caption';
import { AnyValueDropDown } from '../forms/form-drop-down-edit-citizen';
import { labelOr } from '../label-text';
import { TemporaryPhoto } from '../pictures/temporary-photo';
import { useServices } from '../provider-scope';
import { useAlert } from '../screen-kit/failure-alert';
import { Loaded } from '../screen-kit/loaded';
import { ErrorState, LoadingState } from '../screen-kit/screen';
import { useUiLabels } from '../ui-environment';
import styles from './citizen-card-form.module.css';
import {
  addressPrefill,
  type CardTextField,
  type CitizenCardFormController,
  type CitizenCardMasterApi,
  type CitizenCardMasters,
  noCitizenCardMasters,
} from './citizen-card-form-controller';

/** What an application's editor controller is made of. */
export interface CitizenCardFormParts {
  masterAddressApi: CitizenCardMasterApi;
  /** The address chain, started from the card. */
  address: AddressChainController;
  /** The device's Gregorian year, which the card's dates are judged against. */
  deviceYear: number;
}

/**
 * The editor's controller for one screen, made once by `make`: the address chain starts from the card and the
 * master lists start loading.
 */
export function useCitizenCardForm<R>(
  cardData: ThaiCardOcrData | null,
  make: (parts: CitizenCardFormParts) => CitizenCardFormController<R>,
): CitizenCardFormController<R> {
  const { masterAddressApi } = useServices();
  const address = useAddressChainController(addressPrefill(cardData), { unlistedSubDistrictPostcode: 'empty' });
  const [controller] = useState(() => make({ masterAddressApi, address, deviceYear: new Date().getFullYear() }));
  useEffect(() => {
    void controller.open();
  }, [controller]);
  return controller;
}

const nameOf = (entry: MasterGenderDetailResponse) => entry.name ?? '';
const codeOf = (entry: MasterGenderDetailResponse) => entry.code;

export interface CitizenCardFormProps<R> {
  controller: CitizenCardFormController<R>;
  /** The card photo in the app's temporary files; empty when there is none. */
  cardImagePath: string;
  /** The back arrow and the edit icon over the photo: the editor closes without a result. */
  onLeave: () => void;
  onWritten: (result: R) => void;
}

/**
 * The ID-card editor's screen: the OCR reading to compare with the card and correct. Confirming checks the form
 * and the ID number; a number in use, or a check that got no answer, is said in an alert and the form stays.
 *
 * While a master list or the address chain's newest choices could not be loaded, the failure and its retry show in
 * place of the form and the confirm button (nothing named from a missing list can be confirmed); the app bar stays.
 * The form's values live in its controllers, so the retry brings the form back as it was.
 */
export function CitizenCardForm<R>({ controller, cardImagePath, onLeave, onWritten }: CitizenCardFormProps<R>) {
  const labels = useUiLabels();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const showAlert = useAlert();
  const [years] = useState(() => yearLists(new Date().getFullYear()));
  const form = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const choices = useAddressChoices(controller.address);
  const lists = withAddressChoices(form.masters, choices);
  // Stable props, so the date groups and the address block draw again only when their own state changes.
  const dateHints = useMemo(
    () => ({
      day: labelOr(labels.lblSC0163PlaceholderDay, 'วัน'),
      month: labelOr(labels.lblSC0163Placeholdermonth, 'เดือน'),
      year: labelOr(labels.lblSC0163Placeholderyear, 'ปี'),
    }),
    [labels],
  );
  const addressHints = useMemo(
    () => ({
      postcode: labelOr(labels.lblSC00163PlaceholderZipCode, 'รหัสไปรษณีย์'),
      province: labelOr(labels.lblSC00163PlaceholderProvince, 'จังหวัด'),
      district: labelOr(labels.lblSC00163PlaceholderDistrict, 'เขต / อำเภอ'),
      subDistrict: labelOr(labels.lblSubdistrict, 'แขวง / ตำบล'),
      address: labelOr(labels.lblSC0038AddressDetailHintText, 'บ้านเลขที่, ชื่อคอนโด, อาคารชั้น, ซอย, ถนน'),
    }),
    [labels],
  );
  const chooseDate = useCallback(
    (kind: CardDateKind) => (part: DatePart, value: string) => controller.chooseDate(kind, part, value),
    [controller],
  );
  const dateChosen = useMemo(
    () => ({ birth: chooseDate('birth'), issue: chooseDate('issue'), expiry: chooseDate('expiry') }),
    [chooseDate],
  );

  async function onConfirm() {
    const outcome = await controller.confirm(sessionId);
    const okButton = labelOr(labels.lblBtnOKTH, 'ตกลง');
    if (outcome.kind === 'written') onWritten(outcome.result);
    else if (outcome.kind === 'duplicate') {
      await showAlert({
        title: labelOr(labels.lblWarning25, 'รหัสบัตรประชาชนซ้ำในระบบ'),
        text: labelOr(labels.lblWarning26, 'กรุณากรอกใหม่นะจ๊ะ'),
        button: okButton,
      });
    } else if (outcome.kind === 'unchecked') {
      await showAlert({
        title: labelOr(labels.lblNetworkConnectionFailedTitle, 'ไม่สามารถเชื่อมต่อเครือข่ายได้'),
        text: labelOr(labels.lblWarning58, 'กรุณาลองใหม่อีกครั้ง'),
        button: okButton,
      });
    }
  }

  const textInput = (field: CardTextField, hint: string, maxLength: number, inputMode: 'numeric' | 'email') => (
    <input
      className={styles.input}
      value={form[field]}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={inputMode}
      autoComplete="off"
      aria-label={hint}
      data-testid={`citizen-${field}`}
      onChange={(event) => controller.setText(field, event.target.value)}
    />
  );
  const dateGroup = (kind: CardDateKind) => (
    <BuddhistDateGroup
      group={form.dates[kind]}
      years={years[kind]}
      hints={dateHints}
      onChosen={dateChosen[kind]}
      testId={`citizen-${kind}-date`}
    />
  );

  const appBar = (
    <TransparentAppBar title={labelOr(labels.lblSC0163MenuName, 'เเก้ไขข้อมูลบัตรประชาชน')} onBack={onLeave} />
  );
  const drawForm = (masters: CitizenCardMasters) => (
    <>
      <main className={styles.content}>
        <div className={styles.photoPanel}>
          <button
            type="button"
            className={styles.edit}
            aria-label="ถ่ายรูปบัตรใหม่"
            data-testid="citizen-photo-edit"
            onClick={onLeave}
          >
            <EditIcon />
          </button>
          {cardImagePath ? <TemporaryPhoto path={cardImagePath} className={styles.photo} /> : <SampleCardPicture />}
        </div>
        <p className={styles.note}>
          {labelOr(labels.lblSC00163DetailErr, '*กรุณาตรวจสอบข้อมูลให้ถูกต้องตามบัตรประชาชน ก่อนยืนยัน')}
        </p>
        <FieldCaption text={labelOr(labels.lblSC0163IDcardcode, 'รหัสบัตรประชาชน')} isRequired />
        {textInput('idNumber', labelOr(labels.lblSC0163IDCardPlaceholder, 'x-xxxx-xxxxx-xx-x'), 13, 'numeric')}
        <FieldCaption text={labelOr(labels.lblSC00163NamePrefix, 'คำนำหน้าชื่อ')} isRequired />
        <div data-testid="citizen-prefix">
          <AnyValueDropDown
            items={masters.prefixes}
            value={form.prefixCode}
            labelOf={nameOf}
            valueOf={codeOf}
            hint={labelOr(labels.lblSC00163PlaceholderNamePrefix, 'คำนำหน้าชื่อ')}
            onChanged={(code) => code !== null && controller.choosePrefix(code)}
          />
        </div>
        {form.isOtherPrefix ? textInput('prefixInput', 'ระบุคำนำหน้าชื่อ', 250, 'email') : null}
        <FieldCaption text={labelOr(labels.lblSC0037Name, 'ชื่อ')} isRequired />
        {textInput('firstName', labelOr(labels.lblSC0037PlaceholderName, 'ชื่อ'), 250, 'email')}
        <FieldCaption text={labelOr(labels.lblSC0037Surname, 'นามสกุล')} isRequired />
        {textInput('lastName', labelOr(labels.lblSC0037PlaceholderSurname, 'นามสกุล'), 250, 'email')}
        <FieldCaption text={labelOr(labels.lblSC0098NewBirthday, 'วันเกิด (วัน/เดือน/ปี)')} isRequired />
        {dateGroup('birth')}
        <FieldCaption text={labelOr(labels.lblSC0098Sex, 'เพศ')} isRequired />
        <div data-testid="citizen-gender">
          <AnyValueDropDown
            items={masters.genders}
            value={form.genderCode}
            labelOf={nameOf}
            valueOf={codeOf}
            hint={labelOr(labels.lblSC0098PlaceholderSex, 'เพศ')}
            onChanged={(code) => code !== null && controller.chooseGender(code)}
          />
        </div>
        <AddressChainFields controller={controller.address} areChoicesMarkedRequired hints={addressHints} />
        <FieldCaption text={labelOr(labels.lblSC0164NewCardIssueDate, 'วันออกบัตร (วัน/เดือน/ปี)')} isRequired />
        {dateGroup('issue')}
        <FieldCaption text={labelOr(labels.lblSC0164NeWCardExpirationDate, 'วันบัตรหมดอายุ (วัน/เดือน/ปี)')} isRequired />
        {dateGroup('expiry')}
      </main>
      <footer className={styles.bottom}>
        {form.isIncompleteShown ? (
          <p className={styles.incomplete} role="alert" data-testid="citizen-incomplete">
            {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
          </p>
        ) : null}
        <BlueButton label={labelOr(labels.lblBtnConfirmTH, 'ยืนยัน')} onPressed={onConfirm} />
      </footer>
    </>
  );
  return (
    <div className={styles.screen} data-testid="edit-citizen-card">
      {appBar}
      <Loaded
        state={lists}
        onRetry={controller.retry}
        // The form shows while the lists first load; a retry after a failure shows the loading sign in its place.
        loading={
          lists.failure === null ? (
            drawForm(noCitizenCardMasters)
          ) : (
            <main className={styles.failed}>
              <LoadingState />
            </main>
          )
        }
        failed={(failure, retry) => (
          <main className={styles.failed}>
            <ErrorState failure={failure} onRetry={retry} />
          </main>
        )}
      >
        {drawForm}
      </Loaded>
    </div>
  );
}

function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="var(--color-scroll-thumb)" />
      <path
        d="M7 17l1-4 6.5-6.5 3 3L11 16l-4 1z M13.5 7.5l3 3"
        fill="none"
        stroke="var(--color-white)"
        strokeWidth="1.6"
      />
    </svg>
  );
}

/** The sample card shown when there is no photo of the applicant's own card. */
function SampleCardPicture() {
  return (
    <svg className={styles.photo} viewBox="0 0 280 176" role="img" aria-label="ตัวอย่างบัตรประชาชน">
      <rect
        x="1"
        y="1"
        width="278"
        height="174"
        rx="14"
        fill="var(--color-blue-tint-cool)"
        stroke="var(--color-id-card-mark)"
        strokeWidth="2"
      />
      <rect x="18" y="18" width="150" height="14" rx="4" fill="var(--color-id-card-mark)" />
      <rect x="18" y="48" width="120" height="10" rx="3" fill="var(--color-id-card-line)" />
      <rect x="18" y="68" width="140" height="10" rx="3" fill="var(--color-id-card-line)" />
      <rect x="18" y="88" width="100" height="10" rx="3" fill="var(--color-id-card-line)" />
      <rect x="18" y="132" width="170" height="10" rx="3" fill="var(--color-id-card-line)" />
      <rect x="196" y="56" width="66" height="84" rx="8" fill="var(--color-id-card-line)" />
      <circle cx="229" cy="86" r="14" fill="var(--color-id-card-mark)" />
      <path d="M205 134c4-16 44-16 48 0z" fill="var(--color-id-card-mark)" />
    </svg>
  );
}
