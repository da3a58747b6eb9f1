import styles from './product-tag-label.module.css';

/**
 * The three tag codes the app draws in their own colours, shared by the product tiles and the product page; any
 * other code draws in blue. They are the back end's codes for best sellers, the 0 % instalment and free delivery.
 */
export const tagCodeBlack = 'BEST_SELLER';
export const tagCodeRed = 'ZERO_PERCENT';
export const tagCodeGrey = 'FREE_SHIPPING';

type TagTone = 'black' | 'red' | 'grey' | 'blue';

export function tagToneOf(code: string | null): TagTone {
  switch (code) {
    case tagCodeBlack:
      return 'black';
    case tagCodeRed:
      return 'red';
    case tagCodeGrey:
      return 'grey';
    default:
      return 'blue';
  }
}

/** What a tag carries: `TagItem` and `TagHomeScreenItem` both fit. */
export interface ProductTag {
  code: string | null;
  name: string | null;
}

/**
 * One product tag: a 17-px label filled and bordered in the tag's colour with its name in white; a black tag ends
 * in a swallow-tail ribbon.
 */
export function ProductTagLabel({ tag }: { tag: ProductTag }) {
  const tone = tagToneOf(tag.code);
  return (
    <span className={`${styles.tag} ${styles[tone]}`} data-tag-tone={tone}>
      <span className={styles.label}>{tag.name ?? ''}</span>
      {tone === 'black' ? <RibbonTail height={17} /> : null}
    </span>
  );
}

/**
 * The ribbon's tail: 8.5 wide, cut to (0, 0) → (width, 0) → (0, height / 2) → (width, height) → (0, height), a
 * notch whose point reaches the label's edge at mid-height.
 */
export function RibbonTail({ height }: { height: number }) {
  const width = height / 2;
  return (
    <svg className={styles.tail} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden>
      <path d={`M0 0H${width}L0 ${height / 2}L${width} ${height}H0Z`} fill="currentColor" />
    </svg>
  );
}
