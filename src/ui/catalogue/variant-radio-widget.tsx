import type { CSSProperties } from 'react';
import type { AttributeDetail, Variant } from '../../api/records/product-detail';
import { CapsuleButton } from '../buttons/capsule-button';
import styles from './variant-radio-widget.module.css';

export interface VariantRadioWidgetProps {
  variant: Variant;
  /** The chosen value; none when nothing is chosen. */
  selected: AttributeDetail | null;
  /** Called with the tapped value; without it the pills do nothing. */
  onSelected?: (detail: AttributeDetail) => void;
  /** Outer insets, as CSS. */
  margin?: string;
  /** The look of the attribute's name. */
  titleStyle?: CSSProperties;
}

/** The values of a variant with their first occurrence of each code only: a repeated code gets no pill. */
export function distinctValues(variant: Variant): AttributeDetail[] {
  const seen = new Set<string | null>();
  return variant.attributeDetail.filter((detail) => {
    if (seen.has(detail.attributeCode)) return false;
    seen.add(detail.attributeCode);
    return true;
  });
}

/**
 * One variant attribute as a group of pills: its name, then one pill per value, the chosen one black. A pill is
 * chosen when its code is the code of the chosen value.
 */
export function VariantRadioWidget({ variant, selected, onSelected, margin, titleStyle }: VariantRadioWidgetProps) {
  const name = variant.productAttributeName ?? '';
  return (
    <fieldset className={styles.group} style={{ margin }}>
      <legend className={styles.title} style={titleStyle}>
        {name}
      </legend>
      <div className={styles.values}>
        {distinctValues(variant).map((detail) => {
          const isChosen = selected !== null && detail.attributeCode === selected.attributeCode;
          return (
            <CapsuleButton
              key={detail.attributeCode ?? ''}
              text={detail.attributeName ?? ''}
              onTap={onSelected ? () => onSelected(detail) : undefined}
              isChosen={isChosen}
              textColor={isChosen ? 'var(--color-white)' : 'var(--color-black)'}
              fillColor={isChosen ? 'var(--color-black)' : 'transparent'}
              borderColor={isChosen ? 'var(--color-black)' : 'var(--color-pill-border)'}
              fontSize={18}
              width={120}
              height={30}
              padding="0 8px"
            />
          );
        })}
      </div>
    </fieldset>
  );
}
