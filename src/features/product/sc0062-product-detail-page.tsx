import { PlaceholderScreen } from '../../ui/placeholder-screen';

export interface ProductDetailPageArgs {
  sku: string;
  isStudentPrice: boolean;
  /** 0 when no variant is chosen. */
  variantId: number;
  fromPushMarker: string | null;
  fromLinkMarker: string | null;
}

/** The product page; the product feature fills it in. */
export function SC0062_ProductDetailPage(args: ProductDetailPageArgs) {
  return (
    <PlaceholderScreen
      title="รายละเอียดสินค้า"
      details={{
        sku: args.sku,
        isStudentPrice: String(args.isStudentPrice),
        variantId: String(args.variantId),
        fromPushMarker: args.fromPushMarker ?? '',
        fromLinkMarker: args.fromLinkMarker ?? '',
      }}
    />
  );
}
