/**
 * What a request can meet once it is sent. `ApiTransport` turns every failure into one of these, so the result
 * mapping of an operation can tell an answer from no answer without knowing anything of the HTTP client.
 * A body that does not have the shape an operation reads is a `RecordError`, not an `ApiFailure`.
 */

export type ApiFailureKind = 'answer' | 'timeout' | 'transport';

export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';

  private constructor(
    readonly kind: ApiFailureKind,
    /** The HTTP status of an error answer; null when no answer came. */
    readonly status: number | null,
    /** The decoded body of an error answer, kept for the caller. */
    readonly body: unknown,
    /** Text naming the status or the time-out; null for a transport failure, which has only its cause. */
    readonly description: string | null,
    options?: { cause?: unknown },
  ) {
    super(description ?? 'transport failure', options);
  }

  static answer(status: number, body: unknown): ApiFailure {
    return new ApiFailure('answer', status, body, `the server answered with status ${status}`);
  }

  static timeout(phase: 'connect' | 'receive' = 'receive'): ApiFailure {
    return new ApiFailure('timeout', null, null, `${phase} time-out: no answer in time`);
  }

  static transport(cause: unknown): ApiFailure {
    return new ApiFailure('transport', null, null, null, { cause });
  }

  get isAnswered(): boolean {
    return this.kind === 'answer';
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}

/**
 * Whether a failure is the back end refusing the request (an error answer of status 400 to 499, such as an order
 * that changed meanwhile), as opposed to the request failing: a server error, no answer, an unreadable answer.
 * Screens word a refusal as the business answer and a failure by its class.
 */
export function isRefusalAnswer(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status !== null && failure.status >= 400 && failure.status < 500;
}

/**
 * Whether a failure is the back end refusing the request for the state of what it names (HTTP 409), such as an
 * application whose status no longer allows it to be sent.
 */
export function isConflictAnswer(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status === 409;
}

/** A failure in which no answer came: a time-out or a lost connection (the request may be tried again as it is). */
export function isNoAnswer(error: unknown): error is ApiFailure {
  return isApiFailure(error) && !error.isAnswered;
}
