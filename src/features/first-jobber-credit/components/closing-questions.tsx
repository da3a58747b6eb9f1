/*
 * Draws a controlled form that keeps no state of its own. What the inputs show comes from
 * state.answers, and each change goes to the controller as a chooseRadio, setAnswerText or
 * chooseTimeContact call, so a new value appears only once the controller hands down a new state.
 * The isEditable flag runs through the whole block: it disables the radios and texts, swaps the
 * contact time drop-down for a plain row and removes the confirm button. The first answer also
 * decides whether the product name and the amount can be typed. HintedArea draws the two longer
 * texts and leaves the decision about the hint to the state.
 */
import type { ApplicationDataLabel } from '../../../core/labels/application-data-label';
import { CapsuleButton, FormDropDown, labelOr } from '../../../ui';
import type {
  FirstJobberSummaryController,
  FirstJobberSummaryPage,
  FirstJobberSummaryState,
} from '../first-jobber-summary-controller';
import styles from '../first-jobber-summary-screen.module.css';
import { SummaryRow as Row } from './summary-parts';

/**
 * The closing questions under the application: other instalments (with the product and the amount), the reason
 * for applying, the product of interest, the contact time where the configuration asks for it, the declaration
 * and, while the application can be sent, the confirm button.
 */
export function ClosingQuestions({
  state,
  page,
  labels,
  controller,
}: {
  state: FirstJobberSummaryState;
  /**
   * Supplies the contact times to choose from, the switch that shows that question, and the
   * recorded contact time name used when nothing can be edited.
   */
  page: FirstJobberSummaryPage;
  /**
   * A null or undefined label falls back to the Thai text beside it through ??, while an empty
   * label is kept and drawn empty.
   */
  labels: ApplicationDataLabel;
  controller: FirstJobberSummaryController;
}) {
  // The warning further down follows isAnswerComplete alone, and its paragraph stays in the page
  // with empty text when the answers are complete. The confirm button does not look at that flag:
  // while isEditable holds it is enabled, and a tap calls controller.confirm().
  const { answers, isEditable } = state;
  // The value 1 is the "yes" radio and 2 is "no". Any other value leaves both radios unchecked and
  // counts as no other instalment here.
  const hasOtherInstallment = answers.selectedRadio === 1;
  // Typing needs both conditions, but the grey style follows hasOtherInstallment alone. With
  // selectedRadio 1 and isEditable false the two fields are disabled yet not grey; with
  // selectedRadio 2 they are grey and disabled, and their texts are still shown from the answers.
  const areOtherFieldsEnabled = hasOtherInstallment && isEditable;
  // Builds one radio of the pair. The shared name makes the browser treat both as one group, and
  // checked is compared with the state, so the mark moves only after chooseRadio has changed
  // selectedRadio.
  const radio = (value: 1 | 2, text: string) => (
    <label className={`${styles.radio} ${isEditable ? '' : styles.radioInactive}`}>
      <input
        type="radio"
        name="other-installment"
        checked={answers.selectedRadio === value}
        disabled={!isEditable}
        data-testid={`other-installment-${value}`}
        onChange={() => controller.chooseRadio(value)}
      />
      {text}
    </label>
  );
  // The drop-down stores an item's code and shows its name. An empty selectedTimeContact is passed
  // as null, meaning nothing is chosen, and a change that is not a string is handed back as an
  // empty text. The read-only row takes the name from the application's record instead of looking
  // the code up in this list.
  const timeContactItems = page.timeContacts;
  return (
    <div className={styles.closing}>
      <div className={styles.questionTitle}>
        {labels.lblSC0026Label10 ?? 'ปัจจุบันผ่อนสินค้ากับที่อื่นอยู่หรือไม่'}
        <span className={styles.required}>*</span>
      </div>
      <div className={styles.radios}>
        {radio(1, labels.lblSC0026Label11 ?? 'มี')}
        {radio(2, labels.lblSC0026Label13 ?? 'ไม่มี')}
      </div>
      <label className={styles.caption}>
        {labels.lblSC0045ProductName ?? 'ชื่อสินค้า'}
        <span className={styles.required}>*</span>
        <input
          className={`${styles.field} ${hasOtherInstallment ? '' : styles.fieldGrey}`}
          maxLength={500}
          value={answers.productName}
          disabled={!areOtherFieldsEnabled}
          placeholder={labels.lblSC0045PlaceholderProductName ?? 'โปรดระบุชื่อสินค้า'}
          data-testid="other-product-name"
          onChange={(event) => controller.setAnswerText('productName', event.target.value)}
        />
      </label>
      <label className={styles.caption}>
        {labels.lblSC0045questionInstallmen ?? 'ค่างวด'}
        <span className={styles.required}>*</span>
        <input
          className={`${styles.field} ${hasOtherInstallment ? '' : styles.fieldGrey}`}
          maxLength={500}
          value={answers.installmentAmount}
          disabled={!areOtherFieldsEnabled}
          placeholder="โปรดระบุยอดจำนวนเงิน"
          data-testid="other-installment-amount"
          onChange={(event) => controller.setAnswerText('installmentAmount', event.target.value)}
        />
      </label>
      <div className={styles.sectionTitle}>{labels.lblSC0045HeaderApplicationNotes ?? 'เหตุผลการสมัคร'}</div>
      <HintedArea
        value={answers.referralCode}
        hint={labels.lblSC0045ApplicationNotes ?? 'ระบุเหตุรหัสแนะนำ(Code)'}
        isHintShown={state.showReferralHint}
        isEnabled={isEditable}
        testId="referral-code"
        onChanged={(text) => controller.setAnswerText('referralCode', text)}
      />
      <div className={styles.sectionTitle}>
        {labels.lblSC0045InstallmentPurchase ?? 'สินค้าที่สนใจซื้อผ่อน'}
        <span className={styles.required}>*</span>
      </div>
      <HintedArea
        value={answers.productInterest}
        hint={labels.lblSC0045PlaceholderInstallmentPurchase ?? 'ตัวอย่างเช่น IPAD WIFI AIR 4'}
        isHintShown={state.showProductInterestHint}
        isEnabled={isEditable}
        testId="product-interest"
        onChanged={(text) => controller.setAnswerText('productInterest', text)}
      />
      {page.configuration.isShowTimeContactFirstJobber ? (
        <>
          <div className={styles.sectionTitle}>
            {labels.lblTitleContactTime ?? 'เวลาที่สะดวกติดต่อ'}
            <span className={styles.required}>*</span>
          </div>
          {isEditable ? (
            <div className={styles.dropDown} data-testid="time-contact">
              <FormDropDown.KeyboardClosingDropDown
                items={timeContactItems}
                labelOf={(item) => item.name ?? ''}
                valueOf={(item) => item.code}
                hint={labels.lblHintContactTime ?? 'เวลาที่สะดวกติดต่อ'}
                value={answers.selectedTimeContact || null}
                onChanged={(code) => controller.chooseTimeContact(typeof code === 'string' ? code : '')}
              />
            </div>
          ) : (
            <Row
              label={labels.lblResultContactTime ?? 'เวลาที่สะดวกติดต่อ'}
              value={page.application.record.timeContactName ?? ''}
              testId="row-time-contact"
            />
          )}
        </>
      ) : null}
      <p className={styles.warning} data-testid="answers-incomplete">
        {state.isAnswerComplete ? '' : (labels.lblPleaseFullFieldForm ?? '*กรุณากรอกข้อมูลให้ครบถ้วน')}
      </p>
      <div className={styles.spacer} />
      <p className={styles.declaration}>
        {labels.lblSC0037BottomDetail ?? 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง'}
      </p>
      {isEditable ? (
        <div className={styles.confirm} data-testid="summary-confirm">
          <CapsuleButton
            text={labelOr(labels.lblBtnOKTH, 'ตกลง')}
            onTap={() => void controller.confirm()}
            isEnabled
            textColor="var(--color-white)"
            fillColor="var(--color-blue)"
            borderColor="var(--color-blue)"
            fontSize={30}
            height={50}
            width="100%"
          />
        </div>
      ) : null}
    </div>
  );
}

/** A four-line text whose hint lies over it (taps pass through) while it is shown. */
function HintedArea({
  value,
  hint,
  isHintShown,
  isEnabled,
  testId,
  onChanged,
}: {
  value: string;
  hint: string;
  /**
   * Decided by the caller and not derived from value, so the hint and the text must be kept in
   * step by whoever owns the state.
   */
  isHintShown: boolean;
  isEnabled: boolean;
  testId: string;
  /**
   * Receives the whole new text, not the change event, and has to store it: the textarea is
   * controlled and would otherwise show the old value again.
   */
  onChanged: (text: string) => void;
}) {
  // The hint is also the aria-label, so the field keeps its name for screen readers after the
  // visible hint has gone.
  return (
    <div className={styles.hinted}>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={value}
        disabled={!isEnabled}
        aria-label={hint}
        data-testid={testId}
        onChange={(event) => onChanged(event.target.value)}
      />
      {isHintShown ? <span className={styles.hint}>{hint}</span> : null}
    </div>
  );
}
