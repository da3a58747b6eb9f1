import { textForm } from '../../api/record';
import { MasterInstallment } from '../../api/records/product-detail';
import { type ShoppingBag, ShoppingBagProduct, ShoppingBag as ShoppingBagRecord } from '../../api/records/shopping-bag';
import { PersonalInfoDetail } from '../../api/records/user-profile';

/** Every field of the bag state, in declaration order; null is an absent value. */
export interface ShoppingCartStateFields {
  /** The bag as the server last sent it: seller groups in server order. */
  bags: readonly ShoppingBag[];
  /** Every line of `bags` by its id, and the working copy of a line whose plan or variant is being changed. */
  productMap: ReadonlyMap<string, ShoppingBagProduct>;
  /** A request of the bag is under way. */
  loading: boolean;
  /** The one line chosen for checkout. */
  selectedProduct: ShoppingBagProduct | null;
  /** Per line id, what the instalment sheet offers for that line. */
  masterInstallments: ReadonlyMap<string, MasterInstallment | null>;
  /** The shopper's personal information; only its e-mail is used. */
  userProfile: PersonalInfoDetail | null;
}

const fieldNames = [
  'bags',
  'productMap',
  'loading',
  'selectedProduct',
  'masterInstallments',
  'userProfile',
] as const satisfies readonly (keyof ShoppingCartStateFields)[];

/**
 * The state of the shopping bag: one immutable record, replaced whole through `copyWith`. Two states are equal
 * when every field is deeply equal (lists in order, maps entry by entry), so publishing an equal state tells
 * nobody.
 */
export class ShoppingCartState implements Readonly<ShoppingCartStateFields> {
  readonly bags!: readonly ShoppingBag[];
  readonly productMap!: ReadonlyMap<string, ShoppingBagProduct>;
  readonly loading!: boolean;
  readonly selectedProduct!: ShoppingBagProduct | null;
  readonly masterInstallments!: ReadonlyMap<string, MasterInstallment | null>;
  readonly userProfile!: PersonalInfoDetail | null;

  private constructor(fields: ShoppingCartStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): ShoppingCartState {
    return new ShoppingCartState({
      bags: [],
      productMap: new Map(),
      loading: false,
      selectedProduct: null,
      masterInstallments: new Map(),
      userProfile: null,
    });
  }

  copyWith(changes: Partial<ShoppingCartStateFields>): ShoppingCartState {
    return new ShoppingCartState({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ShoppingCartState)) return false;
    return (
      listsEqual(this.bags, other.bags, ShoppingBagRecord.equals) &&
      mapsEqual(this.productMap, other.productMap, ShoppingBagProduct.equals) &&
      this.loading === other.loading &&
      nullableEqual(this.selectedProduct, other.selectedProduct, ShoppingBagProduct.equals) &&
      mapsEqual(this.masterInstallments, other.masterInstallments, (a, b) =>
        nullableEqual(a, b, MasterInstallment.equals),
      ) &&
      nullableEqual(this.userProfile, other.userProfile, PersonalInfoDetail.equals)
    );
  }

  hashCode(): number {
    return hashText(`ShoppingCartState${this.toString()}`);
  }

  toString(): string {
    const parts = fieldNames.map((name) => `${name}: ${textOf(this[name])}`);
    return `ShoppingCartState(${parts.join(', ')})`;
  }

  private fields(): ShoppingCartStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as unknown as ShoppingCartStateFields;
  }
}

function nullableEqual<T>(a: T | null, b: T | null, equals: (x: T, y: T) => boolean): boolean {
  return a === null || b === null ? a === b : equals(a, b);
}

function listsEqual<T>(a: readonly T[], b: readonly T[], equals: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => equals(x, b[i] as T));
}

function mapsEqual<T>(a: ReadonlyMap<string, T>, b: ReadonlyMap<string, T>, equals: (x: T, y: T) => boolean) {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !equals(value, b.get(key) as T)) return false;
  }
  return true;
}

/** Maps with their keys in order, so that equal states have one text form (and one hash). */
function textOf(value: unknown): string {
  if (value instanceof Map) {
    const keys = [...value.keys()].sort();
    return `{${keys.map((key) => `${key}: ${textForm(value.get(key))}`).join(', ')}}`;
  }
  return textForm(value);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
