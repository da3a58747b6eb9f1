/*
 * Checks the record definitions from both sides: what a strict read accepts or refuses, and what a
 * write gives back. Small sample records are defined first and shared by the tests of plain
 * records, while the value record tests define their own. Those add what plain records lack:
 * equality bound to one definition, hashes, frozen values and unquoted texts.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, defineValueRecord, field, RecordError, snakeCase, valueRecordsEqual } from './record';

/**
 * NONE is only the fallback and not one of the listed texts. Matching is exact, so lower-case link
 * also reads as NONE.
 */
const Kind = field.enumeration(['LINK', 'DISPLAY'], 'NONE');
const Item = defineRecord('Item', { code: field.string(), time: field.int() });
const Sample = defineRecord('Sample', {
  itemCount: field.int(),
  note: field.string(),
  price: field.double(),
  isBussinessDeal: field.bool(),
  linkType: Kind,
  paymentChanel: field.string().key('payment_chanel'),
  items: field.list(field.record(Item)),
  tags: field.list(field.string()),
});

describe('defineRecord reads', () => {
  it.each([
    { case: 'snake_case keys', json: { item_count: 2, note: 'x' }, read: { itemCount: 2, note: 'x' } },
    { case: 'an absent key as null', json: {}, read: { itemCount: null, note: null } },
    { case: 'a null key as null', json: { item_count: null }, read: { itemCount: null } },
    { case: 'a whole number as a double', json: { price: 12 }, read: { price: 12 } },
    { case: 'a fraction as a double', json: { price: 12.5 }, read: { price: 12.5 } },
    { case: 'a misspelt key as written', json: { is_bussiness_deal: true }, read: { isBussinessDeal: true } },
    { case: 'an explicit key', json: { payment_chanel: 'QR' }, read: { paymentChanel: 'QR' } },
    { case: 'a known enumeration text', json: { link_type: 'LINK' }, read: { linkType: 'LINK' } },
    { case: 'an unknown enumeration text as fallback', json: { link_type: 'link' }, read: { linkType: 'NONE' } },
    {
      case: 'nested records in order, null elements kept',
      json: { items: [{ code: 'a', time: 1 }, null, { code: 'b' }] },
      read: { items: [{ code: 'a', time: 1 }, null, { code: 'b', time: null }] },
    },
  ])('$case', ({ json, read }) => {
    // toMatchObject compares just the members a case names; the others read as null and are
    // ignored here.
    expect(Sample.read(json)).toMatchObject(read);
  });

  it.each([
    { case: 'a number sent as text', json: { item_count: '12' }, path: 'item_count' },
    { case: 'a fraction where a whole number belongs', json: { item_count: 1.5 }, path: 'item_count' },
    { case: 'a number where a boolean belongs', json: { is_bussiness_deal: 1 }, path: 'is_bussiness_deal' },
    { case: 'a number where an enumeration text belongs', json: { link_type: 3 }, path: 'link_type' },
    { case: 'an object where a list belongs', json: { tags: {} }, path: 'tags' },
    { case: 'a wrong element deep in a list', json: { items: [{ code: 'a' }, { code: 7 }] }, path: 'items[1].code' },
    { case: 'a list where the object belongs', json: [], path: '' },
    { case: 'no body at all', json: null, path: '' },
    { case: 'a text body', json: 'oops', path: '' },
  ])('refuses $case as a whole', ({ json, path }) => {
    const read = () => Sample.read(json);
    // This expectation has to come first: if the second read below did not throw, the catch would
    // be skipped and the path never compared.
    expect(read).toThrow(RecordError);
    try {
      read();
    } catch (error) {
      // The path grows on the way down: the list adds its index and the nested record its key,
      // which gives items[1].code. A body refused at the root leaves it empty.
      expect((error as RecordError).path).toBe(path);
    }
  });

  it('fails a list of present elements on a null element, keeping the others in order', () => {
    const Envelope = defineRecord('Envelope', { data: field.presentList(field.record(Item)) });
    expect(Envelope.read({ data: [{ code: 'a' }, { code: 'b' }] }).data?.map((i) => i.code)).toEqual(['a', 'b']);
    // Unlike field.list, which keeps a null in its place, presentList passes the null on to the
    // element's reader, and Item refuses it because it is not an object.
    expect(() => Envelope.read({ data: [{ code: 'a' }, null] })).toThrow(RecordError);
  });

  it('fails a required member that is absent or null', () => {
    const Envelope = defineRecord('Envelope', { data: field.list(field.record(Item)).required() });
    expect(() => Envelope.read({})).toThrow(RecordError);
    expect(() => Envelope.read({ data: null })).toThrow(RecordError);
    // Required means present, not filled: an empty list passes.
    expect(Envelope.read({ data: [] })).toEqual({ data: [] });
  });
});

