// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { simulatedProviderAccounts } from '../../../backend-sim/seed/users';
import { authServicesOver } from '../../test/auth-test-kit';
import { mountSimulator } from '../../test/simulator';
import { socialSignUps } from './register-entry';

/**
 * One simulated back end is mounted for the whole file, and each test lays its own set of services
 * over it with authServicesOver.
 */
const simulator = mountSimulator();

/**
 * Picks out the four registration fields, so that toEqual compares these and ignores the rest of
 * the app model.
 */
const registrationValues = (t: ReturnType<typeof authServicesOver>) => ({
  mobileNumberRegister: t.controller.value.mobileNumberRegister,
  channelRegister: t.controller.value.channelRegister,
  idSocialRegister: t.controller.value.idSocialRegister,
  emailRegister: t.controller.value.emailRegister,
});

describe('social sign-up on the registration entry', () => {
  const { google, facebook, line, apple } = simulatedProviderAccounts;

  it.each([
    { channel: 'google', id: google.id, email: google.email },
    { channel: 'facebook', id: facebook.id, email: facebook.email },
    { channel: 'line', id: line.userId, email: '' },
    { channel: 'apple', id: apple.userId, email: apple.email },
  ] as const)('records the $channel account and signs out of the provider', async ({ channel, id, email }) => {
    const t = authServicesOver(simulator);
    // A mobile number is recorded first, so that the empty number expected below shows the social
    // sign-up clearing it and not merely a start value.
    await t.controller.markMobileNumberRegister('0899990001');
    expect(await socialSignUps[channel](t.services)).toBe(true);
    expect(registrationValues(t)).toEqual({
      mobileNumberRegister: '',
      channelRegister: channel,
      idSocialRegister: id,
      emailRegister: email,
    });
    expect(t.preferences.entries.get('mobile_number_register')).toBe('');
    // Apple is left out because askAppleAccount has no sign-out step to count.
    if (channel !== 'apple') expect(t.kits[channel].signOuts).toBe(1);
  });

  it('asks each kit for what registration needs', async () => {
    const t = authServicesOver(simulator, { platformName: 'ios' });
    // The sign-ups run one after another, since they share one controller and would otherwise
    // interleave their writes.
    for (const signUp of Object.values(socialSignUps)) await signUp(t.services);
    expect(t.kits.google.scopes).toEqual(['email']);
    expect(t.kits.facebook.permissions).toEqual(['email', 'public_profile']);
    expect(t.kits.line.scopes).toEqual(['profile', 'openid', 'email']);
    expect(t.kits.apple.request?.scopes).toEqual(['email', 'fullName']);
    const exchange = t.kit.requestsTo('/api/v1/identity-service/sign-in-with-apple')[0];
    // useBundleId is true because the services above were built for 'ios'.
    expect(exchange?.query).toContain('useBundleId=true');
  });

  it.each([
    { case: 'a cancelled Google sign-in', channel: 'google', answer: 'cancel' },
    { case: 'a failing LINE kit', channel: 'line', answer: 'fail' },
    { case: 'a Facebook token the graph does not know', channel: 'facebook', answer: 'badToken' },
  ] as const)('leaves everything as it was after $case', async ({ channel, answer }) => {
    const t = authServicesOver(simulator);
    // Here the kit itself succeeds and hands over a token; it is the account lookup afterwards
    // that has to fail, so answerNext would not reach this case.
    if (answer === 'badToken') {
      t.kits.facebook.logIn = async () => ({ accessToken: 'expired-token' });
    } else {
      t.kits[channel].answerNext(answer);
    }
    const before = t.controller.value;
    expect(await socialSignUps[channel](t.services)).toBe(false);
    // toBe compares identity: even a new model with equal fields would fail, so this shows that
    // nothing was written.
    expect(t.controller.value).toBe(before);
  });
});
