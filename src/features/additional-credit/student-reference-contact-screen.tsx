import { useRef, useState } from 'react';
import type { MasterFamilyRelationDetailResponse } from '../../api/records/master-relationship';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useLabels } from '../../ui/app-state';
import { TapReportingDropDown } from '../../ui/forms/form-drop-down-edit-education';
import { labelOr } from '../../ui/label-text';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded, useLoad } from '../../ui/screen-kit/loaded';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { loadStudentCreditRequestController } from '../student-credit';
import {
  type FamilyReferenceInput,
  loadFamilyRelations,
  setReferenceData,
  validateDataFunction,
} from './family-reference-rules';
import { Caption, FormCapsuleButton } from './profile-form-parts';
import styles from './profile-forms.module.css';

/** What the family reference form closes with once it has stored the reference; it carries nothing. */
export type ReferenceDataReturn = Record<string, never>;

/**
 * One family member as a reference person, written into the student application held by this run of the app
 * (nothing is stored on the phone or sent). It starts empty every time; back closes it without storing. Relations
 * that could not be loaded are said with a retry in place of the form (no relation could be chosen); what was typed
 * comes back with the form.
 */
export function StudentReferenceContactScreen({
  onClosed,
}: {
  /** Closes the form: with the result after a stored reference, without one for back. */
  onClosed: (result?: ReferenceDataReturn) => void;
}) {
  const labels = useLabels();
  const services = useServices();
  const appController = useAppController();
  const showFailure = useFailureAlert();
  const [relationCode, setRelationCode] = useState<string | null>(null);
  const [isValid, setIsValid] = useState(true);
  const texts = useRef({ firstName: '', lastName: '', tel: '' });
  const [focusGeneration, setFocusGeneration] = useState(0);
  // The application controller arrives with the student application's screens; asked for once, at start.
  const [controller] = useState(() => loadStudentCreditRequestController(services, appController));

  // Relations that could not be loaded show in place of the form, with their retry.
  const [relations, relationsLoad] = useLoad(() => loadFamilyRelations(services.masterRelationshipApi));

  useStartOnce(() => {
    controller.catch(() => {});
  });

  async function next(relationships: readonly MasterFamilyRelationDetailResponse[]) {
    const input: FamilyReferenceInput = { ...texts.current, relationCode };
    setIsValid(true);
    if (!validateDataFunction(input)) {
      setIsValid(false);
      return;
    }
    const reference = setReferenceData(input, relationships);
    try {
      (await controller).updateFamilyRelationDetails(
        reference.firstName,
        reference.lastName,
        reference.relationCode,
        reference.relationName,
        reference.tel,
      );
    } catch (error) {
      await showFailure(error);
      return;
    }
    onClosed({});
  }

  const field = (key: keyof typeof texts.current, hint: string, inputMode: 'email' | 'numeric', maxLength: number) => (
    <input
      // A new key drops the focus when a relationship is chosen, so no input keeps the keyboard.
      key={`${key}:${focusGeneration}`}
      className={styles.input}
      defaultValue={texts.current[key]}
      placeholder={hint}
      aria-label={hint}
      inputMode={inputMode}
      maxLength={maxLength}
      data-testid={`reference-${key}`}
      onChange={(event) => {
        texts.current[key] = event.target.value;
      }}
    />
  );

  const form = (relationships: readonly MasterFamilyRelationDetailResponse[]) => (
    <div className={styles.content}>
      <p className={styles.centre}>{labelOr(labels.lblSC0036label1, 'ใส่ชื่อคนในครอบครัวของคุณ\nเพื่อรับสิทธิพิเศษเพิ่มเติม')}</p>
      <Caption text={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')} isRequired />
      <div data-testid="reference-relation">
        <TapReportingDropDown<MasterFamilyRelationDetailResponse>
          items={relationships}
          labelOf={(item) => item.name ?? ''}
          valueOf={(item) => item.code}
          value={relationCode}
          hint={labelOr(labels.lblSC0036label2, 'ความสัมพันธ์')}
          onChanged={(code) => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            setFocusGeneration((n) => n + 1);
            setRelationCode(code);
          }}
        />
      </div>
      <Caption text={labelOr(labels.lblSC0037Name, 'ชื่อ')} isRequired />
      {field('firstName', labelOr(labels.lblSC0037PlaceholderName, 'ชื่อ'), 'email', 250)}
      <Caption text={labelOr(labels.lblSC0037Surname, 'นามสกุล')} isRequired />
      {field('lastName', labelOr(labels.lblSC0037PlaceholderSurname, 'นามสกุล'), 'email', 250)}
      <Caption text={labelOr(labels.lblSC0036label4, 'หมายเลขโทรศัพท์')} isRequired />
      {field('tel', labelOr(labels.lblSC0036label5, 'xxx-xxx-xxxx'), 'numeric', 10)}
      {isValid ? null : (
        <p className={styles.message} role="alert" data-testid="form-error">
          {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
        </p>
      )}
      <div className={styles.gap} />
      <p className={styles.small}>
        {labelOr(labels.lblSC0037BottomDetail, 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง')}
      </p>
      <FormCapsuleButton text={labels.lblBtnNextTH ?? ''} onTap={() => void next(relationships)} />
    </div>
  );

  return (
    <div className={styles.page} data-testid="family-reference">
      <TransparentAppBar title={labelOr(labels.lblSC0036MenuName, 'บุคคลอ้างอิง')} onBack={() => onClosed()} />
      <Loaded state={relations} onRetry={relationsLoad.retry} loading={form([])}>
        {form}
      </Loaded>
    </div>
  );
}
