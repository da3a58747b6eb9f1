import { useRef, useState } from 'react';
import { answered, failedLoad, type Reported } from '../../api/reported';
import type { Services } from '../../core/services';
import { AddressChainController } from '../../ui/address/address-chain-controller';
import { AddressChainFields, useAddressChainFailure } from '../../ui/address/address-chain-fields';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppModel, useLabels } from '../../ui/app-state';
import { TapReportingDropDown } from '../../ui/forms/form-drop-down-edit-education';
import { labelOr } from '../../ui/label-text';
import { Spinner } from '../../ui/loading/spinner';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { useLoad } from '../../ui/screen-kit/loaded';
import {
  type ChoiceItem,
  loadWorkplaceLists,
  prefillWorkplace,
  saveWorkplaceProfile,
  type WorkplaceChoice,
  type WorkplaceLists,
  type WorkplaceTexts,
} from './first-jobber-profile-loads';
import layerStyles from './fund-request-screen.module.css';
import { Caption, FailedFormPage, FormCapsuleButton, LoadedFormPage, showFormAlert } from './profile-form-parts';
import styles from './profile-forms.module.css';
import { type BackHandler, openFreshMenu, toStudentReferenceContactScreen } from './routes';

type ChoiceKey = WorkplaceChoice;

/** What the shopper is told once the workplace part is saved: the family reference of the next step is not. */
export const workplaceSavedWords = {
  title: 'บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว',
  text: 'ข้อมูลบุคคลอ้างอิงในครอบครัวในขั้นตอนถัดไปจะไม่ถูกบันทึกในระบบ',
};

const title = 'อัปเดตข้อมูลส่วนตัว';

/** The loaded lists with the form filled from the profile they brought. */
interface LoadedForm {
  lists: WorkplaceLists;
  codes: Record<ChoiceKey, string | null>;
  texts: WorkplaceTexts;
  address: AddressChainController;
}

/**
 * The first jobber's profile update ("PF"): the workplace part of the profile, opened with what the profile
 * holds. "ขั้นตอนต่อไป" checks that every field the profile keeps is filled and every choice named (else nothing is
 * sent and the line above the button says so), saves the form through the profile update (once at a time; a
 * failure is said in its class's words and keeps every value), says that it is saved and that the family reference
 * is not (its record has no place for one), then opens the family reference form over it.
 */
export function UpdateProfileInformationFirstJobberScreen({ backHandler }: { backHandler: BackHandler }) {
  const { api, masterAddressApi } = useServices();
  const navigator = useNavigator();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // A failed load is drawn with its retry, never as an empty form to fill.
  const [state, load] = useLoad(() => openWorkplaceForm(api, masterAddressApi, sessionId));

  const goBack = () => openFreshMenu(navigator);
  backHandler.current = goBack;

  return (
    <LoadedFormPage
      state={state}
      onRetry={load.retry}
      testId="first-jobber-profile-update"
      loadingTestId="profile-update-loading"
      title={title}
      onBack={goBack}
    >
      {(opened) => <WorkplaceForm opened={opened} onBack={goBack} />}
    </LoadedFormPage>
  );
}

/** The lists, and the form filled from the profile they brought; failed with the first failure of any load. */
async function openWorkplaceForm(
  api: Services['api'],
  masterAddressApi: Services['masterAddressApi'],
  sessionId: string,
): Promise<Reported<LoadedForm>> {
  const lists = await loadWorkplaceLists(api, masterAddressApi, sessionId);
  if (lists.loadFailure !== null) return failedLoad(lists.loadFailure);
  const { codes, address: place, ...texts } = prefillWorkplace(lists.profile);
  const address = new AddressChainController({ api }, place, { unlistedSubDistrictPostcode: 'empty' });
  address.setPostcodeList(lists.postalCodes);
  // A stored workplace loads the choices of its place; an empty one asks for none before the first lookup.
  if (place.provinceId !== null) address.start();
  return answered({ lists, codes, texts, address });
}

/**
 * The loaded form. The address chain's choices that failed after a postcode or a place was chosen show the failure
 * in their class's words with a retry in place of the form, so nothing is chosen from (or saved without) a list
 * that did not come; what the shopper typed stays and shows again after it.
 */
