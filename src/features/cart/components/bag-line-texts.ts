import type { ShoppingBagProduct } from '../../../api/records/shopping-bag';

/**
 * The variant text of a bag line: the names of its selected values, variant by variant, each code named once,
 * joined by ", " ("สีดำ, 128GB"); empty for a line that is not a variant product.
 */
export function cartLineVariantText(line: ShoppingBagProduct): string {
  const variants = line.variant ?? [];
  if (line.isVariant !== true || variants.length === 0) return '';
  const seen = new Set<string | null>();
  const names: string[] = [];
  for (const variant of variants) {
    for (const detail of variant?.attributeDetail ?? []) {
      if (detail.selected !== true || seen.has(detail.attributeCode)) continue;
      seen.add(detail.attributeCode);
      names.push(detail.attributeName ?? '');
    }
  }
  return names.join(', ');
}

/**
 * The variant text of the instalment sheet: the name of each variant's first selected value, joined by ", ". A
 * variant with no value selected adds nothing (the sheet shows what is chosen, never a blank between commas).
 */
export function sheetVariantText(line: ShoppingBagProduct): string {
  return (line.variant ?? [])
    .map((variant) => variant?.attributeDetail.find((detail) => detail.selected === true)?.attributeName)
    .filter((name): name is string => name !== undefined && name !== null)
    .join(', ');
}

/** Whether a text has more than blanks in it. */
export const hasText = (text: string | null | undefined): text is string => (text ?? '').trim() !== '';
