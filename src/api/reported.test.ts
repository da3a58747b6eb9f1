import { describe, expect, it } from 'vitest';
import { ApiFailure } from './api-failure';
import { reported } from './reported';
import { emptyOnError } from './result-mapping';

describe('reported', () => {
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
