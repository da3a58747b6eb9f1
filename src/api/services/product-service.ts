import { ProductCalculate, ProductDetail } from '../records/product-detail';
import { propagate } from '../result-mapping';
import { bareName } from '../url';
import type { ServiceClient } from './service-client';

export const productPaths = {
  detail: '/api/v1/product-service/detail',
  calculate: '/api/v1/product-service/calculate',
} as const;

/**
 * One product as the product page shows it. A value the opener does not have (no variant id, say) goes out as
 * the parameter's bare name; a session id of "" (nobody signed in) as an empty value. Every failure reaches the
 * caller.
 */
export function getProductDetail(
  client: ServiceClient,
  sku: string | null,
  isStdPrice: boolean | null,
  variantId: number | null,
  sessionId: string | null,
): Promise<ProductDetail> {
  const send = client.send('GET', client.url(productPaths.detail), {
    query: {
      sku: sku ?? bareName,
      isStdPrice: isStdPrice ?? bareName,
      variantID: variantId ?? bareName,
      sessionID: sessionId ?? bareName,
    },
  });
  return propagate(send, ProductDetail.read);
}

/**
 * The prices of one choice: the variant selection text, the down-payment code and the plan code (each sent as ""
 * when there is none) and the student-price flag (false when there is none). The chosen instalment type is not
 * sent: the server answers the type of the plan it settled on. Every failure reaches the caller.
 */
export function getProductCalculate(
  client: ServiceClient,
  choice: {
    sku: string | null;
    variant: string | null;
    prepaid: string | null;
    installment: string | null;
    isStdPrice: boolean | null;
  },
  sessionId: string | null,
): Promise<ProductCalculate> {
  const send = client.send('GET', client.url(productPaths.calculate), {
    query: {
      sku: choice.sku ?? bareName,
      variant: choice.variant ?? '',
      prepaid: choice.prepaid ?? '',
      installment: choice.installment ?? '',
      isStdPrice: choice.isStdPrice ?? false,
      sessionID: sessionId ?? bareName,
    },
  });
  return propagate(send, ProductCalculate.read);
}
