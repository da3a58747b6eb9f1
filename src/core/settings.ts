/**
 * Deployment values, read once from Vite's environment. Every default points at the back-end simulator that
 * `npm start` serves beside the app: the simulator answers as the gateway on 127.0.0.1 and as the API host on
 * localhost, on the port the page itself was served from, so one build works on any port.
 */

export type DeviceKind = 'simulated' | 'native';

export interface Settings {
  /** Scheme and host on which every REST address is written; requests never reach it directly. */
  apiOrigin: string;
  /** Scheme and host of the OAuth2 gateway that receives every request. */
  gatewayOrigin: string;
  gatewayClientId: string;
  gatewayClientSecret: string;
  splashVideoPrimaryUrl: string;
  splashVideoSecondaryUrl: string;
  splashVideoFallbackUrl: string;
  appFontFamily: string;
  device: DeviceKind;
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

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

export function readSettings(env: Env): Settings {
  const port = simulatorPort();
  const gatewayOrigin = withoutTrailingSlash(text(env, 'GATEWAY_ORIGIN', `http://127.0.0.1:${port}`));
  const device = text(env, 'DEVICE', 'simulated');
  return {
    apiOrigin: withoutTrailingSlash(text(env, 'API_ORIGIN', `http://localhost:${port}`)),
    gatewayOrigin,
    // The simulator's own client pair; a real deployment sets both.
    gatewayClientId: text(env, 'GATEWAY_CLIENT_ID', 'parvosimulatorclientid0000000001'),
    gatewayClientSecret: text(env, 'GATEWAY_CLIENT_SECRET', 'parvosimulatorsecret000000000001'),
    splashVideoPrimaryUrl: text(env, 'SPLASH_VIDEO_PRIMARY_URL', `${gatewayOrigin}/media/splash-primary.mp4`),
    splashVideoSecondaryUrl: text(env, 'SPLASH_VIDEO_SECONDARY_URL', `${gatewayOrigin}/media/splash-secondary.mp4`),
    splashVideoFallbackUrl: text(env, 'SPLASH_VIDEO_FALLBACK_URL', `${gatewayOrigin}/media/splash-fallback.mp4`),
    appFontFamily: text(env, 'APP_FONT_FAMILY', 'Noto Sans Thai'),
    device: device === 'native' ? 'native' : 'simulated',
  };
}

export const settings: Settings = readSettings(import.meta.env as Env);
