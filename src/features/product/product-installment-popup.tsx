/*
 * Draws the sheet where a shopper picks a down payment, a plan type and a number of periods, and
 * confirms them. The sheet keeps no selection of its own: it reads the page's view model as an
 * external store, and a tap goes to a select method there, which publishes the new choice, asks
 * the server for prices and publishes the answer. That new state renders the sheet again, with the
 * offer, the amounts and the completeness of the choice worked out afresh. Confirming sends an
 * analytics event first and then closes with true; the bag is left to the caller.
 */
import { useSyncExternalStore } from 'react';
import { userParameters } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { CapsuleButton } from '../../ui/buttons/capsule-button';
import { KeyboardClosingDropDown } from '../../ui/forms/form-drop-down';
import { CloseIcon } from '../../ui/icons';
import { type InstalmentSheetChoice, instalmentChoiceOf } from '../../ui/instalment/instalment-choice';
import { labelOr } from '../../ui/label-text';
import { CachedImage } from '../../ui/pictures/cached-image';
import { useCurrentAppModel, useUiEnvironment, useUiLabels } from '../../ui/ui-environment';
import type { ProductDetailState } from './product-detail-state';
import type { ProductDetailViewModel } from './product-detail-view-model';
import styles from './product-installment-popup.module.css';

export type PopupChoice = InstalmentSheetChoice;

/** The sheet's choice from the page's selection. */
export function popupChoiceOf(state: ProductDetailState): PopupChoice {
  // The codes can be null until the product has loaded, as can the offer, so both go through as
  // they are; the result supplies the plans, the display names and `isComplete` used below.
  return instalmentChoiceOf(state.masterInstallment, {
    prepaidCode: state.selectedPrepaidCode,
    installmentCode: state.selectedInstallmentCode,
    installmentTypeCode: state.selectedInstallmentTypeCode,
  });
}

/** The report of a confirmed choice. */
export function confirmParameters(state: ProductDetailState, choice: PopupChoice, model: AppModel) {
  // Codes come from the page's state and names from the derived choice, so both must belong to the
  // same render. A null code is reported as "". The user's parameters are spread last and would
  // win over an equal key above.
  return {
    product_prepaid_code: state.selectedPrepaidCode ?? '',
    product_prepaid_name: choice.prepaidName,
    product_installment_type_code: state.selectedInstallmentTypeCode ?? '',
    product_installment_type_name: choice.installmentType,
    product_installment_code: state.selectedInstallmentCode ?? '',
    product_installment_name: choice.installmentName,
    sku: state.product?.internalSku ?? '',
    ...userParameters(model.userProfile),
  };
}

const pill = { height: 32, fontSize: 25 } as const;

/**
 * The product's instalment sheet: down payment, plan type and number of periods, each priced at once by the
 * server through the page's view model. "ยืนยัน" answers true once the choice is complete; the cross closes with
 * nothing, and the choices stay on the page either way.
 */
