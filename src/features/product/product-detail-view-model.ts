import type { ProductApi } from '../../api/product-api';
import {
  type AttributeDetail,
  copyProductDetail,
  MasterInstallment,
  ProductDetail,
  type Variant,
  Variant as VariantRecord,
  variantsOf,
} from '../../api/records/product-detail';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { AppController } from '../../core/app-controller';
import { ValueNotifier } from '../../core/value-notifier';
import { ProductDetailState, type ProductDetailStateFields, type VariantChoice } from './product-detail-state';

export interface ProductDetailDeps {
  productApi: Pick<ProductApi, 'getProductDetail' | 'getProductCalculate' | 'postShoppingBag'>;
  /** The app-wide state (the session id, read afresh for every request) and the bag count. */
  appController: Pick<AppController, 'value' | 'updateShoppingBadge'>;
  analytics?: Pick<typeof MyFirebaseAnalytics, 'setScreen'>;
}

/** What a related product's card hands to the quick add; missing values arrive as false, "" and 0. */
export interface RelatedProductChoice {
  installment: boolean;
  installmentCode: string;
  isStdPrice: boolean;
  prepaidAmountCode: string;
  selectVariant: string;
  sku: string;
  variantId: number;
}

/** How an addition to the bag ended when it did not fail: added, or not sent since a variant has no value yet. */
export type BagAddition = 'added' | 'choiceIncomplete';

/**
 * The text that names the chosen values to the server: their codes in the product's variant order, joined by ","
 * with every blank removed ("BLK,128GB"); "" for a product without variants; null while an attribute has no value.
 */
export function selectVariantText(choices: readonly VariantChoice[]): string | null {
  if (choices.some((choice) => choice.detail === null)) return null;
  return choices
    .map((choice) => choice.detail?.attributeCode ?? '')
    .join(', ')
    .replace(/\s+/g, '');
}

/**
 * Per variant of the product, in its order, the first value marked selected (none when no value is). A product
 * sent without a "variant" key is one with nothing to choose, not an unreadable one.
 */
function initialChoices(product: ProductDetail): VariantChoice[] {
  return variantsOf(product).map((variant) => ({
    variant,
    detail: variant.attributeDetail.find((detail) => detail.selected === true) ?? null,
  }));
}

const orCurrent = (given: string, current: string | null) => (given === '' ? current : given);

/**
 * One product page's product, the shopper's choices on it and its requests: the load, a recalculation of the
 * prices after every change of choice, and additions to the bag. The page makes one per opening and disposes of it
 * on closing; it computes no amount itself.
 *
 * - `loading` stays on until the last request under way has ended, however requests overlap.
 * - Only the newest recalculation's answer is used: an answer to an older choice that arrives after a newer choice
 *   was made is dropped, so the prices on the page always belong to the choices on the page.
 * - A failed load and a failed addition reach the caller (the page tells the shopper); a failed recalculation only
 *   keeps the previous prices and choices.
 */
export class ProductDetailViewModel extends ValueNotifier<ProductDetailState> {
  /** The product as first loaded; recalculations never change it. */
  loadedProduct: ProductDetail = ProductDetail.empty();
  private readonly productApi: ProductDetailDeps['productApi'];
  private readonly appController: ProductDetailDeps['appController'];
  private readonly analytics: NonNullable<ProductDetailDeps['analytics']>;
  private requestsUnderWay = 0;
  private newestCalculation = 0;
  private isQuickAdding = false;

  constructor(deps: ProductDetailDeps) {
    super(ProductDetailState.initial(), (a, b) => a.equals(b));
    this.productApi = deps.productApi;
    this.appController = deps.appController;
    this.analytics = deps.analytics ?? MyFirebaseAnalytics;
  }

  private get sessionId(): string | null {
    return this.appController.value.userSessionID;
  }

  private publish(changes: Partial<ProductDetailStateFields>) {
    this.value = this.value.copyWith(changes);
  }

  private begin() {
    this.requestsUnderWay += 1;
    this.publish({ loading: true });
  }

  private end(changes: Partial<ProductDetailStateFields> = {}) {
    this.requestsUnderWay = Math.max(0, this.requestsUnderWay - 1);
    this.publish({ ...changes, loading: this.requestsUnderWay > 0 });
  }

  private refreshBadge() {
    this.appController.updateShoppingBadge().catch(() => {});
  }

  /** Loads the product the page was opened for; rejects with the failure when it cannot be shown. */
  async getProductDetail(sku: string, isStudentPrice: boolean | null, variantId: number): Promise<void> {
    this.begin();
    try {
      await this.analytics.setScreen(`PRODUCT_DETAIL_${sku}`, 'SC0062_ProductDetailPage');
      this.refreshBadge();
      const product = await this.productApi.getProductDetail(sku, isStudentPrice, variantId, this.sessionId);
      const selectedVariants = initialChoices(product);
      this.loadedProduct = product;
      this.end({
        product,
        selectedVariants,
        masterInstallment: product.installmentItem ?? MasterInstallment.empty(),
        selectedInstallmentCode: product.installmentCode,
        selectedInstallmentTypeCode: product.installmentTypeCode,
        selectedPrepaidCode: product.prepaidAmountCode,
      });
    } catch (failure) {
      this.end();
      throw failure;
    }
  }

