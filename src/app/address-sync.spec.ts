/*
 * Checks the two pure functions that turn a page in front into an address segment and read a
 * segment back out of a hash. Plain records and strings go in, so no browser history or element is
 * needed.
 */
import { addressSegment, segmentFromHash } from './address-sync';
import { FrontPage } from './navigator';

/**
 * The defaults give a pushed page on the root stack; a case overrides just the fields it turns on.
 */
const page = (over: Partial<FrontPage>): FrontPage => ({
  name: 'VersionPage',
  segment: 'version',
  where: 'root',
  first: false,
  element: null,
  ...over,
});

describe('address of the page in front', () => {
  it.each([
    ['nothing in front yet', null, ''],
    ["a tab's root page", page({ name: 'HomePage', segment: 'home', where: 'tab', tab: 'home', first: true }), ''],
    ['a tab whose stack holds no page yet', page({ name: '', segment: '', where: 'tab', tab: 'sucai', first: true }), ''],
    [
      "a page pushed on a tab's stack",
      page({ name: 'SucaiFilterPage', segment: 'sucai-filter', where: 'tab', tab: 'sucai' }),
      'sucai-filter',
    ],
    ['a page above the tab frame', page({ name: 'ZhucePage', segment: 'zhuce' }), 'zhuce'],
    ['a page opened by address with nothing beneath', page({ first: true }), 'version'],
    ['a modal', page({ name: 'SaveImagePage', segment: 'save-image', where: 'modal', first: true }), 'save-image'],
  ])('%s', (_what, front, segment) => {
    // Being first blanks the segment only together with where 'tab': the root and modal cases are
    // first too, yet keep theirs.
    expect(addressSegment(front)).toBe(segment);
  });

  it.each([
    ['#/version', 'version'],
    ['#version', 'version'],
    ['#/sucai-filter/', 'sucai-filter'],
    ['#/Version', ''],
    ['#/a/b', ''],
    ['', ''],
    ['#/', ''],
  ])('the hash %j names %j', (hash, segment) => {
    // The pattern takes lower-case letters, digits and hyphens, with a slash allowed only at
    // either end, so '#/Version' and '#/a/b' both give ''.
    expect(segmentFromHash(hash)).toBe(segment);
  });
});
