/*
 * Pins the reading rules of the checkout, order and credit records where a key or a null is easily
 * mishandled, then the body built for a repeated checkout. The table cases hold `read` as a
 * function, so each read runs inside its own test. Reading turns absent members into null, whereas
 * `orderReCheckoutRequestOf` must leave no null at all; the last test guards that difference.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../record';
import { AddInstallmentErrorResponse, AddInstallmentProfileResponse } from './add-installment-profile';
import { IncreaseAssetInputField } from './increase-asset';
import { orderReCheckoutRequestOf } from './insert-sale-order';
import { InstallmentTerm } from './installment-payment';
import { SellOrderDetail } from './sell-order-detail';

// The records of checkout, orders and additional credit whose keys or reading rules differ from the usual ones.

describe('irregular keys and reading rules', () => {
  it.each([
    {
      case: 'the save outcome: camel-case "statusCode" and "errorCodes" beside snake-case "message_label"',
      // The keys of one answer mix two spellings, so a single naming rule cannot cover them.
      // `success` and `message` are not sent and are expected as null.
      read: () => AddInstallmentErrorResponse.read({ statusCode: 400, errorCodes: ['CT001'], message_label: 'ผิด' }),
      expected: { statusCode: 400, success: null, message: null, errorCodes: ['CT001'], messageLabel: 'ผิด' },
    },
    {
      case: 'the chosen flag of an instalment term, the one camel-case key',
      // `installment_num` follows the snake-case rule while `selectedInstallment` must be matched
      // as written.
      read: () => InstallmentTerm.read({ installment_num: 1500, selectedInstallment: true }),
      expected: { installmentNum: 1500, selectedInstallment: true },
    },
    {
      case: 'a tracking list with a null entry, kept in its place',
      // The null stays at index 1, so positions in the list match what was sent.
      read: () => SellOrderDetail.read({ variant_id: '12', tracking_no_list: ['A1', null] }),
      expected: { variantId: '12', trackingNoList: ['A1', null] },
    },
  ])('reads $case', ({ read, expected }) => expect(read()).toMatchObject(expected));

  // `read` is handed to `expect` uncalled; calling it in the table would throw before any test
  // began. Null is refused in `errorCodes` and `summary`, although the tracking list above keeps
  // it.
  it.each([
    { case: 'an error code that is a number', read: () => AddInstallmentErrorResponse.read({ errorCodes: [1] }) },
    { case: 'a null error code', read: () => AddInstallmentErrorResponse.read({ errorCodes: [null] }) },
    { case: 'a variant id sent as a number', read: () => SellOrderDetail.read({ variant_id: 12 }) },
    { case: 'a null summary row', read: () => SellOrderDetail.read({ summary: [null] }) },
    { case: 'a file size with a fraction', read: () => AddInstallmentProfileResponse.read({ image_file_size: 2.5 }) },
  ])('refuses $case', ({ read }) => expect(read).toThrow(RecordError));

  it('writes a descriptor that holds only its code with all 22 keys', () => {
    const written = IncreaseAssetInputField.write(IncreaseAssetInputField.read({ code: 'ASSET_DOC' }));
    // All 22 keys are written even when unset: one holds the code and the other 21 are null, so a
    // member added to the record changes both counts.
    expect(Object.keys(written)).toHaveLength(22);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(21);
  });

  it('compares profiles by every member, with a hash that follows and a text form that names them', () => {
    const json = { edu_major: 'วิศวกรรมคอมพิวเตอร์', image_name: 'proof.jpg' };
    // Two separate reads of the same JSON, so the equality below comes from the values and not
    // from a shared object.
    const [a, b] = [AddInstallmentProfileResponse.read(json), AddInstallmentProfileResponse.read(json)];
    expect(AddInstallmentProfileResponse.equals(a, b)).toBe(true);
    expect(AddInstallmentProfileResponse.hash(a)).toBe(AddInstallmentProfileResponse.hash(b));
    // `make` builds a third profile from `b` with only `imageName` replaced, showing that one
    // differing member is enough to break equality.
    expect(
      AddInstallmentProfileResponse.equals(a, AddInstallmentProfileResponse.make({ ...b, imageName: 'other.jpg' })),
    ).toBe(false);
    // The first member is named even though it was never given, so null members are not skipped in
    // the text.
    expect(AddInstallmentProfileResponse.describe(a)).toMatch(
      /^AddInstallmentProfileResponse\(eduUniversityCode: null, /,
    );
  });
});

describe('orderReCheckoutRequestOf', () => {
  it('keeps the values given and sends the empty one of its kind for a value absent or null', () => {
    // Covers both ways a value can be missing: `installmentLegalTime` and `verifyPinDown` are left
    // out, `compareImageDown` and `compareImageFileSizeDown` are null. Numbers become 0, flags
    // false and texts the empty string, while a given 0.93 passes unchanged.
    const body = orderReCheckoutRequestOf('S-1', {
      installmentLegalCode: 'LG-03',
      verifyFaceDown: true,
      compareScoreDown: 0.93,
      compareImageDown: null,
      compareImageFileSizeDown: null,
    });
    expect(body).toMatchObject({
      sessionId: 'S-1',
      installmentLegalCode: 'LG-03',
      installmentLegalTime: 0,
      verifyFaceDown: true,
      verifyPinDown: false,
      compareScoreDown: 0.93,
      compareImageDown: '',
      compareImageFileSizeDown: 0,
    });
    // `toMatchObject` ignores members it does not list, so this line checks the rest of the body
    // for a null that slipped through.
    expect(Object.values(body)).not.toContain(null);
  });
});
