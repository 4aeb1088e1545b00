import { reflectComponentType } from '@angular/core';
import { PAGE_NAMES, segmentOf } from './page-names';
import { PAGE_REGISTRY, entryByName, entryBySegment, loadPage } from './page-registry';

describe('page registry', () => {
  it('holds every name once, one entry each', () => {
    expect(PAGE_NAMES.length).toBeGreaterThan(0);
    expect(new Set(PAGE_NAMES).size).toBe(PAGE_NAMES.length);
    expect(PAGE_REGISTRY.map((e) => e.name)).toEqual([...PAGE_NAMES]);
  });

  it.each([
    ['KejimupiViewPage', 'kejimupi-view'],
    ['ShenqingnayangSuccessPage', 'shenqingnayang-success'],
    ['articlelistPage', 'articlelist'],
    ['TabsPage', 'tabs'],
    ['MyNewsPage', 'my-news'],
    ['SaveImagePage', 'save-image'],
    ['ZidingyipinjieTypeIndexPage', 'zidingyipinjie-type-index'],
  ])('%s has segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
    expect(entryByName(name)?.segment).toBe(segment);
    expect(entryBySegment(segment)?.name).toBe(name);
  });

  it('every entry is low priority with an empty default history and a unique segment', () => {
    expect(new Set(PAGE_REGISTRY.map((e) => e.segment)).size).toBe(PAGE_NAMES.length);
    for (const e of PAGE_REGISTRY) {
      expect(e.priority).toBe('low');
      expect(e.defaultHistory).toEqual([]);
    }
  });

  it('matches names exactly and rejects unknown ones', async () => {
    expect(entryByName('tabsPage')).toBeUndefined();
    await expect(loadPage('AnswerPage')).rejects.toThrow();
  });

  it('every page loads, once, as a component whose element is page-<segment>', async () => {
    for (const e of PAGE_REGISTRY) {
      const first = await loadPage(e.name);
      expect(await loadPage(e.name)).toBe(first);
      const selector = reflectComponentType(first)?.selector;
      expect(selector).toBe('page-' + e.segment);
    }
  }, 60_000);
});
