import { pageRoute, type Route } from '../../app/navigation/route';
import { PlaceholderScreen } from '../../ui/placeholder-screen';

/** The markers that tell the product page where it was opened from; its back action depends on them. */
export const ProductPageOrigin = {
  push: 'isCloudingMsg',
  link: 'isBtnShareDynamicLink',
} as const;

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

/** A plain page named after the product; the arguments are kept in its settings too. */
SC0062_ProductDetailPage.toRoute = (args: ProductDetailPageArgs): Route<void> =>
  pageRoute<void>(`/products/${args.sku}`, () => <SC0062_ProductDetailPage {...args} />, { arguments: args });
