/*
 * Draws the sheet in which a shopper changes the variant, down payment, instalment type and
 * periods of one bag line. The sheet holds no choice of its own: it subscribes to the cart view
 * model, takes the line's working copy and offer from the snapshot, and derives from them what is
 * chosen, open and complete. A tap calls a select method of the cart with the current copy, and
 * the new state comes back through the subscription and redraws the sheet. Closing only reports
 * whether the shopper confirmed; acting on that is left to whoever opened the sheet.
 */
import { useSyncExternalStore } from 'react';
import type { MasterInstallment } from '../../../api/records/product-detail';
import type { ShoppingBagProduct } from '../../../api/records/shopping-bag';
import { useLabels } from '../../../ui/app-state';
import { CapsuleButton } from '../../../ui/buttons/capsule-button';
import { VariantRadioWidget } from '../../../ui/catalogue/variant-radio-widget';
import { KeyboardClosingDropDown } from '../../../ui/forms/form-drop-down';
import { CloseIcon } from '../../../ui/icons';
import { type InstalmentSheetChoice, instalmentChoiceOf } from '../../../ui/instalment/instalment-choice';
import { labelOr } from '../../../ui/label-text';
import { Spinner } from '../../../ui/loading/spinner';
import type { ShoppingCartViewModel } from '../shopping-cart-view-model';
import { sheetVariantText } from './bag-line-texts';
import styles from './cart-installment-bottom-sheet.module.css';
import { LinePicture } from './line-picture';

/** The sheet's choice from the line's working copy. */
export function sheetChoiceOf(copy: ShoppingBagProduct, offer: MasterInstallment | null): InstalmentSheetChoice {
  // Completeness and the valid plan are judged against the offer, not by whether the codes are
  // filled in. With plans INS03 and INS06, a copy holding INS24 gets an empty installmentCode; a
  // copy holding a closed down payment keeps its plan INS06 but is not complete.
  return instalmentChoiceOf(offer, {
    prepaidCode: copy.prepaidAmountCode,
    installmentCode: copy.installmentCode,
    installmentTypeCode: copy.installmentTypeCode,
  });
}

/**
 * Shared by the down payment and type pills, so that both rows keep the same size.
 */
const pill = { fontSize: 18, height: 34, padding: '0 14px' } as const;

/**
 * The bag's instalment sheet of one line: its variant, down payment, instalment type and number of periods. Every
 * choice is priced at once by the server (the working copy in the bag state); "ยืนยัน" answers true when the
 * choice is complete, the cross closes with no answer.
 */
