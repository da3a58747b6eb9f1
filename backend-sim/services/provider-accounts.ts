import type { Hono } from 'hono';
import { json } from '../gateway';
import { simulatedProviderAccounts } from '../seed/users';
import type { SimEnv } from '../sim-env';
import type { SimState } from '../sim-state';

/** The Sign in with Apple exchange: the back end trades the kit's authorization code for the Apple user id. */
export const appleExchangePath = '/api/v1/identity-service/sign-in-with-apple';
/** The social network's graph: who owns an access token. */
export const graphMePath = '/v2.12/me';

/**
 * What the app asks of the sign-in providers' own servers, and the back end's exchange of an Apple code. The
 * exchange is served on the API host without the gateway, as the real back end serves it.
 *
 * Like the real back end's contract, the social sign-in itself trusts the channel and id the app sends; a real
 * back end must verify the provider's token (see docs/architecture.md).
 */
export function registerProviderAccounts(app: Hono<SimEnv>, _state: SimState) {
  const { facebook, apple } = simulatedProviderAccounts;

  app.get(graphMePath, (c) => {
    // The token travels in the Authorization header only, so that it never lands in an address or a server log.
    if (c.req.query('access_token') !== undefined) {
      return json(c, 400, { error: { message: 'send the access token in the Authorization header', code: 100 } });
    }
    const token = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
    if (token !== facebook.accessToken) {
      return json(c, 400, { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } });
    }
    const fields = (c.req.query('fields') ?? 'id').split(',');
    return json(c, 200, {
      id: facebook.id,
      ...(fields.includes('email') ? { email: facebook.email } : {}),
    });
  });

  app.post(appleExchangePath, (c) => {
    if (c.req.query('code') !== apple.authorizationCode) {
      return json(c, 400, { message: 'invalid authorization code' });
    }
    return json(c, 200, { userId: apple.userId, email: apple.email });
  });
}
