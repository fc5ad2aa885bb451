/*
 * Checks the shape of the generated identifiers and that a batch holds no repeats.
 */
import { describe, expect, it } from 'vitest';
import { UuidHelper } from './uuidHelper';

describe('generateUUID', () => {
  it('follows the version-4 layout and differs from one call to the next', () => {
    const helper = new UuidHelper();
    const ids = Array.from({ length: 200 }, () => helper.generateUUID());
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A repeated identifier would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