export function CartInstallmentBottomSheet({
  line,
  cart,
  onClose,
}: {
  /**
   * The line the sheet was opened for. Its bag id finds the working copy and the offer; its other
   * fields are shown only while the cart has no copy under that id.
   */
  line: ShoppingBagProduct;
  cart: ShoppingCartViewModel;
  /**
   * True means confirmed. Closing by the cross passes nothing, so the opener must tell true from
   * undefined and not wait for a false.
   */
  onClose: (isConfirmed?: true) => void;
}) {
  const labels = useLabels();
  // The snapshot has to keep its identity while nothing changes, as useSyncExternalStore compares
  // snapshots to decide whether to draw again.
  const state = useSyncExternalStore(cart.subscribe, cart.getSnapshot);
  const id = line.shoppingBagId ?? '';
  // The copy, not the line prop, goes into the select calls below, so a second change builds on
  // the first instead of starting again from the line as it was opened.
  const copy = state.productMap.get(id) ?? line;
  // Without an offer the down payment row has no pills and the type section is left out, while the
  // rest of the sheet is still drawn.
  const offer = state.masterInstallments.get(id) ?? null;
  const choice = sheetChoiceOf(copy, offer);
  const payFirst = labelOr(labels.lblSC064PayFirst, 'ชำระก่อน');
  const installmentAmount = labelOr(labels.lblSC064InstallmentAmount, 'ยอดผ่อน');
  // sheetVariantText does not look at isVariant itself, so the check is made here; an empty text
  // leaves the paragraph out.
  const variantText = copy.isVariant === true ? sheetVariantText(copy) : '';
  return (
    <div className={styles.sheet} data-testid="cart-installment-sheet">
      <button type="button" className={styles.close} aria-label="ปิด" onClick={() => onClose()}>
        <CloseIcon size={22} />
      </button>
      <div className={styles.product}>
        <LinePicture url={copy.imageUrl} className={styles.picture} />
        <div className={styles.productText}>
          <p className={styles.name}>{copy.productName ?? ''}</p>
          {variantText ? <p className={styles.variant}>{variantText}</p> : null}
          <p>
            {payFirst} <span className={styles.amount}>{copy.prepaidAmount ?? ''}</span>
          </p>
          <p data-testid="sheet-installment">
            {installmentAmount} <span className={styles.amount}>{copy.installment ?? ''}</span> X{' '}
            {copy.installmentName ?? ''}
          </p>
        </div>
      </div>
      {copy.isVariant === true
        ? (copy.variant ?? []).map((variant) =>
            variant ? (
              <VariantRadioWidget
                key={variant.productAttributeCode ?? ''}
                variant={variant}
                selected={variant.attributeDetail.find((detail) => detail.selected === true) ?? null}
                onSelected={(detail) => void cart.selectVariant(copy, variant, detail)}
                margin="12px 0 0"
              />
            ) : null,
          )
        : null}
      <section className={styles.section} aria-label={labelOr(labels.lblSC064Prepayment, 'ยอดชำระก่อน')}>
        <h3 className={styles.title}>{labelOr(labels.lblSC064Prepayment, 'ยอดชำระก่อน')}</h3>
        <div className={styles.pills}>
          {(offer?.prepaidAmount ?? []).map((option, index) => {
            // The list may hold null entries. They draw nothing but still use up their index, so
            // the keys of the other pills do not shift.
            if (!option) return null;
            // Only an explicit true opens a pill; a missing flag leaves it closed.
            const isEnabled = option.prepaidAmountEnable === true;
            // A closed option is not marked as chosen even when the copy carries its code. With
            // PP00 in the copy and PP00 closed, the pill is grey rather than pink, which agrees
            // with the notice and the disabled confirm button below.
            const isChosen = isEnabled && option.prepaidAmountCode === copy.prepaidAmountCode;
            return (
              <CapsuleButton
                // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by their place
                key={index}
                {...pill}
                text={option.prepaidAmountName ?? ''}
                isEnabled={isEnabled}
                isChosen={isChosen}
                textColor={isChosen ? 'var(--color-white)' : isEnabled ? 'var(--color-black)' : 'var(--color-grey)'}
                fillColor={isChosen ? 'var(--color-pink)' : isEnabled ? 'transparent' : 'var(--color-light-grey)'}
                borderColor={
                  isChosen ? 'var(--color-pink)' : isEnabled ? 'var(--color-black)' : 'var(--color-light-grey)'
                }
                onTap={() => void cart.selectPrepaid(copy, option.prepaidAmountCode ?? '')}
              />
            );
          })}
        </div>
      </section>
      {offer !== null && offer.oneInstallment === false ? (
        <section className={styles.section} aria-label={labelOr(labels.lblSC064InstallmentType, 'ประเภทการผ่อนชำระ')}>
          <h3 className={styles.title}>{labelOr(labels.lblSC064InstallmentType, 'ประเภทการผ่อนชำระ')}</h3>
          <div className={styles.pills}>
            {(offer.installment ?? []).map((type, index) => {
              // Null entries are skipped as in the row above. The whole section appears only when
              // oneInstallment is exactly false, so an offer that leaves the flag null shows no
              // type row.
              if (!type) return null;
              // Types have no enabled flag here, so the code alone decides, and each pill can be
              // tapped.
              const isChosen = type.installmentTypeCode === copy.installmentTypeCode;
              return (
                <CapsuleButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: types are told apart by their place
                  key={index}
                  {...pill}
                  text={type.installmentType ?? ''}
                  isChosen={isChosen}
                  textColor={isChosen ? 'var(--color-white)' : 'var(--color-black)'}
                  fillColor={isChosen ? 'var(--color-pink)' : 'transparent'}
                  borderColor={isChosen ? 'var(--color-pink)' : 'var(--color-black)'}
                  onTap={() => void cart.selectInstallmentTypeCode(copy, type.installmentTypeCode ?? '')}
                />
              );
            })}
          </div>
        </section>
      ) : null}
      <div className={styles.periods}>
        <h3 className={styles.title}>{labelOr(labels.lblSC064SelectNumberPeriods, 'เลือกจำนวนงวด')}</h3>
        <div className={styles.dropDown}>
          <KeyboardClosingDropDown
            items={choice.plans}
            labelOf={(plan) => plan.installmentName ?? ''}
            valueOf={(plan) => plan.installmentCode}
            hint={labelOr(labels.lblSC064SelectNumberPeriods, 'เลือกจำนวนงวด')}
            value={choice.installmentCode === '' ? null : choice.installmentCode}
            onChanged={(code) => {
              // Only a string code is passed on, so a cleared or empty selection does not ask the
              // cart for a new price. The promise is not awaited; progress shows through
              // state.loading, which draws the spinner at the end of the sheet.
              if (typeof code === 'string') void cart.selectInstallment(copy, code);
            }}
          />
        </div>
      </div>
      {choice.isComplete ? null : (
        <p className={styles.notice} role="status">
          {labelOr(labels.lblSC0063RequireInstallmentItem, '*กรุณาเลือกยอดชำระก่อน และจำนวนงวดให้เหมาะสมกับสิทธิ์ซื้อผ่อนของท่าน')}
        </p>
      )}
      <CapsuleButton
        text="ยืนยัน"
        width="100%"
        height={48}
        fontSize={25}
        margin="16px 0 0"
        isEnabled={choice.isComplete}
        textColor={choice.isComplete ? 'var(--color-white)' : 'var(--color-black)'}
        fillColor={choice.isComplete ? 'var(--color-blue)' : 'var(--color-button-disabled-fill)'}
        borderColor={choice.isComplete ? 'var(--color-blue)' : 'var(--color-black)'}
        onTap={() => onClose(true)}
      />
      {state.loading ? (
        <div className={styles.loading} data-testid="sheet-loading">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
