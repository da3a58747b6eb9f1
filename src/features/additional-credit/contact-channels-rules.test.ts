/*
 * Checks the contact-channel rules as pure functions, with no server or screen involved. Small
 * factories build a request from partial values, and tables of cases run it through the send check
 * and the editability rule. The last group covers typing, which edits the record in place, and the
 * body of a save, compared in the form it takes after `write`.
 */
import { describe, expect, it } from 'vitest';
import { type Data, IncreaseContactRequestDetail } from '../../api/records/add-installment-profile';
import { isContactEditable, onchangeTextInput, setContactData, validateDataFunction } from './contact-channels-rules';

/**
 * The defaults describe an unlocked, empty channel with no number rule, so each case names only
 * what matters to it. `values` is spread last and therefore wins.
 */
const channel = (values: Partial<Data>): Data => ({
  code: 'C',
  name: 'ช่องทาง',
  value: null,
  isLabel: false,
  defaultValue: null,
  validateData: null,
  ...values,
});
const request = (channels: Data[], values: Partial<IncreaseContactRequestDetail> = {}) => ({
  ...IncreaseContactRequestDetail.empty(),
  dataDetail: channels,
  ...values,
});

describe('validateDataFunction (0 passed, 1 no channel, 2 a bad number)', () => {
  // Blank and locked channels are skipped before any number is checked, so a form holding nothing
  // else answers 1. Numbers are tested untrimmed: '081234567 ' has ten characters but fails the
  // ten-digit rule because one is a space. In the last case the locked '12' is skipped, and 'x'
  // has no rule, so the answer is 0.
  it.each<{ case: string; channels: Data[]; answer: 0 | 1 | 2 }>([
    { case: 'every channel empty', channels: [channel({ validateData: 'mobile' })], answer: 1 },
    { case: 'a value of spaces', channels: [channel({ value: '   ', validateData: 'mobile' })], answer: 1 },
    { case: 'only a locked channel', channels: [channel({ value: 'a@b.th', isLabel: true })], answer: 1 },
    { case: 'only a Facebook name', channels: [channel({ value: ' myname ', validateData: 'facebook' })], answer: 0 },
    { case: 'a ten-digit mobile', channels: [channel({ value: '0812345678', validateData: 'mobile' })], answer: 0 },
    { case: 'a nine-digit mobile', channels: [channel({ value: '081234567', validateData: 'mobile' })], answer: 2 },
    { case: 'a mobile with a dash', channels: [channel({ value: '081-234567', validateData: 'mobile' })], answer: 2 },
    { case: 'a mobile with a space', channels: [channel({ value: '081234567 ', validateData: 'mobile' })], answer: 2 },
    { case: 'a nine-digit tel', channels: [channel({ value: '053221234', validateData: 'tel' })], answer: 0 },
    { case: 'a loaded ten-digit tel', channels: [channel({ value: '0532212345', validateData: 'tel' })], answer: 2 },
    {
      case: 'a bad number locked',
      channels: [channel({ value: '12', validateData: 'tel', isLabel: true }), channel({ value: 'x' })],
      answer: 0,
    },
  ])('$case → $answer', ({ channels, answer }) => {
    expect(validateDataFunction(request(channels))).toBe(answer);
  });
});

describe('isContactEditable', () => {
  // Status is settled first: null and '' count as never sent, and anything other than those or
  // 'RJ' is closed whatever the channels hold. After that one unlocked channel is enough, and an
  // empty list also counts as editable.
  it.each<{ status: string | null; channels: Data[]; isEditable: boolean }>([
    { status: null, channels: [channel({})], isEditable: true },
    { status: '', channels: [], isEditable: true },
    { status: 'RJ', channels: [channel({ isLabel: true }), channel({})], isEditable: true },
    { status: 'RJ', channels: [channel({ isLabel: true })], isEditable: false },
    { status: 'CN', channels: [channel({})], isEditable: false },
    { status: 'WA', channels: [channel({})], isEditable: false },
  ])('status $status → $isEditable', ({ status, channels, isEditable }) => {
    expect(isContactEditable(request(channels, { status }))).toBe(isEditable);
  });
});

describe('typing and the body of a save', () => {
  it('writes the typed text into every channel of that code', () => {
    // The code TEL appears twice on purpose: both entries must take the text, while FB between
    // them keeps its null.
    const record = request([channel({ code: 'TEL' }), channel({ code: 'FB' }), channel({ code: 'TEL' })]);
    onchangeTextInput(record, 'TEL', '053221234');
    expect(record.dataDetail?.map((c) => c?.value)).toEqual(['053221234', null, '053221234']);
  });

  it('sends the values trimmed, no label flag as false, an empty user code and no register date', () => {
    // Each channel covers one conversion: a padded value with a null label flag, a value of
    // blanks, and a null value. The user code and register date are filled in so that clearing
    // them can be seen.
    const loaded = request(
      [
        channel({ code: 'FB', value: ' myname ', validateData: 'facebook', isLabel: null, defaultValue: 'd' }),
        channel({ code: 'TEL', value: '   ', validateData: 'tel' }),
        channel({ code: 'MOBILE', value: null, validateData: 'mobile' }),
      ],
      { requestId: 'CT-1', name: 'ช่องทางการติดต่อ', status: 'RJ', userCode: 'PV1', addInstallmentRegisterDate: 'x' },
    );
    expect(IncreaseContactRequestDetail.write(setContactData(loaded))).toEqual({
      request_id: 'CT-1',
      name: 'ช่องทางการติดต่อ',
      status: 'RJ',
      cancel_reason: null,
      data_detail: [
        { code: 'FB', name: 'ช่องทาง', value: 'myname', is_label: false, default_value: 'd', validate_data: 'facebook' },
        { code: 'TEL', name: 'ช่องทาง', value: '', is_label: false, default_value: null, validate_data: 'tel' },
        { code: 'MOBILE', name: 'ช่องทาง', value: '', is_label: false, default_value: null, validate_data: 'mobile' },
      ],
      user_code: '',
      add_installment_register_date: null,
    });
  });
});
