import type { Api } from '../../api/api';
import { describeFailure } from '../../api/failure-log';
import type { Data, IncreaseContactRequestDetail } from '../../api/records/add-installment-profile';
import { type Reported, reported } from '../../api/reported';
import { isBlank } from '../../core/text-helpers';

/**
 * The rules of the contact-channel request: which channels may be edited, the check before a send and the body
 * that is sent. The record is the screen's own copy and is edited in place, as typing must not redraw the form.
 */

export const contactTexts = {
  title: 'ช่องทางการติดต่อ',
  hintPrefix: 'ระบุ',
  noChannel: '*กรุณากรอกช่องทางการติดต่ออย่างน้อย 1 ช่องทาง',
  badNumber: '*กรุณากรอกข้อมูลให้ครบถ้วน',
} as const;

/** The shopper's contact-channel request as loaded, with the failure when it could not be had. */
export async function loadContactRequest(
  api: Pick<Api, 'getIncreaseContactRequest'>,
  sessionId: string,
): Promise<Reported<IncreaseContactRequestDetail>> {
  const answer = await reported((onFailure) => api.getIncreaseContactRequest(sessionId, { onFailure }));
  if (answer.failure !== null) console.warn(`contact channels not loaded: ${describeFailure(answer.failure)}`);
  return answer;
}

/** The check's answer: 0 passed, 1 no channel given, 2 a given number of the wrong form. */
export type ContactCheck = 0 | 1 | 2;

const channelsOf = (record: IncreaseContactRequestDetail) =>
  (record.dataDetail ?? []).filter((channel): channel is Data => channel !== null);

/**
 * Whether the form may be edited: a request never sent or turned down, with at least one channel that is not a
 * fixed label (a request without channels stays editable, though it shows nothing to edit).
 */
export function isContactEditable(record: IncreaseContactRequestDetail): boolean {
  const status = record.status ?? '';
  if (status !== '' && status !== 'RJ') return false;
  const channels = channelsOf(record);
  return channels.length === 0 || channels.some((channel) => channel.isLabel !== true);
}

/** What a channel's number must be: digits only, ten for a mobile number, nine for a telephone number. */
const digitRules: Record<string, RegExp> = { mobile: /^[0-9]{10}$/, tel: /^[0-9]{9}$/ };

/**
 * The check before a send: a channel counts as given when its value holds more than blanks and it is not a fixed
 * label; a given mobile or telephone number is checked as typed (untrimmed); other kinds are free text.
 */
export function validateDataFunction(record: IncreaseContactRequestDetail): ContactCheck {
  let isAnyGiven = false;
  let isAnyBad = false;
  for (const channel of channelsOf(record)) {
    if (isBlank(channel.value) || channel.isLabel === true) continue;
    isAnyGiven = true;
    const rule = digitRules[channel.validateData ?? ''];
    if (rule && !rule.test(channel.value ?? '')) isAnyBad = true;
  }
  if (!isAnyGiven) return 1;
  return isAnyBad ? 2 : 0;
}

/** Typing in a channel's input: every channel of that code takes the text. */
export function onchangeTextInput(record: IncreaseContactRequestDetail, itemCode: string | null, itemVal: string) {
  for (const channel of channelsOf(record)) {
    if (channel.code === itemCode) channel.value = itemVal;
  }
}

/**
 * The body of a save: the request as loaded, with an empty user code, no register date (the server's to set) and
 * each channel's value trimmed ("" for none); a channel without the label flag is sent as no label.
 */
export function setContactData(record: IncreaseContactRequestDetail): IncreaseContactRequestDetail {
  return {
    requestId: record.requestId,
    name: record.name,
    status: record.status,
    cancelReason: record.cancelReason,
    dataDetail: channelsOf(record).map((channel) => ({
      code: channel.code,
      name: channel.name,
      value: (channel.value ?? '').trim(),
      isLabel: channel.isLabel ?? false,
      defaultValue: channel.defaultValue,
      validateData: channel.validateData,
    })),
    userCode: '',
    addInstallmentRegisterDate: null,
  };
}

export interface ChannelInput {
  maxLength: number;
  inputMode: 'numeric' | 'email';
}

/** The input of a channel by its kind: digit keyboards and the numbers' lengths, else 250 characters. */
export function channelInput(validateData: string | null): ChannelInput {
  switch (validateData) {
    case 'mobile':
      return { maxLength: 10, inputMode: 'numeric' };
    case 'tel':
      return { maxLength: 9, inputMode: 'numeric' };
    default:
      return { maxLength: 250, inputMode: 'email' };
  }
}
