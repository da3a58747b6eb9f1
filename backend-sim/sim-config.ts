/** How the simulator is reached and which client it accepts. The defaults match the app's own defaults. */
export interface SimConfig {
  /** Host name that answers as the OAuth2 gateway. */
  gatewayHostname: string;
  /** Host name on which the app writes its REST addresses; requests arriving there skipped the interceptor. */
  apiHostname: string;
  clientId: string;
  clientSecret: string;
  /** Lifetime of issued tokens, in seconds. */
  tokenLifetimeSeconds: number;
}

export function simConfigFromEnv(env: NodeJS.ProcessEnv = process.env): SimConfig {
  return {
    gatewayHostname: env.SIM_GATEWAY_HOSTNAME ?? '127.0.0.1',
    apiHostname: env.SIM_API_HOSTNAME ?? 'localhost',
    clientId: env.VITE_GATEWAY_CLIENT_ID ?? 'parvosimulatorclientid0000000001',
    clientSecret: env.VITE_GATEWAY_CLIENT_SECRET ?? 'parvosimulatorsecret000000000001',
    tokenLifetimeSeconds: Number(env.SIM_TOKEN_LIFETIME_SECONDS ?? 3600),
  };
}
