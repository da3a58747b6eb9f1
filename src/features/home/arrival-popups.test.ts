/*
 * Checks arrivalPopupPlan with a table of arrival situations, each given as the few inputs that
 * differ from a quiet signed-in arrival. A row names its situation, and the plan it expects lists
 * the steps in opening order, so an empty list means no pop-up opens.
 */
import { describe, expect, it } from 'vitest';
import { type ArrivalPopupInputs, arrivalPopupPlan } from './arrival-popups';

/**
 * The quiet arrival: signed in and every other flag off, for which the plan is empty. A row
 * therefore states only what it changes, and a new input field needs a neutral value here.
 */
const base: ArrivalPopupInputs = {
  isSignedIn: true,
  showInstallmentInvitation: false,
  isFirstRegisterInstallment: false,
  hasAds: false,
  navigatedAway: false,
  hasDraft: false,
};

describe('arrivalPopupPlan', () => {
  it.each([
    {
      case: 'no application, ads, no draft: the ads, then the invitation',
      inputs: { showInstallmentInvitation: true, hasAds: true },
      plan: [{ kind: 'ads', leadsToInvitation: true }],
    },
    {
      case: 'no application, ads, a saved draft: the ads lead nowhere',
      inputs: { showInstallmentInvitation: true, hasAds: true, hasDraft: true },
      plan: [{ kind: 'ads', leadsToInvitation: false }],
    },
    {
      case: 'no application, no ads: the invitation at once',
      inputs: { showInstallmentInvitation: true },
      plan: [{ kind: 'invitation' }],
    },
    {
      case: 'no application, no ads, a saved draft: nothing',
      inputs: { showInstallmentInvitation: true, hasDraft: true },
      plan: [],
    },
    {
      case: 'no application, no ads, the shopper already left the page: nothing',
      inputs: { showInstallmentInvitation: true, navigatedAway: true },
      plan: [],
    },
    {
      case: 'first credit granted with ads: the ads at once and the congratulations later',
      inputs: { isFirstRegisterInstallment: true, hasAds: true },
      plan: [{ kind: 'ads', leadsToInvitation: false }, { kind: 'congratulations' }],
    },
    {
      case: 'first credit granted without ads: the congratulations only',
      inputs: { isFirstRegisterInstallment: true },
      plan: [{ kind: 'congratulations' }],
    },
    {
      case: 'signed in, nothing due, ads: the ads after the first frame',
      inputs: { hasAds: true },
      plan: [{ kind: 'adsAfterFrame' }],
    },
    {
      case: 'guest with ads: the ads after the first frame',
      inputs: { isSignedIn: false, hasAds: true },
      plan: [{ kind: 'adsAfterFrame' }],
    },
    {
      case: 'guest: the invitation and the congratulations are for signed-in shoppers only',
      inputs: { isSignedIn: false, showInstallmentInvitation: true, isFirstRegisterInstallment: true },
      plan: [],
    },
    { case: 'signed in, nothing due, no ads: nothing', inputs: {}, plan: [] },
  ])('$case', ({ inputs, plan }) => {
    // The row's inputs are spread last so that they override the base. toEqual compares the whole
    // list in order: a first credit with ads must give the ads step and then the congratulations,
    // with nothing extra.
    expect(arrivalPopupPlan({ ...base, ...inputs })).toEqual(plan);
  });
});
