import type { ApiTransport } from './api-transport';

/** The main REST client: one operation per endpoint, all sent through the shared transport. */
export class Api {
  constructor(readonly transport: ApiTransport) {}
}
