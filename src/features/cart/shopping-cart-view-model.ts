import { isApiFailure } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import type { ProductApi } from '../../api/product-api';
import { isPlainObject } from '../../api/record';
import type { ValidateShoppingBag } from '../../api/records/order-checkout';
import { AttributeDetail, type MasterInstallment, Variant } from '../../api/records/product-detail';
import {
  copyShoppingBagProduct,
  linesOf,
  type ShoppingBag,
  type ShoppingBagProduct,
} from '../../api/records/shopping-bag';
import type { PersonalInfoDetail } from '../../api/records/user-profile';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { AppController } from '../../core/app-controller';
import { ValueNotifier } from '../../core/value-notifier';
import { ShoppingCartState, type ShoppingCartStateFields } from './shopping-cart-state';

export interface ShoppingCartDeps {
  productApi: Pick<
    ProductApi,
    'getShoppingBag' | 'putAmount' | 'deleteShoppingBag' | 'getProductCalculate' | 'putShoppingBag' | 'getCheckout'
  >;
  /** The app-wide state (for the session id, read afresh for every request), its `Api` and the bag count. */
  appController: Pick<AppController, 'value' | 'updateShoppingBadge'> & {
    api: Pick<AppController['api'], 'getPersonalInfoService'>;
  };
  analytics?: Pick<typeof MyFirebaseAnalytics, 'setScreen'>;
}

/** The business code and limit of a refused bag request. */
export interface BagRefusal {
  errorCode: string;
  limitCount: number;
}

/**
 * The code and limit that a refusal carries: an answer of status 500 with a body names them ("ERR000" and 0 where
 * it names none); any other failure carries none.
 */
export function refusalOf(failure: unknown): BagRefusal | null {
  if (!isApiFailure(failure) || failure.status !== 500 || !isPlainObject(failure.body)) return null;
  const { error_code: code, limit_count: limit } = failure.body;
  return {
    errorCode: typeof code === 'string' ? code : 'ERR000',
    limitCount: typeof limit === 'number' && Number.isInteger(limit) ? limit : 0,
  };
}

const passed: ValidateShoppingBag = { errorCode: '', limitCount: 0, message: null, success: null };

/**
 * The variant text a calculation or a rewrite sends for a line: the codes of the selected values, variant by
 * variant, each variant's codes followed by "," unless it is the last variant ("BLK,128"); empty for a line that
 * is not a variant product.
 */
export function selectVariantTextOf(line: ShoppingBagProduct): string {
  const variants = line.variant ?? [];
  if (line.isVariant !== true || variants.length === 0) return '';
  return variants
    .map((variant, index) => {
      const codes = (variant?.attributeDetail ?? [])
        .filter((detail) => detail.selected === true)
        .map((detail) => detail.attributeCode ?? '');
      return codes.map((code) => (index < variants.length - 1 ? `${code},` : code)).join('');
    })
    .join('');
}

function mapOf(bags: readonly ShoppingBag[]): Map<string, ShoppingBagProduct> {
  return new Map(linesOf(bags).map((line) => [line.shoppingBagId ?? '', line]));
}

function withEntry<T>(map: ReadonlyMap<string, T>, key: string, value: T): Map<string, T> {
  return new Map(map).set(key, value);
}

/**
 * The shopping bag of the app: the bag as the server last sent it, the one line chosen for checkout, the working
 * copies of the instalment sheet and every request of the bag. One instance for the app; screens read its state
 * and call its verbs, and it shows nothing itself.
 *
 * - `loading` stays on until the last request under way has ended, however the requests overlap.
 * - A price answer for a line is used only when no newer calculation of that line was asked for since, and not
 *   after the bag was read again: a late answer never overwrites a newer choice.
 */
export class ShoppingCartViewModel extends ValueNotifier<ShoppingCartState> {
  private readonly productApi: ShoppingCartDeps['productApi'];
  private readonly appController: ShoppingCartDeps['appController'];
  private readonly analytics: NonNullable<ShoppingCartDeps['analytics']>;
  private requestsUnderWay = 0;
  private calculations = 0;
  /** The newest calculation asked for each line since the bag was last read. */
  private readonly newestCalculation = new Map<string, number>();

  constructor(deps: ShoppingCartDeps) {
    super(ShoppingCartState.initial(), (a, b) => a.equals(b));
    this.productApi = deps.productApi;
    this.appController = deps.appController;
    this.analytics = deps.analytics ?? MyFirebaseAnalytics;
  }

  private get sessionId(): string | null {
    return this.appController.value.userSessionID;
  }

  private publish(changes: Partial<ShoppingCartStateFields>) {
    this.value = this.value.copyWith(changes);
  }

  private begin(changes: Partial<ShoppingCartStateFields> = {}) {
    this.requestsUnderWay += 1;
    this.publish({ ...changes, loading: true });
  }