function WorkplaceForm({ opened, onBack }: { opened: LoadedForm; onBack: () => void }) {
  const [form, setForm] = useState(opened);
  const labels = useLabels();
  const { api } = useServices();
  const navigator = useNavigator();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const isSaving = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const [isIncomplete, setIsIncomplete] = useState(false);
  const showFailure = useFailureAlert();
  const { lists, codes, texts, address } = form;
  const choices = useAddressChainFailure(address);

  if (choices.failure !== null) {
    return (
      <FailedFormPage
        testId="first-jobber-profile-update"
        title={title}
        onBack={onBack}
        failure={choices.failure}
        onRetry={choices.retry}
      />
    );
  }
  const change = (changes: Partial<Pick<LoadedForm, 'codes' | 'texts'>>) =>
    setForm((current) => ({ ...current, ...changes }));

  async function saveAndGoOn(loaded: LoadedForm) {
    if (isSaving.current) return;
    isSaving.current = true;
    setIsBusy(true);
    const entry = { ...loaded.texts, codes: loaded.codes, address: loaded.address.value };
    const outcome = await saveWorkplaceProfile(api, sessionId, loaded.lists, entry);
    isSaving.current = false;
    setIsBusy(false);
    setIsIncomplete(outcome.kind === 'incomplete');
    if (outcome.kind === 'incomplete') return;
    if (outcome.kind === 'failed') {
      await showFailure(outcome.failure);
      return;
    }
    setForm((current) => ({ ...current, lists: { ...current.lists, profile: outcome.profile, profileFailure: null } }));
    await showFormAlert(
      navigator,
      workplaceSavedWords.title,
      workplaceSavedWords.text,
      labelOr(labels.lblBtnOKTH, 'ตกลง'),
    );
    void navigator.push(toStudentReferenceContactScreen());
  }

  const choice = (key: ChoiceKey, items: readonly ChoiceItem[], hint: string) => (
    <div data-testid={`workplace-${key}`}>
      <TapReportingDropDown<ChoiceItem>
        items={items}
        labelOf={(item) => item.name ?? ''}
        valueOf={(item) => item.code}
        value={codes[key]}
        hint={hint}
        onChanged={(code) => change({ codes: { ...codes, [key]: code } })}
      />
    </div>
  );
  const text = (key: keyof WorkplaceTexts, hint: string) => (
    <input
      className={styles.input}
      value={texts[key]}
      placeholder={hint}
      aria-label={hint}
      inputMode={key === 'companyName' || key === 'workPhone' ? 'email' : 'text'}
      maxLength={100}
      data-testid={`workplace-${key}`}
      onChange={(event) => change({ texts: { ...texts, [key]: event.target.value } })}
    />
  );

  return (
    <div className={styles.page} data-testid="first-jobber-profile-update">
      <TransparentAppBar title={title} onBack={onBack} />
      <div className={styles.content} inert={isBusy} aria-busy={isBusy}>
        <Caption text="ชื่อบริษัท" isRequired />
        {text('companyName', 'ชื่อบริษัท')}
        <Caption text="เบอร์โทรศัพท์ที่ทำงาน" isRequired />
        {text('workPhone', 'เบอร์โทรศัพท์ที่ทำงาน')}
        <AddressChainFields
          controller={address}
          areChoicesMarkedRequired
          hints={{
            postcode: labelOr(labels.lblZipcode, 'รหัสไปรษณีย์'),
            province: labelOr(labels.lblProvince, 'จังหวัด'),
            district: labelOr(labels.lblDistrict, 'เขต / อำเภอ'),
            subDistrict: labelOr(labels.lblSubdistrict, 'แขวง / ตำบล'),
            address: labelOr(labels.lblSC0038AddressDetailHintText, 'บ้านเลขที่, ชื่อคอนโด, อาคารชั้น, ซอย, ถนน'),
          }}
        />
        <Caption text="รายละเอียดที่ทำงาน" isRequired />
        <textarea
          className={styles.textArea}
          rows={4}
          maxLength={1000}
          placeholder="เลขที่, อาคาร, ถนน, ซอย"
          aria-label="รายละเอียดที่ทำงาน"
          data-testid="workplace-details"
        />
        <Caption text="อาชีพ" isRequired />
        {choice('occupation', lists.occupations, 'อาชีพ')}
        <Caption text="ตำแหน่ง" isRequired />
        {choice('position', lists.positions, 'ตำเเหน่ง')}
        <Caption text="เงินเดือน" isRequired />
        {choice('rangeSalary', lists.rangeSalaries, '20,001 - 25,000 บาท')}
        <div className={styles.row}>
          <Caption text="อายุงาน" isRequired />
          {text('workYear', 'ปี')}
          <span>ปี</span>
          {text('workMonth', 'เดือน')}
          <span>เดือน</span>
        </div>
        <Caption text="ผลการทดลองงาน" isRequired />
        {choice('probation', lists.probations, 'ผลการทดลองงาน')}
        <Caption text="ระดับการศึกษาสูงสุด" isRequired />
        {choice('degree', lists.degrees, 'ระดับการศึกษาสูงสุด')}
        <p className={styles.message} role={isIncomplete ? 'alert' : undefined} data-testid="form-error">
          {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
        </p>
        <FormCapsuleButton text="ขั้นตอนต่อไป" onTap={() => void saveAndGoOn(form)} />
      </div>
      {isBusy ? (
        <div className={layerStyles.dimLayer} data-testid="workplace-saving">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
