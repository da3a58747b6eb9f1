/*
 * Pins down how `reported` and `masterList` turn the outcome of a load into a value and a failure.
 * The loads are plain async functions that return or throw, so no request is sent; the first group
 * wraps them in `emptyOnError` to cover an operation that answers empty and reports why. Request
 * failures end up in the result, while a fault of the code rejects.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from './api-failure';
import { RecordError } from './record';
import { masterList, reported } from './reported';
import { emptyOnError } from './result-mapping';

describe('reported', () => {
  // A bare cast: the body passes through unchecked, so reading cannot fail here.
  const read = (body: unknown) => body as string[];
  const empty = () => [] as string[];

  it('answers the record and no failure when the server answered', async () => {
    const result = await reported((onFailure) =>
      emptyOnError(async () => ({ status: 200, body: ['a'] }) as never, { read, empty, onFailure }),
    );
    expect(result).toEqual({ value: ['a'], failure: null });
  });

  it('keeps the empty answer and carries the failure it folded', async () => {
    const lost = ApiFailure.transport(new Error('offline'));
    const result = await reported((onFailure) =>
      emptyOnError(
        async () => {
          throw lost;
        },
        { read, empty, onFailure },
      ),
    );
    expect(result.value).toEqual([]);
    expect(result.failure).toBe(lost);
  });
});

describe('reported: what a load lets through', () => {
  it.each([
    ['a lost connection (a chunk that could not be fetched)', ApiFailure.transport(new Error('chunk'))],
    ['an error answer', ApiFailure.answer(500, {})],
    ['an unreadable answer', new RecordError('Person', 'name', 'a string')],
  ])('%s is the failure, without a value', async (_, thrown) => {
    const result = await reported(async () => {
      throw thrown;
    });
    // Nothing answered, so the value is null, unlike the empty list that a folding operation
    // leaves beside its failure.
    expect(result).toEqual({ value: null, failure: thrown });
  });

  it('lets a fault of the code reject', async () => {
    // Neither an `ApiFailure` nor a `RecordError`, so `reported` throws it on, the same object.
    const fault = new TypeError('x is undefined');
    await expect(
      reported(async () => {
        throw fault;
      }),
    ).rejects.toBe(fault);
  });

  it('keeps the first failure an operation reports, even when it then throws', async () => {
    const first = ApiFailure.answer(503, {});
    const result = await reported(async (onFailure) => {
      onFailure(first);
      // By now the listener has stored the 503, and the catch branch prefers a stored failure to
      // the thrown one.
      throw ApiFailure.transport(new Error('later'));
    });
    expect(result.failure).toBe(first);
  });
});

describe('masterList', () => {
  it('answers the entries without nulls, and none for an answer without a list', async () => {
    expect(await masterList(async () => ({ data: ['a', null, 'b'] }))).toEqual({ value: ['a', 'b'], failure: null });
    // The value alone cannot tell this from a failed load, which gives an empty list too; the null
    // failure does.
    expect(await masterList(async () => ({ data: null }))).toEqual({ value: [], failure: null });
  });

  it('answers no entries beside the failure of the request', async () => {
    const lost = ApiFailure.transport(new Error('offline'));
    expect(
      await masterList(async () => {
        throw lost;
      }),
    ).toEqual({ value: [], failure: lost });
  });
});
