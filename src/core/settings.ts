/**
 * Deployment values, read once from Vite's environment. Every default points at the back-end simulator that
 * `npm start` serves beside the app: the simulator answers as the gateway on 127.0.0.1 and as the API host on
 * localhost, on the port the page itself was served from, so one build works on any port.
 */

import type { FirebaseWebConfig } from '../platform/analytics/analytics-sink';
import type { DeviceKind } from '../platform/platform';

export type { DeviceKind, FirebaseWebConfig };

export interface Settings {
  /** Scheme and host on which every REST address is written; requests never reach it directly. */
  apiOrigin: string;
  /** Scheme and host of the OAuth2 gateway that receives every request. */
  gatewayOrigin: string;
  gatewayClientId: string;
  /** Scheme and host of the bank's payment gateway, whose hosted card and PromptPay pages take the payments. */
  bankGatewayOrigin: string;
  /** The four-digit number under which the bank knows the shop. */
  bankMerchantId: string;
  gatewayClientSecret: string;
  splashVideoPrimaryUrl: string;
  splashVideoSecondaryUrl: string;
  splashVideoFallbackUrl: string;
  appFontFamily: string;
  device: DeviceKind;
  /** LINE Login channel id. */
  lineChannelId: string;
  /** Scheme and host of the social network's graph API, asked for the id behind a Facebook access token. */
  facebookGraphOrigin: string;
  /** The Sign in with Apple service id (the web client id), used where the system dialog is missing. */
  appleServiceId: string;
  /** Where Apple's web sign-in returns to: the API host's Sign in with Apple callback. */
  appleRedirectUri: string;
  /** Hosted OAuth2 token endpoint of the background badge refresh, and its client pair. */
  pushTokenEndpointUrl: string;
  pushClientId: string;
  pushClientSecret: string;
  /** The app's store pages, opened by the update notice. */
  appStorePageUrl: string;
  playStorePageUrl: string;
  /** The company's official pages and customer-service number, the built-in texts of their labels. */
  officialFacebookUrl: string;
  officialTiktokUrl: string;
  officialLineUrl: string;
  officialInstagramUrl: string;
  officialXUrl: string;
  officialYoutubeUrl: string;
  customerServicePhone: string;
  /**
   * The e-commerce registration certificate of the about page: the logo shown and the page a tap opens, when the
   * back end names none.
   */
  certificateLogoUrl: string;
  certificatePageUrl: string;
  /** LINE app link of the points club ("line://app/" and an app id). */
  parvoClubLineLink: string;
  /**
   * The social network's root address, shown before a Facebook page name in the contact-channel request so the
   * shopper types only the name; never sent.
   */
  facebookPagePrefix: string;
  /**
   * The link service's REST address for new short links and the app's key there (the simulator's own service by
   * default; the simulated device always uses the simulator's).
   */
  linkServiceUrl: string;
  linkServiceKey: string;
  /** Firebase web app of the analytics reports; null when the deployment names none. */
  firebase: FirebaseWebConfig | null;
}

type Env = Record<string, string | boolean | undefined>;