describe('defineRecord writes', () => {
  it('emits every key in declared order, absent members as null', () => {
    const written = Item.write(Item.empty());
    expect(Object.entries(written)).toEqual([
      ['code', null],
      ['time', null],
    ]);
  });

  it('writes back exactly what it read', () => {
    const json = {
      item_count: 2,
      note: null,
      price: 9.75,
      is_bussiness_deal: false,
      link_type: 'DISPLAY',
      payment_chanel: null,
      items: [{ code: 'a', time: 1 }, null],
      tags: ['x', null],
    };
    // Comparing the JSON texts makes key order count, so the sample above has to list every key in
    // declared order, with nulls written out.
    expect(JSON.stringify(Sample.write(Sample.read(json)))).toBe(JSON.stringify(json));
  });
});

describe('defineRecord equality and text form', () => {
  it('compares members by value, lists element by element in order', () => {
    // The members left out are null on both sides and count as equal, so only the listed ones
    // decide the result.
    const a = Sample.read({ item_count: 1, items: [{ code: 'a' }], tags: ['x', 'y'] });
    expect(Sample.equals(a, Sample.read({ item_count: 1, items: [{ code: 'a' }], tags: ['x', 'y'] }))).toBe(true);
    expect(Sample.equals(a, Sample.read({ item_count: 1, items: [{ code: 'a' }], tags: ['y', 'x'] }))).toBe(false);
    expect(Sample.equals(a, Sample.read({ item_count: 1, items: [{ code: 'b' }], tags: ['x', 'y'] }))).toBe(false);
  });

  it('names the record and each member', () => {
    // A plain record's text form puts texts in JSON quotes; a value record's form, tested further
    // down, leaves them bare.
    expect(Item.describe(Item.read({ code: 'a' }))).toBe('Item(code: "a", time: null)');
  });
});

describe('snakeCase', () => {
  it.each([
    ['itemCount', 'item_count'],
    ['userSessionID', 'user_session_id'],
    ['address1', 'address1'],
    ['zipCode', 'zip_code'],
  ])('%s → %s', (member, key) => expect(snakeCase(member)).toBe(key));
});

describe('defineValueRecord', () => {
  const District = defineValueRecord('District', { code: field.int(), th: field.string(), header_code: field.int() });
  // Has the same members as District on purpose, so that only the definition can tell their
  // records apart.
  const SubDistrict = defineValueRecord('SubDistrict', {
    code: field.int(),
    th: field.string(),
    header_code: field.int(),
  });
  const Districts = defineValueRecord('Districts', { data: field.list(field.record(District)) });
  const json = { code: 1007, th: 'เขตปทุมวัน', header_code: 10 };

  it('makes equal records with equal hashes from equal JSON', () => {
    const [a, b] = [District.read(json), District.read({ ...json })];
    expect(District.equals(a, b)).toBe(true);
    // The hash is taken from the record's name and its written JSON text, so equal members under
    // one definition give the same number.
    expect(District.hash(a)).toBe(District.hash(b));
  });

  it.each([
    { case: 'one member differs', b: () => District.read({ ...json, th: 'เขตพระนคร' }) },
    { case: 'a member is absent on one side', b: () => District.read({ ...json, header_code: null }) },
    { case: 'the other is another record type with the same members', b: () => SubDistrict.read(json) },
    {
      case: 'the other is a plain object with the same members',
      // A literal was not made by a definition and carries no record type, so it is unequal even
      // though each member matches.
      b: () => ({ code: 1007, th: 'เขตปทุมวัน', header_code: 10 }),
    },
  ])('tells records apart when $case', ({ b }) => {
    const a = District.read(json);
    // The cast lets values of a foreign type through the compiler; the refusal has to come at run
    // time.
    expect(District.equals(a, b() as never)).toBe(false);
    expect(valueRecordsEqual(a, b())).toBe(false);
  });

  it.each([
    { case: 'the same elements in the same order', data: [json, null], equal: true },
    { case: 'the same elements in another order', data: [null, json], equal: false },
    { case: 'an empty list', data: [], equal: false },
    { case: 'no list at all', data: null, equal: false },
  ])('compares lists element by element: $case', ({ data, equal }) => {
    // The list holds a record and then a null. Swapped, the first place compares a null with a
    // record and fails; an empty list already fails on length, 0 against 2.
    const list = Districts.read({ data: [json, null] });
    expect(Districts.equals(list, Districts.read({ data }))).toBe(equal);
  });

  it('writes the text form with texts as they are and nested records in their own form', () => {
    expect(Districts.describe(Districts.read({ data: [json, null] }))).toBe(
      'Districts(data: [District(code: 1007, th: เขตปทุมวัน, header_code: 10), null])',
    );
  });

  it('freezes what it makes, lists included, and builds records from some members', () => {
    const list = Districts.read({ data: [json] });
    // Freezing the record alone would still let its list be changed, so the list is checked as
    // well.
    expect(Object.isFrozen(list) && Object.isFrozen(list.data)).toBe(true);
    // make fills the member left out with null, which is why the result equals a record read from
    // JSON without that key.
    const made = District.make({ code: 1, th: 'x' });
    expect(District.write(made)).toEqual({ code: 1, th: 'x', header_code: null });
    expect(District.equals(made, District.read({ code: 1, th: 'x' }))).toBe(true);
  });
});
