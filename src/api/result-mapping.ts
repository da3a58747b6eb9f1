import { ApiFailure, isApiFailure } from './api-failure';
import type { Answer } from './api-transport';
import { isPlainObject, RecordError } from './record';

/**
 * The ways an operation folds the outcome of its request into its result. Each endpoint names one; a reading
 * failure (`RecordError`) is never folded unless the kind says so.
 */

/**
 * How a read that folds its failures into an empty answer tells its caller of them. Required: every caller either
 * keeps the failure (`reported`) or says in the code why it goes on without it (`failureIgnored`), so no empty
 * answer reaches a screen as the shopper's data unnoticed.
 */
export interface FailureListener {
  readonly onFailure: (error: unknown) => void;
}

/**
 * How a send whose failure its answer already says (false, no order number, an error code) may also show the
 * failure, for wording it by its class.
 */
export type SendFailureListener = Partial<FailureListener>;

/** Sends one request; each helper calls it once. */
export type Send = () => Promise<Answer>;

/** The answer's "data" member, for records read from inside the envelope. */
export function unwrapData(body: unknown): unknown {
  return isPlainObject(body) ? (body.data ?? null) : undefined;
}

export interface StampCodes {
  /** Code of a 2xx answer other than 200. */
  otherSuccess: number;
  /** Code of an error answer, from its status. */
  errorAnswer: (status: number) => number;
  /** Code when no answer came (time-out or transport failure); null lets the failure through. */
  noAnswer: number | null;
  /** Code when a 200 answer cannot be read as the record; null lets the reading failure through. */
  unreadable: number | null;
}

export const defaultStampCodes: StampCodes = {
  otherSuccess: 500,
  errorAnswer: (status) => (status === 404 ? 404 : 500),
  noAnswer: -1,
  unreadable: null,
};

/**
 * Status-stamped record: the record read from a 200 answer, stamped with 200; otherwise a small record that
 * carries only a status code, built by `failed` (which also gets the failure, null for another 2xx answer).
 * With `isTextTested` the failure is chosen by the status its description names: a transport failure has no
 * description, so it propagates, while a time-out takes the no-answer code.
 */
export async function statusStamped<T>(
  send: Send,
  mapping: {
    read: (body: unknown) => T;
    stamp: (record: T, status: number) => T;
    failed: (code: number, failure: ApiFailure | null) => T;
    codes?: Partial<StampCodes>;
    isTextTested?: boolean;
  },
): Promise<T> {
  const codes = { ...defaultStampCodes, ...mapping.codes };
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    if (!isApiFailure(error) || (mapping.isTextTested && error.description === null)) throw error;
    if (error.status !== null) return mapping.failed(codes.errorAnswer(error.status), error);
    if (codes.noAnswer === null) throw error;
    return mapping.failed(codes.noAnswer, error);
  }
  if (answer.status !== 200) return mapping.failed(codes.otherSuccess, null);
  let record: T;
  try {
    record = mapping.read(answer.body);
  } catch (error) {
    if (codes.unreadable === null || !(error instanceof RecordError)) throw error;
    return mapping.failed(codes.unreadable, null);
  }
  return mapping.stamp(record, 200);
}

/**
 * Empty model on error: the record of any 2xx answer; on any failure, reading failures included, the empty one,
 * and the failure shown to `onFailure`.
 */
export async function emptyOnError<T>(
  send: Send,
  mapping: { read: (body: unknown) => T; empty: () => T; onFailure: (error: unknown) => void },
): Promise<T> {
  const empty = mapping.empty();
  try {
    const answer = await send();
    return mapping.read(answer.body);
  } catch (error) {
    mapping.onFailure(error);
    return empty;
  }
}

/** Boolean on HTTP 200: true only for status 200; every failure is false (and shown to `onFailure`). */
export async function booleanOn200(send: Send, onFailure?: (error: unknown) => void): Promise<boolean> {
  try {
    return (await send()).status === 200;
  } catch (error) {
    onFailure?.(error);
    return false;
  }
}

/**
 * The record of a 200 answer; null for another 2xx answer and for every failure, reading failures included (each
 * failure shown to `onFailure`).
 */
export async function recordOn200<T>(
  send: Send,
  read: (body: unknown) => T,
  onFailure?: (error: unknown) => void,
): Promise<T | null> {
  try {
    const answer = await send();
    return answer.status === 200 ? read(answer.body) : null;
  } catch (error) {
    onFailure?.(error);
    return null;
  }
}

/**
 * A result chosen by the status alone, whether the status came as an answer or as an error answer; when no
 * answer came at all (time-out, lost connection, no token) the result says so instead of guessing.
 */
export async function byStatus<T, U>(send: Send, onStatus: (status: number) => T, noAnswer: U): Promise<T | U> {
  try {
    return onStatus((await send()).status);
  } catch (error) {
    if (!isApiFailure(error)) throw error;
    return error.status === null ? noAnswer : onStatus(error.status);
  }
}

/** Always true: the failure is swallowed. */
export async function alwaysTrue(send: Send): Promise<true> {
  try {
    await send();
  } catch {
    // deliberately ignored: the caller goes on either way
  }
  return true;
}

/** Propagate: the record of any 2xx answer; every failure reaches the caller unchanged. */
export async function propagate<T>(send: Send, read: (body: unknown) => T): Promise<T> {
  return read((await send()).body);
}

export class UnexpectedStatusError extends Error {
  override readonly name = 'UnexpectedStatusError';
  constructor(readonly status: number) {
    super(`unexpected status ${status}`);
  }
}

/** Throw on non-200: the record of a 200 answer; another 2xx fails plainly, every failure reaches the caller. */
export async function throwOnNon200<T>(send: Send, read: (body: unknown) => T): Promise<T> {
  const answer = await send();
  if (answer.status !== 200) throw new UnexpectedStatusError(answer.status);
  return read(answer.body);
}

/**
 * List from a JSON array: each element read in order. Any failure, also one element that cannot be read, gives the
 * empty list, and the failure is shown to `onFailure`.
 */
export async function listFromArray<T>(
  send: Send,
  mapping: { readElement: (json: unknown) => T; unwrap?: boolean; onFailure: (error: unknown) => void },
): Promise<T[]> {
  try {
    const answer = await send();
    return readArray(mapping.unwrap ? unwrapData(answer.body) : answer.body, mapping.readElement);
  } catch (error) {
    mapping.onFailure(error);
    return [];
  }
}

/** Each element of a JSON array read in order; anything but an array is a reading failure. */
export function readArray<T>(json: unknown, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new RecordError('list', '', 'expected an array');
  return json.map((element) => readElement(element));
}

/**
 * Text-tested: whether the failure's description names the status. An error answer compares its status; a
 * time-out never matches; a transport or reading failure has no description, so the test fails and the
 * failure propagates.
 */
export function failureNamesStatus(error: unknown, status: number): boolean {
  if (isApiFailure(error) && error.description !== null) {
    return error.kind === 'answer' ? error.status === status : false;
  }
  throw error;
}

export { ApiFailure };
