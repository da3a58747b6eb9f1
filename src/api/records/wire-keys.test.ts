/*
 * Checks that members with regular spellings travel under the server's irregular keys, such as
 * `payment_chanel` or `total_recode`. Each case in the table pairs a record definition with a few
 * members and the keys and values expected for them. One parameterised test lays the members over
 * an empty record, writes it, compares the wire keys, makes sure the regular spellings are absent,
 * and reads the JSON back into the same members.
 */
import { describe, expect, it } from 'vitest';
import type { RecordDefinition } from '../record';
import { AddInstallmentProfileResponse } from './add-installment-profile';
import { ThaiCardOcrData } from './ekyc';
import { CreateUserProfileDetail } from './identity';
import { IncreaseEmerPersonal } from './increase-asset';
import { IncreaseAssetData } from './increase-asset-persons';
import { InsertPaymentRequest } from './insert-sale-order';
import { PaymentRequestForPaidInstallment } from './installment-payment';
import { MasterConfigBranchItem, MasterConfigProductBranch } from './master-address-records';

// Members spelt as they read whose keys the server spells otherwise: the wire keeps the server's spelling.

interface WireCase {
  case: string;
  /**
   * One table holds definitions of different record types, so the cases pass theirs through `as
   * never`.
   */
  record: RecordDefinition<Record<string, unknown>>;
  members: Record<string, unknown>;
  /** The members' keys and values as the server reads and writes them. */
  wire: Record<string, unknown>;
}

/**
 * Read from server-shaped JSON, so that the same branch serves as a member's value and, through
 * `MasterConfigBranchItem.write`, as its expected wire form.
 */
const branch = MasterConfigBranchItem.read({ branch_code: 'BKK01', branch_name: 'สาขาสยาม' });

const cases: WireCase[] = [
  {
    case: 'the sale-order payment: channel and the amount shown',
    record: InsertPaymentRequest as never,
    members: { paymentChannel: 'CREDIT_CARD', paidAmountWithPatternForScreen: '12,990.00' },
    wire: { payment_chanel: 'CREDIT_CARD', paid_amound_with_pattern_for_screen: '12,990.00' },
  },
  {
    case: 'the instalment payment channel',
    record: PaymentRequestForPaidInstallment as never,
    members: { paymentChannel: 'PROMPTPAY', paidDateEpoch: 1766793600 },
    wire: { payment_chanel: 'PROMPTPAY', paid_date_epoch: 1766793600 },
  },
  {
    case: 'the registered profile channel',
    record: CreateUserProfileDetail as never,
    members: { channel: 'mobile' },
    wire: { chanel: 'mobile' },
  },
  {
    case: 'the count of reference persons',
    record: IncreaseEmerPersonal as never,
    members: { totalRecords: '2' },
    wire: { total_recode: '2' },
  },
  {
    case: 'the count of asset persons',
    record: IncreaseAssetData as never,
    members: { totalRecords: '3' },
    wire: { total_recode: '3' },
  },
  {
    case: 'the years and months of work',
    record: AddInstallmentProfileResponse as never,
    members: { workingExpYear: '2', workingExpMonth: '6' },
    wire: { workingr_exp_year: '2', workingr_exp_month: '6' },
  },
  {
    case: 'the pick-up branches of a product',
    record: MasterConfigProductBranch as never,
    members: { branchPickAtBranches: [branch] },
    wire: { branch_pick_at_branchs: [MasterConfigBranchItem.write(branch)] },
  },
  {
    case: 'the middle names read from an ID card',
    record: ThaiCardOcrData as never,
    members: { middle_name: 'ศรี', middle_name_en: 'Sri' },
    wire: { midden_name: 'ศรี', midden_name_en: 'Sri' },
  },
];

/**
 * The key that plain snake case would give: `paymentChannel` becomes `payment_channel`, while a
 * name without capitals, such as `middle_name`, stays as it is.
 */
const snakeCase = (member: string) => member.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

describe('members whose keys keep the server spelling', () => {
  it.each(cases)('writes and reads $case under the server keys', ({ record, members, wire }) => {
    // The members come last in the spread so that they replace the empty record's values.
    const written = record.write({ ...record.empty(), ...members });
    // the keys the members' own names would give
    const ownKeys = Object.keys(members)
      .map(snakeCase)
      .filter((key) => !(key in wire));

    expect(Object.fromEntries(Object.keys(wire).map((key) => [key, written[key]]))).toEqual(wire);
    // A second, regular key beside the server's would fail here. In the instalment case
    // `paid_date_epoch` is itself a wire key and was filtered out, which leaves `payment_channel`
    // as the key that must not appear.
    expect(Object.keys(written).filter((key) => ownKeys.includes(key))).toEqual([]);
    // The trip through JSON gives `read` plain parsed data, as a server answer would.
    expect(record.read(JSON.parse(JSON.stringify(written)))).toMatchObject(members);
  });
});
