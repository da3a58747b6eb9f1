import { hashText, textForm } from '../../api/record';
import {
  AttributeDetail,
  MasterInstallment,
  ProductDetail,
  type Variant,
  Variant as VariantRecord,
} from '../../api/records/product-detail';

/** One variant attribute of the product and its chosen value (null while none is chosen). */
export interface VariantChoice {
  readonly variant: Variant;
  readonly detail: AttributeDetail | null;
}

/** Every field of the product page's state, in declaration order; null is an absent value. */
export interface ProductDetailStateFields {
  /** The product as loaded, then as each recalculation updated it; null before the first load. */
  product: ProductDetail | null;
  /** Per variant attribute of the product, in the product's order, its chosen value. */
  selectedVariants: readonly VariantChoice[];
  /** A request of the page is under way. */
  loading: boolean;
  /** The down payments and instalment types on offer. */
  masterInstallment: MasterInstallment | null;
  selectedPrepaidCode: string | null;
  selectedInstallmentTypeCode: string | null;
  selectedInstallmentCode: string | null;
}

const fieldNames = [
  'product',
  'selectedVariants',
  'loading',
  'masterInstallment',
  'selectedPrepaidCode',
  'selectedInstallmentTypeCode',
  'selectedInstallmentCode',
] as const satisfies readonly (keyof ProductDetailStateFields)[];

function nullableEqual<T>(a: T | null, b: T | null, equals: (x: T, y: T) => boolean): boolean {
  return a === null || b === null ? a === b : equals(a, b);
}

function choicesEqual(a: readonly VariantChoice[], b: readonly VariantChoice[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (choice, i) =>
        VariantRecord.equals(choice.variant, b[i]?.variant as Variant) &&
        nullableEqual(choice.detail, b[i]?.detail ?? null, AttributeDetail.equals),
    )
  );
}

/**
 * What one product page shows and what the shopper chose on it: one immutable record, replaced whole through
 * `copyWith`. Two states are equal when every field is (the product as a record, the choices entry by entry), so
 * publishing an equal state tells nobody.
 */
export class ProductDetailState implements Readonly<ProductDetailStateFields> {
  readonly product!: ProductDetail | null;
  readonly selectedVariants!: readonly VariantChoice[];
  readonly loading!: boolean;
  readonly masterInstallment!: MasterInstallment | null;
  readonly selectedPrepaidCode!: string | null;
  readonly selectedInstallmentTypeCode!: string | null;
  readonly selectedInstallmentCode!: string | null;

  private constructor(fields: ProductDetailStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ProductDetailState {
    return new ProductDetailState({
      product: null,
      selectedVariants: [],
      loading: false,
      masterInstallment: null,
      selectedPrepaidCode: null,
      selectedInstallmentTypeCode: null,
      selectedInstallmentCode: null,
    });
  }

  copyWith(changes: Partial<ProductDetailStateFields>): ProductDetailState {
    return new ProductDetailState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProductDetailState)) return false;
    return (
      nullableEqual(this.product, other.product, ProductDetail.equals) &&
      choicesEqual(this.selectedVariants, other.selectedVariants) &&
      this.loading === other.loading &&
      nullableEqual(this.masterInstallment, other.masterInstallment, MasterInstallment.equals) &&
      this.selectedPrepaidCode === other.selectedPrepaidCode &&
      this.selectedInstallmentTypeCode === other.selectedInstallmentTypeCode &&
      this.selectedInstallmentCode === other.selectedInstallmentCode
    );
  }

  hashCode(): number {
    return hashText(`ProductDetailState${this.toString()}`);
  }

  toString(): string {
    return `ProductDetailState(${fieldNames
      .map((name) => {
        const value = this[name];
        if (name === 'selectedVariants') {
          const entries = this.selectedVariants.map((c) => `${textForm(c.variant)}: ${textForm(c.detail)}`);
          return `${name}: {${entries.join(', ')}}`;
        }
        return `${name}: ${textForm(value)}`;
      })
      .join(', ')})`;
  }

  private fields(): ProductDetailStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as unknown as ProductDetailStateFields;
  }
}
