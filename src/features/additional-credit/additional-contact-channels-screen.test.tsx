/*
 * Tests the contact-channel form from its route, with a fake load that gives prepared answers in
 * order. They cover a filled request, a request without channels, and failed loads followed by a
 * retry. The send button is the recurring sign that a usable form is on screen.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { IncreaseContactRequestDetail } from '../../api/records/add-installment-profile';
import { Services } from '../../core/services';
import { defaultSettings, fakePlatform } from '../../test/fakes';
import { firstLoadFailures, foldingLoad, Thrown } from '../../test/load-failures';
import { renderInNavigator } from '../../test/render-in-navigator';
import { additionalCreditChunk, toAdditionalContactChannelsScreen } from './routes';

// The screens come in a chunk loaded on demand; fetching it first keeps that wait out of each
// test.
beforeAll(() => additionalCreditChunk.load());

/**
 * Goes through the record's own `read`, so the tests start from the field names of the wire
 * format, such as `data_detail`.
 */
const request = (channels: object[]) =>
  IncreaseContactRequestDetail.read({ name: 'ช่องทางการติดต่อ', status: '', data_detail: channels });
/**
 * One channel of each sort: the first is open to typing and the second is a label. That is why two
 * rows but only one text box are expected.
 */
const withChannels = request([
  { code: 'MOBILE', name: 'เบอร์โทรศัพท์มือถือสำรอง', value: null, is_label: false, validate_data: 'mobile' },
  { code: 'EMAIL', name: 'อีเมล', value: 'pv0001@parvo-mail.co.th', is_label: true, validate_data: 'email' },
]);

/** The form over a load that answers `answers` in turn. */
function open(answers: (IncreaseContactRequestDetail | Error | Thrown)[]) {
  const getIncreaseContactRequest = foldingLoad(answers, IncreaseContactRequestDetail.empty);
  const platform = fakePlatform();
  const services = new Services(platform, defaultSettings);
  // Replaces the API with an object holding this single method, so a call to another endpoint
  // would fail the test. `satisfies` still checks the method against the real type.
  Object.defineProperty(services, 'api', { value: { getIncreaseContactRequest } satisfies Partial<Api> });
  const { navigator } = renderInNavigator(platform, {}, services);
  act(() => void navigator.push(toAdditionalContactChannelsScreen()));
  return { getIncreaseContactRequest };
}

/**
 * A query that gives null when nothing matches, so the same helper can assert both presence and
 * absence.
 */
const sendButton = () => screen.queryByRole('button', { name: 'ส่งข้อมูล' });

describe('AdditionalContactChannelsScreen', () => {
  it('draws the loaded channels: an input for each editable one, the send button', async () => {
    open([withChannels]);
    expect(await screen.findAllByTestId('contact-channel')).toHaveLength(2);
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    expect(sendButton()).not.toBeNull();
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  it('draws a request without channels as the title alone, not as a failure', async () => {
    open([request([])]);
    expect(await screen.findByRole('heading', { name: 'ช่องทางการติดต่อ' })).toBeTruthy();
    expect(screen.queryByTestId('contact-channel')).toBeNull();
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(sendButton()).toBeNull();
  });

  // The first answer fails and the second is the form, so exactly two calls show that the retry
  // button loaded again and that nothing else did.
  it.each([
    ...firstLoadFailures,
    {
      case: 'a load that could not start',
      failure: new Thrown(new TypeError('chunk not fetched')),
      title: 'ข้อมูลไม่ถูกต้อง',
    },
  ])('shows $case as the failure with nothing to send, and its retry loads the form', async ({ failure, title }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { getIncreaseContactRequest } = open([failure, withChannels]);
    const state = await screen.findByTestId('error-state');
    expect(state.textContent).toContain(title);
    expect(screen.getByRole('heading', { name: 'ช่องทางการติดต่อ' })).toBeTruthy();
    expect(sendButton()).toBeNull();
    await userEvent.click(within(state).getByRole('button'));
    expect(await screen.findAllByTestId('contact-channel')).toHaveLength(2);
    expect(screen.queryByTestId('error-state')).toBeNull();
    expect(sendButton()).not.toBeNull();
    expect(getIncreaseContactRequest).toHaveBeenCalledTimes(2);
  });
});
