/*
 * Holds the app-wide state as one frozen record and derives every later state by copying it.
 * `copyWith`, `equals`, `hashCode` and `toString` all walk the same list of field names, so that
 * list decides what is carried over, compared, hashed and printed. Objects inside the record are
 * shared between copies and count by identity, which the hash follows by giving each object a
 * number on first sight.
 */
import { type GetUserAddress, newGetUserAddress } from '../api/records/user-address';
import { GetUserProfile } from '../api/records/user-profile';
import { type ApplicationDataLabel, builtInApplicationDataLabel } from './labels/label-store';

/** Every field of the app-wide state, in declaration order; null is an absent value. */
export interface AppModelFields {
  passSplashScreen: boolean | null;
  label: ApplicationDataLabel | null;
  isAcceptTermAndCondition: boolean | null;
  /**
   * Milliseconds; start-up fills in 0 when no readable time is stored.
   */
  timeAcceptTermAndCondition: number | null;
  isAcceptPolicy: boolean | null;
  timeAcceptPolicy: number | null;
  mobileNumberRegister: string | null;
  mobileOTPReference: string | null;
  mobileOTPSessionID: string | null;
  emailRegister: string | null;
  channelRegister: string | null;
  idSocialRegister: string | null;
  userProfile: GetUserProfile | null;
  userAddress: GetUserAddress | null;
  pageFromName: string | null;
  userSessionID: string | null;
  welcomeLabelHomepage: string | null;
  /**
   * Null in a fresh record, which keeps "no count yet" apart from a count of 0.
   */
  shoppingBadge: number | null;
  notificationBadge: number | null;
}

/**
 * The type check rejects a name that is not a field, but does not notice a field left out. A new
 * field must be added here too, or `copyWith` would leave it undefined and `equals` would ignore
 * it.
 */
const fieldNames = [
  'passSplashScreen',
  'label',
  'isAcceptTermAndCondition',
  'timeAcceptTermAndCondition',
  'isAcceptPolicy',
  'timeAcceptPolicy',
  'mobileNumberRegister',
  'mobileOTPReference',
  'mobileOTPSessionID',
  'emailRegister',
  'channelRegister',
  'idSocialRegister',
  'userProfile',
  'userAddress',
  'pageFromName',
  'userSessionID',
  'welcomeLabelHomepage',
  'shoppingBadge',
  'notificationBadge',
] as const satisfies readonly (keyof AppModelFields)[];

/**
 * The app-wide state: one immutable record, replaced whole through `copyWith`. Equality compares every field by
 * value, except the label store, the profile and the address, which are compared by identity.
 */
export class AppModel implements Readonly<AppModelFields> {
  readonly passSplashScreen!: boolean | null;
  readonly label!: ApplicationDataLabel | null;
  readonly isAcceptTermAndCondition!: boolean | null;
  readonly timeAcceptTermAndCondition!: number | null;
  readonly isAcceptPolicy!: boolean | null;
  readonly timeAcceptPolicy!: number | null;
  readonly mobileNumberRegister!: string | null;
  readonly mobileOTPReference!: string | null;
  readonly mobileOTPSessionID!: string | null;
  readonly emailRegister!: string | null;
  readonly channelRegister!: string | null;
  readonly idSocialRegister!: string | null;
  readonly userProfile!: GetUserProfile | null;
  readonly userAddress!: GetUserAddress | null;
  readonly pageFromName!: string | null;
  readonly userSessionID!: string | null;
  readonly welcomeLabelHomepage!: string | null;
  readonly shoppingBadge!: number | null;
  readonly notificationBadge!: number | null;

  constructor(fields: AppModelFields) {
    Object.assign(this, fields);
    // The freeze is shallow: fields cannot be reassigned, but a change inside the label store
    // shows in every record that shares it.
    Object.freeze(this);
  }

  /** The record of a fresh start: built-in texts, nothing accepted, nobody signed in. */
  static initial(): AppModel {
    return new AppModel({
      passSplashScreen: false,
      label: builtInApplicationDataLabel(),
      isAcceptTermAndCondition: false,
      timeAcceptTermAndCondition: 0,
      isAcceptPolicy: false,
      timeAcceptPolicy: 0,
      mobileNumberRegister: '',
      mobileOTPReference: '',
      mobileOTPSessionID: '',
      emailRegister: '',
      channelRegister: '',
      idSocialRegister: '',
      userProfile: GetUserProfile.empty(),
      userAddress: newGetUserAddress(),
      pageFromName: 'HOME',
      userSessionID: '',
      welcomeLabelHomepage: 'Hello',
      shoppingBadge: null,
      notificationBadge: 0,
    });
  }

  /**
   * A copy with the given fields replaced. An omitted field keeps its value; a field given as null becomes absent.
   */
  copyWith(changes: Partial<AppModelFields> = {}): AppModel {
    const next = {} as Record<keyof AppModelFields, unknown>;
    // `in` tests for presence, not for a value, so null replaces the old value. A key passed
    // explicitly as undefined also counts as given and overwrites the field.
    for (const name of fieldNames) next[name] = name in changes ? changes[name] : this[name];
    return new AppModel(next as unknown as AppModelFields);
  }

  equals(other: unknown): boolean {
    // `Object.is` treats NaN as equal to itself, so a record holding it still equals its copy.
    return other instanceof AppModel && fieldNames.every((name) => Object.is(this[name], other[name]));
  }

  hashCode(): number {
    let hash = hashText('AppModel');
    // XOR ignores position, so two fields that swap values give the same hash; equal hashes do not
    // prove equal records.
    for (const name of fieldNames) hash ^= hashValue(this[name]);
    return hash;
  }

  toString(): string {
    return `AppModel(${fieldNames.map((name) => `${name}: ${textOf(name, this[name])}`).join(', ')})`;
  }
}

/**
 * Weak keys let a discarded label store, profile or address be collected despite having been
 * hashed.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashText(text: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` keep the running value a signed 32-bit integer. "AB" gives 65, then 65 *
  // 31 + 66 = 2081.
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') {
    let hash = identityHashes.get(value);
    if (hash === undefined) {
      // The odd multiplier spreads consecutive counters over 32 bits without two of them colliding
      // before the counter passes 2^32.
      hash = Math.imul(nextIdentityHash++, 0x9e3779b1);
      identityHashes.set(value, hash);
    }
    return hash;
  }
  // The type prefix makes the number 0 ("number:0") and the text "0" ("string:0") hash from
  // different texts.
  return hashText(`${typeof value}:${String(value)}`);
}

const recordTypeNames: Partial<Record<keyof AppModelFields, string>> = {
  label: 'ApplicationDataLabel',
  userProfile: 'GetUserProfile',
  userAddress: 'GetUserAddress',
};

function textOf(name: keyof AppModelFields, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Objects print as a type name only, so the text form does not reveal whether two records share
  // the same instance.
  if (typeof value === 'object') return `Instance of '${recordTypeNames[name] ?? 'Object'}'`;
  return String(value);
}
