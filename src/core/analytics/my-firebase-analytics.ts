import type { AnalyticsParameters, AnalyticsSink } from '../../platform/analytics/analytics-sink';
import { createAnalyticsSink } from '../../platform/analytics/create-analytics-sink';
import { settings } from '../settings';

/** Put before every screen name, screen class, event name and login or sign-up method. */
const prefix = 'PROD_';

/**
 * Parameters that would carry a phone number, an e-mail address, an ID number, a PIN, a session id or the account
 * a user signed in with. They are dropped from every event: usage analytics never learns who the user is.
 */
const withheldParameters = new Set([
  'mobile',
  'mobile_no',
  'mobile_number',
  'phone',
  'email',
  'value_login',
  'id_card',
  'pin',
  'session_id',
  'sessionid',
  'user_session_id',
]);

function withoutPersonalData(parameters: AnalyticsParameters | null | undefined): AnalyticsParameters | null {
  if (!parameters) return null;
  return Object.fromEntries(Object.entries(parameters).filter(([key]) => !withheldParameters.has(key.toLowerCase())));
}

/** E-mail addresses and runs of six or more digits (phone and ID numbers, PINs), blanks or hyphens between. */
const personalDataInText = /[^\s@,]+@[^\s@,]+|\d(?:[\s-]?\d){5,}/g;

/** A login or sign-up method text with any e-mail address or long number taken out. */
function withoutPersonalText(text: string): string {
  return text.replace(personalDataInText, '');
}

let sink: AnalyticsSink | null = null;

function started(): AnalyticsSink {
  if (!sink) throw new Error('analytics is not started');
  return sink;
}

/**
 * The one way the app reports usage. Callers pass bare names; the prefix is added here. Nothing is caught: a
 * report made before `newFirebaseAnalytics`, or one the service refuses, fails its promise.
 */
export const MyFirebaseAnalytics = {
  /** Starts the shared analytics once; later calls keep the first sink. */
  newFirebaseAnalytics(chosen?: AnalyticsSink): void {
    sink ??= chosen ?? createAnalyticsSink(settings);
  },

  async setScreen(screenName: string, screenClass: string): Promise<void> {
    await started().screenView(prefix + screenName, prefix + screenClass);
  },

  async sendAnalyticsEvent(eventName: string, parameters?: AnalyticsParameters | null): Promise<void> {
    await started().event(prefix + eventName, withoutPersonalData(parameters));
  },

  async logLogin(method: string): Promise<void> {
    await started().login(prefix + withoutPersonalText(method));
  },

  async logSignUp(method: string): Promise<void> {
    await started().signUp(prefix + withoutPersonalText(method));
  },

  async sendAnalyticsHomeSectionEvent(sectionCode: string, parameters?: AnalyticsParameters | null): Promise<void> {
    await started().event(`${prefix}HOME_banner_section_${sectionCode}_click`, withoutPersonalData(parameters));
  },
};