  private end(changes: Partial<ShoppingCartStateFields> = {}) {
    this.requestsUnderWay = Math.max(0, this.requestsUnderWay - 1);
    this.publish({ ...changes, loading: this.requestsUnderWay > 0 });
  }

  /** A new bag list from the server: every line as sent, no working copy, no price answer still awaited. */
  private fromServer(bags: ShoppingBag[]): Partial<ShoppingCartStateFields> {
    this.newestCalculation.clear();
    return { bags, productMap: mapOf(bags) };
  }

  /**
   * Loads the bag, then the personal information, and preselects the first line of the first seller. Answers
   * false (and leaves an empty bag) when the bag cannot be had, and shows that failure to `onFailure`, so a page
   * can tell it from a bag that is empty. Missing personal information only means no e-mail is known; a report
   * that analytics could not take costs the shopper nothing either.
   */
  async init(onFailure?: (failure: unknown) => void): Promise<boolean> {
    this.begin({ bags: [] });
    try {
      await this.analytics
        .setScreen('SC0064_shopping_cart_installment', 'ShoppingCartPage')
        .catch((error: unknown) => console.warn(`bag screen report failed: ${describeFailure(error)}`));
      const bags = await this.productApi.getShoppingBag(this.sessionId);
      const userProfile = await this.personalInformation();
      const firstLine = bags[0]?.product?.[0] ?? null;
      this.end({ ...this.fromServer(bags), masterInstallments: new Map(), selectedProduct: firstLine, userProfile });
      return true;
    } catch (error) {
      console.warn(`bag load failed: ${describeFailure(error)}`);
      onFailure?.(error);
      this.newestCalculation.clear();
      this.end({
        bags: [],
        productMap: new Map(),
        masterInstallments: new Map(),
        selectedProduct: null,
        userProfile: null,
      });
      return false;
    }
  }

  private async personalInformation(): Promise<PersonalInfoDetail | null> {
    try {
      return await this.appController.api.getPersonalInfoService(this.sessionId ?? '');
    } catch (error) {
      console.warn(`personal information for the bag failed: ${describeFailure(error)}`);
      return null;
    }
  }

  /** Chooses a line for checkout, or lets go of it when it is the chosen one; the server hears nothing. */
  select(line: ShoppingBagProduct): void {
    const isChosen = this.value.selectedProduct?.shoppingBagId === line.shoppingBagId;
    this.publish({ selectedProduct: isChosen ? null : line });
  }

  /** One unit more; a refusal (over a limit) reaches the caller with the server's answer. */
  add1(shoppingBagId: string): Promise<void> {
    return this.changeAmount(shoppingBagId, 1);
  }

  /** One unit less; a line of one unit stays as it is and nothing is sent. */
  async remove1(shoppingBagId: string): Promise<void> {
    const amount = this.value.productMap.get(shoppingBagId)?.amount ?? 0;
    if (amount <= 1) return;
    await this.changeAmount(shoppingBagId, -1);
  }

  private async changeAmount(shoppingBagId: string, change: 1 | -1): Promise<void> {
    this.begin();
    let bags: ShoppingBag[];
    try {
      bags = await this.productApi.putAmount(change, this.sessionId, shoppingBagId);
    } catch (error) {
      this.end();
      throw error;
    }
    // While a line is chosen, the changed line becomes the chosen one (as the server now sends it).
    const isAnyChosen = this.value.selectedProduct !== null && bags.length > 0;
    const changed = linesOf(bags).findLast((line) => line.shoppingBagId === shoppingBagId) ?? null;
    this.end({ ...this.fromServer(bags), selectedProduct: isAnyChosen ? changed : null });
  }

  /** Removes a line; a failure reaches the caller with the server's answer. Refreshes the bag count. */
  async delete(shoppingBagId: string): Promise<void> {
    this.begin();
    let bags: ShoppingBag[];
    try {
      bags = await this.productApi.deleteShoppingBag(this.sessionId, shoppingBagId);
    } catch (error) {
      this.end();
      throw error;
    }
    const chosen = this.value.selectedProduct;
    this.end({ ...this.fromServer(bags), selectedProduct: chosen?.shoppingBagId === shoppingBagId ? null : chosen });
    void this.appController.updateShoppingBadge().catch(() => {});
  }

  /** Records what the sheet offers for the line, before the sheet opens; nothing is sent. */
  changeInstallment(line: ShoppingBagProduct): void {
    this.begin();
    this.end({
      masterInstallments: withEntry(this.value.masterInstallments, line.shoppingBagId ?? '', line.installmentItem),
    });
  }

  selectPrepaid(line: ShoppingBagProduct, prepaidAmountCode: string): Promise<void> {
    return this.recalculate(line, { prepaidCode: prepaidAmountCode });
  }