/** The simulator's port: the page's own when it is served by the simulator, else the simulator's default. */
function simulatorPort(): string {
  const port = typeof location === 'undefined' ? '' : location.port;
  return port || '5180';
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The Firebase web app, only when its four identifying values are all set. */
function firebaseConfig(env: Env): FirebaseWebConfig | null {
  const apiKey = text(env, 'FIREBASE_API_KEY', '');
  const appId = text(env, 'FIREBASE_APP_ID', '');
  const projectId = text(env, 'FIREBASE_PROJECT_ID', '');
  const measurementId = text(env, 'FIREBASE_MEASUREMENT_ID', '');
  if (!apiKey || !appId || !projectId || !measurementId) return null;
  return {
    apiKey,
    appId,
    projectId,
    measurementId,
    authDomain: text(env, 'FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    messagingSenderId: text(env, 'FIREBASE_MESSAGING_SENDER_ID', ''),
  };
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export function readSettings(env: Env): Settings {
  const port = simulatorPort();
  const gatewayOrigin = withoutTrailingSlash(text(env, 'GATEWAY_ORIGIN', `http://127.0.0.1:${port}`));
  const device = text(env, 'DEVICE', 'simulated');
  const apiOrigin = withoutTrailingSlash(text(env, 'API_ORIGIN', `http://localhost:${port}`));
  return {
    apiOrigin,
    gatewayOrigin,
    // The simulator's own client pair; a real deployment sets both.
    gatewayClientId: text(env, 'GATEWAY_CLIENT_ID', 'parvosimulatorclientid0000000001'),
    gatewayClientSecret: text(env, 'GATEWAY_CLIENT_SECRET', 'parvosimulatorsecret000000000001'),
    // The simulator stands in for the bank on the gateway host.
    bankGatewayOrigin: withoutTrailingSlash(text(env, 'BANK_GATEWAY_ORIGIN', gatewayOrigin)),
    bankMerchantId: text(env, 'BANK_MERCHANT_ID', '7641'),
    splashVideoPrimaryUrl: text(env, 'SPLASH_VIDEO_PRIMARY_URL', `${gatewayOrigin}/media/splash-primary.mp4`),
    splashVideoSecondaryUrl: text(env, 'SPLASH_VIDEO_SECONDARY_URL', `${gatewayOrigin}/media/splash-secondary.mp4`),
    splashVideoFallbackUrl: text(env, 'SPLASH_VIDEO_FALLBACK_URL', `${gatewayOrigin}/media/splash-fallback.mp4`),
    appFontFamily: text(env, 'APP_FONT_FAMILY', 'Noto Sans Thai'),
    device: device === 'native' ? 'native' : 'simulated',
    lineChannelId: text(env, 'LINE_CHANNEL_ID', '1650000000'),
    // The simulator answers the graph's "/v2.12/me" too.
    facebookGraphOrigin: withoutTrailingSlash(text(env, 'FACEBOOK_GRAPH_ORIGIN', gatewayOrigin)),
    appleServiceId: text(env, 'APPLE_SERVICE_ID', 'th.co.parvo.app.signin'),
    appleRedirectUri: `${apiOrigin}/api/v1/identity-service/callbacks/sign-in-with-apple`,
    pushTokenEndpointUrl: text(env, 'PUSH_TOKEN_ENDPOINT_URL', `${gatewayOrigin}/oauth2/token`),
    pushClientId: text(env, 'PUSH_CLIENT_ID', 'parvosimpushclient00000001'),
    pushClientSecret: text(env, 'PUSH_CLIENT_SECRET', 'parvosimulatorpushsecret000000000000000000000000001'),
    appStorePageUrl: text(env, 'APP_STORE_PAGE_URL', 'https://apps.apple.com/th/app/parvo/id1500000000'),
    playStorePageUrl: text(env, 'PLAY_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=th.co.parvo.app'),
    officialFacebookUrl: text(env, 'OFFICIAL_FACEBOOK_URL', 'https://www.facebook.com/parvo.official'),
    officialTiktokUrl: text(env, 'OFFICIAL_TIKTOK_URL', 'https://www.tiktok.com/@parvo.official'),
    officialLineUrl: text(env, 'OFFICIAL_LINE_URL', 'https://line.me/R/ti/p/@parvo'),
    officialInstagramUrl: text(env, 'OFFICIAL_INSTAGRAM_URL', 'https://www.instagram.com/parvo.official'),
    officialXUrl: text(env, 'OFFICIAL_X_URL', 'https://x.com/parvo_official'),
    officialYoutubeUrl: text(env, 'OFFICIAL_YOUTUBE_URL', 'https://www.youtube.com/@parvo.official'),
    customerServicePhone: text(env, 'CUSTOMER_SERVICE_PHONE', '02-000-0000'),
    certificateLogoUrl: text(env, 'CERTIFICATE_LOGO_URL', `${apiOrigin}/sim-images/certificate/etda-registered.svg`),
    certificatePageUrl: text(
      env,
      'CERTIFICATE_PAGE_URL',
      'https://www.trustmarkthai.com/callbackData/popup.php?data=parvo',
    ),
    parvoClubLineLink: text(env, 'PARVO_CLUB_LINE_LINK', 'line://app/1650000000-parvoclub'),
    facebookPagePrefix: text(env, 'FACEBOOK_PAGE_PREFIX', 'https://www.facebook.com/'),
    linkServiceUrl: text(env, 'LINK_SERVICE_URL', `${gatewayOrigin}/__sim/short-links`),
    linkServiceKey: text(env, 'LINK_SERVICE_KEY', 'key_sim_parvo_links_000000000001'),
    firebase: firebaseConfig(env),
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
