import type { ProductDetailState } from './product-detail-state';

/**
 * The picture of the chosen variant: the last variant SKU that holds every selected code among its three codes,
 * or "" when none does (or nothing is selected, or the product lists no variant SKUs).
 */
export function showVariantImage(state: ProductDetailState): string {
  const joined = state.selectedVariants.map((entry) => entry.detail?.attributeCode ?? '').join(', ');
  const codes = joined.trim() === '' ? [] : joined.split(',').map((code) => code.trim());
  const skus = state.product?.variantSku ?? [];
  if (codes.length === 0 || skus.length === 0) return '';
  let answer = -1;
  skus.forEach((sku, position) => {
    if (!sku) return;
    const held = [sku.attributeCode_1, sku.attributeCode_2, sku.attributeCode_3];
    const matches = codes.filter((code) => held.includes(code)).length;
    if (matches >= codes.length) answer = position;
  });
  return answer < 0 ? '' : (skus[answer]?.imagePublicUrl ?? '');
}

/** Which service badges the delivery mode shows, in their order. */
export function serviceBadgesOf(shipping: string | null): ('delivery' | 'pickUp' | 'genuine')[] {
  return [
    ...(shipping === 'SP001' || shipping === 'SP002' ? (['delivery'] as const) : []),
    ...(shipping === 'SP001' || shipping === 'SP003' ? (['pickUp'] as const) : []),
    'genuine' as const,
  ];
}
