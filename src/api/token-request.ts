import type { AxiosInstance } from 'axios';

/** Where a client-credentials token is asked for, and with which client pair. */
export interface TokenRequest {
  endpointUrl: string;
  clientId: string;
  clientSecret: string;
}

/**
 * One OAuth2 client-credentials request, form-encoded, through a plain client of the caller's (never the shared
 * one, whose interceptor needs a token itself). Answers the decoded body: each caller checks it by its own rules.
 * Fails as the client does, with the request (and so the secret) inside the error: log only its status.
 */
export async function requestClientCredentialsToken(http: AxiosInstance, request: TokenRequest): Promise<unknown> {
  const form = new URLSearchParams();
  form.append('client_id', request.clientId);
  form.append('client_secret', request.clientSecret);
  form.append('grant_type', 'client_credentials');
  const answer = await http.post(request.endpointUrl, form, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'json',
  });
  return answer.data;
}
