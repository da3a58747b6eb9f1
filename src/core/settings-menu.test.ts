/*
 * Checks that no two rows of the three settings groups share a route key: a Set drops duplicates,
 * so its size would fall below the number of rows.
 */
import { expect, it } from 'vitest';
import { documentconsentInfo, generalinfo, helpinfo } from './settings-menu';

it('gives every settings row its own route key', () => {
  const keys = [...generalinfo, ...documentconsentInfo, ...helpinfo].map((entry) => entry.path_route);
  expect(new Set(keys).size).toBe(keys.length);
});