  selectInstallment(line: ShoppingBagProduct, installmentCode: string): Promise<void> {
    return this.recalculate(line, { installmentCode });
  }

  /** Chooses an instalment type with its first plan (the last matching type with plans decides). */
  selectInstallmentTypeCode(line: ShoppingBagProduct, installmentTypeCode: string): Promise<void> {
    let installmentCode = '';
    for (const type of line.installmentItem?.installment ?? []) {
      const [first] = type?.installmentChoice ?? [];
      if (type?.installmentTypeCode === installmentTypeCode && first !== undefined) {
        installmentCode = first?.installmentCode ?? '';
      }
    }
    return this.recalculate(line, { installmentCode, installmentTypeCode });
  }

  /** Chooses a value of one variant attribute; the choice reaches the state only with its new prices. */
  selectVariant(line: ShoppingBagProduct, variant: Variant, detail: AttributeDetail): Promise<void> {
    const variants = (line.variant ?? []).map((each) =>
      each?.productAttributeCode === variant.productAttributeCode
        ? Variant.make({
            ...each,
            attributeDetail: each.attributeDetail.map((value) =>
              AttributeDetail.make({ ...value, selected: value.attributeCode === detail.attributeCode }),
            ),
          })
        : each,
    );
    return this.recalculate(copyShoppingBagProduct(line, { variant: variants }), {});
  }

  /**
   * Prices a working copy of the line with the new choice. The bag list keeps the server's line until the sheet
   * is confirmed; a failed calculation leaves the working copy as it was.
   */
  private async recalculate(
    line: ShoppingBagProduct,
    chosen: { installmentCode?: string; installmentTypeCode?: string; prepaidCode?: string },
  ): Promise<void> {
    const id = line.shoppingBagId ?? '';
    const variant = selectVariantTextOf(line);
    this.calculations += 1;
    const calculation = this.calculations;
    this.newestCalculation.set(id, calculation);
    this.begin();
    try {
      const prices = await this.productApi.getProductCalculate(
        {
          sku: line.internalSku,
          variant,
          prepaid: chosen.prepaidCode ?? line.prepaidAmountCode,
          installment: chosen.installmentCode ?? line.installmentCode,
          isStdPrice: line.stdPrice,
        },
        this.sessionId,
      );
      if (this.newestCalculation.get(id) !== calculation) {
        this.end();
        return;
      }
      const workingCopy = copyShoppingBagProduct(line, {
        salePrice: prices.salePrice,
        regularPrice: prices.regularPrice,
        installment: prices.installment,
        prepaidAmount: prices.prepaidAmount,
        installmentCode: prices.installmentCode,
        installmentName: prices.installmentName,
        prepaidAmountCode: prices.prepaidAmountCode,
        prepaidAmountName: prices.prepaidAmountName,
        installmentTypeCode: chosen.installmentTypeCode ?? line.installmentTypeCode,
      });
      this.end({
        productMap: withEntry(this.value.productMap, id, workingCopy),
        masterInstallments: withEntry<MasterInstallment | null>(
          this.value.masterInstallments,
          id,
          prices.installmentItem,
        ),
      });
    } catch (error) {
      console.warn(`bag line price failed: ${describeFailure(error)}`);
      this.end();
    }
  }

  /**
   * Sends the working copy of the line after the sheet was confirmed, and shows the bag as the server answers;
   * no line is chosen afterwards. A failure leaves everything as it was.
   */
  async putShoppingBag(line: ShoppingBagProduct): Promise<void> {
    const copy = this.value.productMap.get(line.shoppingBagId ?? '') ?? line;
    const selectVariant = selectVariantTextOf(copy);
    this.begin();
    try {
      const bags = await this.productApi.putShoppingBag(
        {
          installment: copy.haveInstallment ?? false,
          installmentCode: copy.installmentCode ?? '',
          sku: copy.internalSku,
          prepaidAmountCode: copy.prepaidAmountCode ?? '',
          selectVariant,
          stdPrice: copy.stdPrice ?? false,
        },
        this.sessionId,
        copy.shoppingBagId,
      );
      this.end({ ...this.fromServer(bags), selectedProduct: null });
    } catch (error) {
      console.warn(`bag line change failed: ${describeFailure(error)}`);
      this.end();
    }
  }

  /**
   * Asks whether the line may go on to checkout. Never fails: a refusal answers its code and limit, any other
   * failure "ERR000".
   */
  async checkout(line: ShoppingBagProduct): Promise<ValidateShoppingBag> {
    this.begin();
    try {
      await this.productApi.getCheckout(line.installment ?? '', this.sessionId, line.shoppingBagId);
      this.end();
      return passed;
    } catch (error) {
      this.end();
      const refusal = refusalOf(error) ?? { errorCode: 'ERR000', limitCount: 0 };
      return { ...passed, ...refusal };
    }
  }
}