  async selectVariant(variant: Variant, detail: AttributeDetail): Promise<void> {
    const choices = [...this.value.selectedVariants];
    const at = choices.findIndex((choice) => VariantRecord.equals(choice.variant, variant));
    if (at >= 0) choices[at] = { variant: choices[at]?.variant ?? variant, detail };
    else choices.push({ variant, detail });
    this.publish({ selectedVariants: choices });
    await this.recalculate();
  }

  async selectPrepaid(code: string): Promise<void> {
    this.publish({ selectedPrepaidCode: orCurrent(code, this.value.selectedPrepaidCode) });
    await this.recalculate();
  }

  async selectInstallment(code: string): Promise<void> {
    this.publish({ selectedInstallmentCode: orCurrent(code, this.value.selectedInstallmentCode) });
    await this.recalculate();
  }

  /** Chooses a plan type and its first plan; the sheet offers only the types on offer. */
  async selectInstallmentTypeCode(code: string): Promise<void> {
    const types = this.value.masterInstallment?.installment;
    if (!types || types.length === 0) throw new Error('no instalment types on offer');
    const type = types.find((each) => each?.installmentTypeCode === code);
    const firstPlan = type?.installmentChoice?.[0]?.installmentCode ?? '';
    this.publish({
      selectedInstallmentTypeCode: orCurrent(code, this.value.selectedInstallmentTypeCode),
      selectedInstallmentCode: firstPlan,
    });
    await this.recalculate();
  }

  private async recalculate(): Promise<void> {
    const calculation = ++this.newestCalculation;
    this.begin();
    const { product, selectedVariants, selectedPrepaidCode, selectedInstallmentCode } = this.value;
    const text = selectVariantText(selectedVariants);
    if (product === null || text === null) {
      this.end();
      return;
    }
    try {
      const answer = await this.productApi.getProductCalculate(
        {
          sku: product.internalSku,
          variant: text,
          prepaid: selectedPrepaidCode,
          installment: selectedInstallmentCode,
          isStdPrice: product.isStdPrice,
        },
        this.sessionId,
      );
      if (calculation !== this.newestCalculation) {
        this.end();
        return;
      }
      const current = this.value.product ?? product;
      this.end({
        product: copyProductDetail(current, {
          salePrice: answer.salePrice,
          regularPrice: answer.regularPrice,
          discount: answer.discount,
          installment: answer.installment,
          prepaidAmount: answer.prepaidAmount,
          installmentCode: answer.installmentCode,
          installmentName: answer.installmentName,
          prepaidAmountCode: answer.prepaidAmountCode,
          prepaidAmountName: answer.prepaidAmountName,
          haveInstallment: answer.haveInstallment,
          installmentItem: answer.installmentItem,
        }),
        masterInstallment: answer.installmentItem,
        selectedInstallmentCode: answer.installmentCode,
        selectedPrepaidCode: answer.prepaidAmountCode,
        selectedInstallmentTypeCode: answer.installmentTypeCode,
      });
    } catch {
      this.end();
    }
  }

  /**
   * Puts one unit of the product with the page's choices into the bag (paid in full: no down payment, no plan).
   * Rejects with the failure when the bag refuses it, so the page can say so.
   */
  async addToShoppingBag({ paidInFull = false }: { paidInFull?: boolean } = {}): Promise<BagAddition> {
    this.begin();
    const { product, selectedVariants, selectedPrepaidCode, selectedInstallmentCode } = this.value;
    const text = selectVariantText(selectedVariants);
    if (text === null) {
      this.end();
      return 'choiceIncomplete';
    }
    try {
      await this.productApi.postShoppingBag(
        {
          sku: product?.internalSku ?? null,
          selectVariant: text,
          prepaidAmountCode: paidInFull ? null : selectedPrepaidCode,
          installmentCode: paidInFull ? null : selectedInstallmentCode,
          installment: paidInFull ? false : product?.haveInstallment === true,
          stdPrice: product?.isStdPrice === true,
        },
        this.sessionId,
        0,
      );
    } catch (failure) {
      this.end();
      throw failure;
    }
    this.refreshBadge();
    this.end();
    return 'added';
  }

  /**
   * The quick add of a related product, with its card's own choices; rejects with the failure of a refusal. One
   * quick add at a time: a tap while one is under way sends nothing and answers false.
   */
  async addToShoppingBagFromProductSearch(choice: RelatedProductChoice): Promise<boolean> {
    if (this.isQuickAdding) return false;
    this.isQuickAdding = true;
    this.begin();
    try {
      await this.productApi.postShoppingBag(
        {
          installment: choice.installment,
          installmentCode: choice.installmentCode,
          stdPrice: choice.isStdPrice,
          prepaidAmountCode: choice.prepaidAmountCode,
          selectVariant: choice.selectVariant,
          sku: choice.sku,
        },
        this.sessionId,
        choice.variantId,
      );
    } catch (failure) {
      this.end();
      throw failure;
    } finally {
      this.isQuickAdding = false;
    }
    this.refreshBadge();
    this.end();
    return true;
  }
}
