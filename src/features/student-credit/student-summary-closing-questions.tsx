/*
 * Draws a fully controlled form: what its fields show comes from the state passed in, and each
 * change goes straight to the controller, so an edit appears once the parent renders again with
 * new state. Two gates are worked out before the markup: whether the application may be edited,
 * and whether the answer about instalments elsewhere is yes. The product name and the amount need
 * both gates, the other questions need the first alone. The contact time also depends on a
 * configuration switch, and turns from a drop-down into a plain row when editing is closed.
 */
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { KeyboardClosingDropDown } from '../../ui/forms/form-drop-down';
import { labelOr } from '../../ui/label-text';
import type { InstallmentRequest } from './installment-request';
import type { StudentSummaryController, SummaryState, SummarySwitches } from './student-summary-controller';
import { ValueRow } from './student-summary-rows';
import styles from './student-summary-screen.module.css';
import { isEditableApplication } from './summary-zone-checks';

/**
 * The closing questions: instalments elsewhere (yes asks for the product and the amount), the referral code, the
 * product of interest and, when the configuration asks, the contact time. Greyed while the application is not
 * editable.
 */
export function ClosingQuestions({
  application,
  state,
  switches,
  timeContacts,
  labels: l,
  controller,
}: {
  /**
   * May be null; isEditableApplication decides what that means for editing, and the read-only
   * contact time reads through it with optional chaining.
   */
  application: InstallmentRequest | null;
  state: SummaryState;
  /**
   * One switch matters here, isShowTimeContactStudent; while it is off, neither the drop-down nor
   * the read-only row is drawn.
   */
  switches: SummarySwitches;
  /**
   * Used by the drop-down alone; the read-only row shows the name stored on the application, so it
   * does not need this list.
   */
  timeContacts: readonly MasterServiceTimeContactDetail[];
  /**
   * Texts pass through labelOr with a Thai fallback, except the placeholder of the amount, which
   * is fixed.
   */
  labels: ApplicationDataLabel;
  /**
   * Narrowed to the three setters, so this part of the summary can change answers but cannot
   * submit.
   */
  controller: Pick<StudentSummaryController, 'setSelectedRadio' | 'setText' | 'chooseTimeContact'>;
}) {
  const isEditable = isEditableApplication(application);
  // 1 stands for yes and 2 for no; with any other value neither radio is checked and the two
  // detail fields stay disabled.
  const isYes = state.selectedRadio === 1;
  // An editable application answered 1 gives true; answered 2, or answered 1 but no longer
  // editable, gives false.
  const areAmountsUsable = isYes && isEditable;
  // One element reused beside several captions. It is a visual mark and enforces nothing; the
  // referral code goes without it.
  const star = <span className={styles.star}>*</span>;
  return (
    <div className={styles.questions}>
      <div className={styles.band}>
        {labelOr(l.lblSC0026Label10, 'ปัจจุบันผ่อนสินค้ากับที่อื่นอยู่หรือไม่')}
        {star}
      </div>
      <div className={styles.radios} role="radiogroup">
        {([1, 2] as const).map((value) => (
          <label key={value} className={isEditable ? styles.radio : `${styles.radio} ${styles.greyed}`}>
            <input
              type="radio"
              name="instalments-elsewhere"
              checked={state.selectedRadio === value}
              disabled={!isEditable}
              onChange={() => controller.setSelectedRadio(value)}
            />
            {value === 1 ? labelOr(l.lblSC0026Label11, 'มี') : labelOr(l.lblSC0026Label13, 'ไม่มี')}
          </label>
        ))}
      </div>
      <label className={styles.caption}>
        <span>
          {labelOr(l.lblSC0045ProductName, 'ชื่อสินค้า')}
          {star}
        </span>
        <input
          className={areAmountsUsable ? styles.input : `${styles.input} ${styles.inputGrey}`}
          value={state.productName}
          maxLength={500}
          disabled={!areAmountsUsable}
          placeholder={labelOr(l.lblSC0045PlaceholderProductName, 'โปรดระบุชื่อสินค้า')}
          onChange={(event) => controller.setText('productName', event.target.value)}
        />
      </label>
      <label className={styles.caption}>
        <span>
          {labelOr(l.lblSC0045questionInstallmen, 'ค่างวด')}
          {star}
        </span>
        <input
          className={areAmountsUsable ? styles.input : `${styles.input} ${styles.inputGrey}`}
          value={state.instalmentAmount}
          maxLength={500}
          disabled={!areAmountsUsable}
          placeholder="โปรดระบุยอดจำนวนเงิน"
          onChange={(event) => controller.setText('instalmentAmount', event.target.value)}
        />
      </label>
      <div className={styles.band}>{labelOr(l.lblSC0045HeaderApplicationNotes, 'รหัสแนะนำ(Code) (ถ้ามี)')}</div>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={state.promotionRemark}
        disabled={!isEditable}
        aria-label={labelOr(l.lblSC0045HeaderApplicationNotes, 'รหัสแนะนำ(Code) (ถ้ามี)')}
        placeholder={labelOr(l.lblSC0045ApplicationNotes, 'ระบุเหตุรหัสแนะนำ(Code)')}
        onChange={(event) => controller.setText('promotionRemark', event.target.value)}
      />
      <div className={styles.band}>
        {labelOr(l.lblSC0045InstallmentPurchase, 'สินค้าที่สนใจซื้อผ่อน')}
        {star}
      </div>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={state.productInterest}
        disabled={!isEditable}
        aria-label={labelOr(l.lblSC0045InstallmentPurchase, 'สินค้าที่สนใจซื้อผ่อน')}
        placeholder={labelOr(l.lblSC0045PlaceholderInstallmentPurchase, 'ตัวอย่างเช่น IPAD WIFI AIR 4')}
        onChange={(event) => controller.setText('productInterest', event.target.value)}
      />
      {switches.isShowTimeContactStudent ? (
        <>
          <div className={styles.band}>
            {labelOr(l.lblTitleContactTime, 'เวลาที่สะดวกติดต่อ')}
            {star}
          </div>
          {isEditable ? (
            <div className={styles.contactTime}>
              <KeyboardClosingDropDown
                items={timeContacts}
                labelOf={(item) => item.name ?? ''}
                valueOf={(item) => item.code}
                hint={labelOr(l.lblHintContactTime, 'เวลาที่สะดวกติดต่อ')}
                value={state.selectedTimeContactCode}
                onChanged={(code) => {
                  // The callback's code is not typed as a plain string, so anything else is
                  // dropped and the earlier choice stands. An empty string would still pass.
                  if (typeof code === 'string') controller.chooseTimeContact(code);
                }}
              />
            </div>
          ) : (
            <ValueRow label={labelOr(l.lblResultContactTime, 'เวลาที่สะดวกติดต่อ')} value={application?.timeContactName} />
          )}
        </>
      ) : null}
    </div>
  );
}
