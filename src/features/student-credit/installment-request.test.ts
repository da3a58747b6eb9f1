// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../api/record';
import { CancelReason } from '../../api/records/cancel-reason';
import { formattedAddress, InstallmentRequest } from './installment-request';

/**
 * Each code also yields its name, so `RJ01` becomes a reason named `เหตุผล RJ01`; the text-form
 * test below expects exactly that pair.
 */
const reasons = (...codes: string[]) => codes.map((code) => CancelReason.make({ code, name: `เหตุผล ${code}` }));

describe('InstallmentRequest', () => {
  // Member order is part of the wire format, so both the count and the positions are checked.
  it('writes the empty application as 204 null keys in order', () => {
    const json = InstallmentRequest.toJson(InstallmentRequest.fromJson({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(204);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // The indexes count from zero, so 203 is the last of 204 keys. The doubled `image` at 113
    // follows the member name `personInfoStatementImageImageUrl`.
    expect([keys[0], keys[113], keys[203]]).toEqual([
      'self_image',
      'person_info_statement_image_image_url',
      'check_self_image_file_name',
    ]);
  });

  // Values are not coerced: `'12'` is not parsed into 12, 1 does not pass for true, and 1.5 is not
  // rounded.
  it.each([
    { case: 'a quoted number under an integer key', json: { self_image_file_size: '12' } },
    { case: 'a fraction under an integer key', json: { version: 1.5 } },
    { case: 'a number under a text key', json: { id_card: 1103700123458 } },
    { case: '1 under a boolean key', json: { is_edit_education: 1 } },
    { case: 'reasons that are no list', json: { cancel_reason: { code: 'RJ01' } } },
    { case: 'a reason that is no object', json: { cancel_reason: ['RJ01'] } },
  ])('refuses $case', ({ json }) => {
    expect(() => InstallmentRequest.fromJson(json)).toThrow(RecordError);
  });

  // An empty text must survive the trip, since the summary treats `''` and null differently when
  // it decides whether a row is drawn.
  it('reads back what it wrote, empty texts and empty reasons kept', () => {
    const request = InstallmentRequest.make({
      idCard: '1103700700037',
      prefixInput: '',
      version: 3,
      isEditEducation: false,
      cancelReason: reasons('RJ01', 'RJ04'),
      refStatementPassword: 'ref-2569',
    });
    // Going through real JSON text shows that nothing depends on object identity or on values JSON
    // would drop, such as undefined.
    const again = InstallmentRequest.fromJson(JSON.parse(JSON.stringify(InstallmentRequest.toJson(request))));
    expect(InstallmentRequest.equals(again, request)).toBe(true);
    // Equal values must hash alike, even when they are separate objects.
    expect(InstallmentRequest.hash(again)).toBe(InstallmentRequest.hash(request));
    expect(again.prefixInput).toBe('');
    expect(again.firstName).toBeNull();
  });

  // Equality is strict about absence and order: null differs from `[]`, and a swapped list counts
  // as a change.
  it.each([
    { case: 'no reasons and empty reasons', a: { cancelReason: null }, b: { cancelReason: [] } },
    {
      case: 'reasons in another order',
      a: { cancelReason: reasons('RJ01', 'RJ04') },
      b: { cancelReason: reasons('RJ04', 'RJ01') },
    },
    { case: 'an empty text and an absent one', a: { address: '' }, b: { address: null } },
  ])('tells apart $case', ({ a, b }) => {
    expect(InstallmentRequest.equals(InstallmentRequest.make(a), InstallmentRequest.make(b))).toBe(false);
  });

  it('copies with a member kept, changed or made absent, and shares the reasons', () => {
    const source = InstallmentRequest.make({ status: 'RJ', requestId: 'SR-1', cancelReason: reasons('RJ01') });
    expect(InstallmentRequest.equals(InstallmentRequest.copyWith(source), source)).toBe(true);
    // `status: null` clears the member, while the omitted `requestId` keeps `SR-1`.
    const copy = InstallmentRequest.copyWith(source, { status: null, pb: 'JT1234567890' });
    expect([copy.status, copy.requestId, copy.pb]).toEqual([null, 'SR-1', 'JT1234567890']);
    // `toBe` compares references: the copy holds the same list, which is harmless because the list
    // is frozen.
    expect(copy.cancelReason).toBe(source.cancelReason);
    expect(Object.isFrozen(copy.cancelReason)).toBe(true);
  });

  // An empty password is masked too, so the text does not reveal that it is empty; an absent one
  // reads null.
  it('shows both statement passwords as *** in its text form', () => {
    const text = InstallmentRequest.describe(
      InstallmentRequest.make({
        personInfoStatementPassword: 'pdf-2569',
        refStatementPassword: '',
        cancelReason: reasons('RJ01'),
      }),
    );
    expect(text).toMatch(/^InstallmentRequest\(selfImage: null, /);
    expect(text).toMatch(/checkSelfImageFileName: null\)$/);
    expect(text).toContain('personInfoStatementPassword: ***');
    expect(text).toContain('refStatementPassword: ***');
    expect(text).not.toContain('pdf-2569');
    expect(text).toContain('cancelReason: [CancelReason(code: RJ01, name: เหตุผล RJ01)]');
    expect(InstallmentRequest.describe(InstallmentRequest.empty())).toContain('refStatementPassword: null');
  });

  // Five parts are joined by four blanks, and missing parts still take their place: a lone
  // postcode follows four blanks, and no parts at all give four blanks.
  it.each([
    { case: 'only a postcode', members: { zipcode: '10330' }, line: '    10330' },
    { case: 'nothing', members: {}, line: '    ' },
    {
      case: 'every part',
      members: {
        address: '99/9',
        subDistrict: 'แขวงปทุมวัน',
        district: 'เขตปทุมวัน',
        province: 'กรุงเทพมหานคร',
        zipcode: '10330',
      },
      line: '99/9 แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร 10330',
    },
  ])('formats the current address from $case', ({ members, line }) => {
    expect(formattedAddress(InstallmentRequest.make(members))).toBe(line);
  });
});
