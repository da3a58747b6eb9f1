import type { AnalyticsParameters, AnalyticsSink } from '../../platform/analytics/analytics-sink';
import { createAnalyticsSink } from '../../platform/analytics/create-analytics-sink';
import { settings } from '../settings';

/** Put before every screen name, screen class, event name and login or sign-up method. */
const prefix = 'PROD_';

/**
 * The parameter names the screens send that say nothing of who the user is; every other parameter is dropped, so a
 * new caller cannot leak a phone number (`mobile`, `tel`, `buyer_tel`), an e-mail address, a session id (`sid`), a
 * one-time password, a PIN, an ID number or a name by passing it. A name is compared in lower case; a screen that
 * needs a new parameter adds it here.
 */
const allowedParameters = new Set([
  'branch_code',
  'brand_search',
  'category_search',
  'channel',
  'error_code',
  'installment_cdoe',
  'installment_name',
  'installment_price',
  'internal_sku',
  'keyword_search',
  'order_no',
  'paid_amount',
  'payment_type',
  'pr_no',
  'product_amount',
  'product_installment_code',
  'product_installment_name',
  'product_installment_type_code',
  'product_installment_type_name',
  'product_name',
  'product_prepaid_code',
  'product_prepaid_name',
  'product_variant_code',
  'product_variant_name',
  'section_code',
  'section_name',
  'section_search',
  'seller_code',
  'seller_search',
  'sku',
  'status',
  'transport_type',
  'user_code',
]);

function withoutPersonalData(parameters: AnalyticsParameters | null | undefined): AnalyticsParameters | null {
  if (!parameters) return null;
  return Object.fromEntries(Object.entries(parameters).filter(([key]) => allowedParameters.has(key.toLowerCase())));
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

/** Sends one report; a report that fails is written to the console and never reaches the caller. */
async function report(name: string, send: (sink: AnalyticsSink) => Promise<void>): Promise<void> {
  try {
    await send(started());
  } catch (error) {
    console.warn(`analytics report ${name} not sent`, error);
  }
}

/**
 * The one way the app reports usage. Callers pass bare names; the prefix is added here. A report never fails towards
 * its caller (made before `newFirebaseAnalytics`, refused by the service, or its SDK unreachable): it is logged, and
 * a screen that waits for its event goes on.
 */
export const MyFirebaseAnalytics = {
  /** Starts the shared analytics once; later calls keep the first sink. */
  newFirebaseAnalytics(chosen?: AnalyticsSink): void {
    sink ??= chosen ?? createAnalyticsSink(settings);
  },

  setScreen(screenName: string, screenClass: string): Promise<void> {
    return report(prefix + screenName, (s) => s.screenView(prefix + screenName, prefix + screenClass));
  },

  sendAnalyticsEvent(eventName: string, parameters?: AnalyticsParameters | null): Promise<void> {
    return report(prefix + eventName, (s) => s.event(prefix + eventName, withoutPersonalData(parameters)));
  },

  logLogin(method: string): Promise<void> {
    return report('login', (s) => s.login(prefix + withoutPersonalText(method)));
  },

  logSignUp(method: string): Promise<void> {
    return report('sign_up', (s) => s.signUp(prefix + withoutPersonalText(method)));
  },

  sendAnalyticsHomeSectionEvent(sectionCode: string, parameters?: AnalyticsParameters | null): Promise<void> {
    const name = `${prefix}HOME_banner_section_${sectionCode}_click`;
    return report(name, (s) => s.event(name, withoutPersonalData(parameters)));
  },
};