export function ProductInstallmentPopup({
  model,
  onClose,
}: {
  /**
   * The page's own view model, not a copy: a pill tapped here changes the page's prices even when
   * the sheet is then closed with the cross.
   */
  model: ProductDetailViewModel;
  /**
   * The type admits true or nothing, never false, so a caller can tell a confirmation by comparing
   * with true.
   */
  onClose: (isConfirmed?: true) => void;
}) {
  const labels = useUiLabels();
  const currentModel = useCurrentAppModel();
  const { analytics } = useUiEnvironment();
  // `subscribe` and `getSnapshot` are handed over unbound, so they must work without `model` as
  // their receiver.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const product = state.product;
  // Each recalculation that is used replaces the offer, so the pills on show and their enabled
  // flags may differ after a tap. It may be null, hence the empty-list fallbacks below.
  const offer = state.masterInstallment;
  const choice = popupChoiceOf(state);
  // The first image marked as main wins; with none marked this is undefined and the summary has no
  // picture.
  const mainPicture = (product?.images ?? []).find((image) => image?.mainImage === true)?.imagePublicUrl;
  // An attribute without a value yet adds nothing, not even a comma: "Black" and an open choice
  // give "Black". These are names for the shopper; the server gets codes from `selectVariantText`.
  const chosenNames = state.selectedVariants
    .map((entry) => entry.detail?.attributeName ?? '')
    .filter((name) => name !== '')
    .join(', ');

  async function confirm() {
    // Keeps an incomplete choice from being reported or confirmed, whatever the button does with a
    // tap while disabled.
    if (!choice.isComplete) return;
    // `state` and `choice` are those of the render that was tapped, while `currentModel()` is read
    // now. A refused event is swallowed, because a rejection here would skip the close below.
    await analytics
      .sendAnalyticsEvent('SC0062_product_info_attr_select', confirmParameters(state, choice, currentModel()))
      .catch(() => {});
    onClose(true);
  }

  return (
    <div className={styles.sheet} data-testid="product-installment-sheet">
      <button type="button" className={styles.close} aria-label="ปิด" onClick={() => onClose()}>
        <CloseIcon size={22} />
      </button>
      <div className={styles.summary}>
        {mainPicture ? <CachedImage url={mainPicture} className={styles.picture} /> : null}
        <div className={styles.summaryText}>
          <p>{product?.productName ?? ''}</p>
          {chosenNames ? <p className={styles.blue}>{chosenNames}</p> : null}
          <p>
            ชำระก่อน <span className={styles.amount}>{product?.prepaidAmount ?? ''}</span>
          </p>
          <p data-testid="sheet-instalment">
            ยอดผ่อน <span className={styles.amount}>{product?.installment ?? ''} </span>
            <span className={styles.blue}>X {product?.installmentName ?? ''}</span>
          </p>
        </div>
      </div>
      <h3 className={styles.heading}>{labelOr(labels.lblSC0062Prepayment, 'ยอดชำระก่อน')}</h3>
      <div className={styles.pills}>
        {(offer?.prepaidAmount ?? []).map((option, index) => {
          // A gap in the server's list draws nothing, but the later options keep their index and
          // so their key.
          if (!option) return null;
          const isEnabled = option.prepaidAmountEnable === true;
          // A disabled option is not shown as chosen even when its code is the selected one, which
          // can happen after the server answers with a new offer.
          const isChosen = isEnabled && option.prepaidAmountCode === state.selectedPrepaidCode;
          return (
            <CapsuleButton
              // biome-ignore lint/suspicious/noArrayIndexKey: options are told apart by their place
              key={index}
              {...pill}
              padding="0 16px"
              text={option.prepaidAmountName ?? ''}
              isEnabled={isEnabled}
              isChosen={isChosen}
              textColor={isChosen || !isEnabled ? 'var(--color-white)' : 'var(--color-black)'}
              fillColor={isChosen ? 'var(--color-peach)' : isEnabled ? 'transparent' : 'var(--color-option-disabled)'}
              borderColor={
                isChosen ? 'var(--color-peach)' : isEnabled ? 'var(--color-black)' : 'var(--color-option-disabled)'
              }
              onTap={() => void model.selectPrepaid(option.prepaidAmountCode ?? '')}
            />
          );
        })}
      </div>
      {offer?.oneInstallment === false ? (
        <>
          <h3 className={styles.heading}>ประเภทการผ่อนชำระ</h3>
          <div className={styles.pills}>
            {(offer.installment ?? []).map((type, index) => {
              if (!type) return null;
              const isChosen = type.installmentTypeCode === state.selectedInstallmentTypeCode;
              // The tap also moves the selection to the type's first plan.
              // `selectInstallmentTypeCode` rejects when no types are on offer, so its promise
              // needs the catch; the other two select methods swallow a failed recalculation
              // themselves.
              return (
                <CapsuleButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: types are told apart by their place
                  key={index}
                  {...pill}
                  padding="0 32px"
                  text={type.installmentType ?? ''}
                  isChosen={isChosen}
                  textColor={isChosen ? 'var(--color-white)' : 'var(--color-black)'}
                  fillColor={isChosen ? 'var(--color-peach)' : 'transparent'}
                  borderColor={isChosen ? 'var(--color-peach)' : 'var(--color-black)'}
                  onTap={() => void model.selectInstallmentTypeCode(type.installmentTypeCode ?? '').catch(() => {})}
                />
              );
            })}
          </div>
        </>
      ) : null}
      <div className={styles.periods}>
        <h3 className={styles.heading}>{labelOr(labels.lblSC0062selectNumberPeriods, 'เลือกจำนวนงวด')}</h3>
        <div className={styles.dropDown}>
          <KeyboardClosingDropDown
            items={choice.plans}
            labelOf={(plan) => plan.installmentName ?? ''}
            valueOf={(plan) => plan.installmentCode}
            hint={labelOr(labels.lblSC0062selectNumberPeriods, 'เลือกจำนวนงวด')}
            value={choice.installmentCode === '' ? null : choice.installmentCode}
            onChanged={(code) => {
              // A value that is not a string is ignored, so clearing the field cannot wipe the
              // plan; `selectInstallment` likewise keeps the current code when given "".
              if (typeof code === 'string') void model.selectInstallment(code);
            }}
          />
        </div>
      </div>
      <p className={styles.warning} role="status">
        {choice.isComplete
          ? ''
          : labelOr(labels.lblSC0063RequireInstallmentItem, '*กรุณาเลือกยอดชำระก่อน และจำนวนงวดให้เหมาะสมกับสิทธิ์ซื้อผ่อนของท่าน')}
      </p>
      <CapsuleButton
        text="ยืนยัน"
        width="100%"
        height={50}
        fontSize={30}
        isEnabled={choice.isComplete}
        textColor="var(--color-white)"
        fillColor={choice.isComplete ? 'var(--color-blue)' : 'var(--color-option-disabled)'}
        borderColor={choice.isComplete ? 'var(--color-blue)' : 'var(--color-black)'}
        onTap={() => void confirm()}
      />
    </div>
  );
}
