/*
 * Fixes two decisions of the home page in tables: whether the installed version is older than the
 * newest one, and where a tap on an ad leads. A row holds the inputs first and the expected result
 * last.
 */
import { adStep } from './ad-route';
import { isOlderVersion } from './version-check';

describe('update check', () => {
  // Parts of a version count as numbers: 1.2.9 is older than 1.2.10, though as text 9 sorts after
  // 1. On ios, 1.2.3 against a plain number behaves like 123, so 124 is newer and 123 is not. A
  // newest version that is missing or no number never counts as newer.
  it.each([
    ['1.2.3', 124, true, true],
    ['1.2.3', 123, true, false],
    ['1.2.3', '123', true, false],
    ['1.2.10', '1.3.0', true, true],
    ['1.3.0', '1.2.10', true, false],
    ['1.2', '1.2.0', true, false],
    ['1.2.9', '1.2.10', false, true],
    ['45', 46, false, true],
    ['46', 46, false, false],
    ['46', undefined, false, false],
    ['46', 'abc', false, false],
  ])('installed %s, newest %j (ios %s): older = %s', (installed, latest, ios, older) => {
    expect(isOlderVersion(installed, latest, ios)).toBe(older);
  });
});

describe('ad routes', () => {
  // The rows also fix the order of checks: '_morvik' matters only beside '_waibu', so 'x_morvik'
  // stays a page name, and '_WAIBU' does not count as the mark. A tab needs both ios and tab
  // support.
  it.each([
    [{ sref: 'LiuyanguizePage', isLogin: false }, false, false, { kind: 'page', name: 'LiuyanguizePage', gate: false }],
    [{ sref: 'LiuyanguizePage', isLogin: true }, false, false, { kind: 'page', name: 'LiuyanguizePage', gate: true }],
    [{ sref: 'LiuyanguizePage' }, false, false, { kind: 'page', name: 'LiuyanguizePage', gate: false }],
    [{ sref: 'x_morvik' }, false, false, { kind: 'page', name: 'x_morvik', gate: false }],
    [{ sref: 'https://a.test/_waibu_morvik', isLogin: true }, false, false, { kind: 'brand' }],
    [{ sref: 'https://a.test/p_waibu' }, true, true, { kind: 'tab', url: 'https://a.test/p_waibu' }],
    [{ sref: 'https://a.test/p_waibu' }, true, false, { kind: 'web', url: 'https://a.test/p_waibu' }],
    [{ sref: 'https://a.test/p_waibu' }, false, true, { kind: 'web', url: 'https://a.test/p_waibu' }],
    [{ sref: 'https://a.test/p_WAIBU' }, false, false, { kind: 'page', name: 'https://a.test/p_WAIBU', gate: false }],
    [{ sref: '' }, false, false, { kind: 'none' }],
    [{}, false, false, { kind: 'none' }],
  ])('%j (ios %s, tab %s)', (ad, ios, tab, step) => {
    expect(adStep(ad, ios, tab)).toEqual(step);
  });
});
