/*
 * Checks withKey() for toggling, adding and removing, and that the set passed in stays unchanged.
 */
import { withKey } from './key-sets';

describe('key sets', () => {
  it.each([
    [[1, 2], 3, undefined, [1, 2, 3]],
    [[1, 2], 2, undefined, [1]],
    [[1], 1, true, [1]],
    [[1], 2, false, [1]],
    [[1, 2], 1, false, [2]],
    [[], '7', true, ['7']],
  ])('%j with %j (on: %j) is %j', (before, key, on, after) => {
    const set: ReadonlySet<number | string> = new Set<number | string>(before);
    // Passing undefined triggers the default, so toggling 2 in [1, 2] leaves [1].
    const next = withKey(set, key, on);
    expect([...next]).toEqual(after);
    expect(next).not.toBe(set);
    expect([...set]).toEqual(before);
  });
});
