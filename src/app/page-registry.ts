import { Type } from '@angular/core';
import { OPENER_PAGES, PAGE_NAMES, PageName, segmentOf } from './page-names';
import { PageLoader, PageLoaders } from './page-loader';
import { shellPages } from '../features/shell/loaders';
import { accountPages } from '../features/account/loaders';
import { cataloguePages } from '../features/catalogue/loaders';
import { designPages } from '../features/design/loaders';
import { homePages } from '../features/home/loaders';
import { sharingPages } from '../features/sharing/loaders';
import { ordersPages } from '../features/orders/loaders';
import { toningPages } from '../features/toning/loaders';
import { customSplicePages } from '../features/custom-splice/loaders';

export interface RegistryEntry {
  name: PageName;
  segment: string;
  loader: PageLoader;
  priority: 'low';
  defaultHistory: readonly string[];
  /** True when the page needs its opener's record: an address alone does not open it. */
  needsOpener: boolean;
}

const loaders: PageLoaders<PageName> = {
  ...shellPages,
  ...accountPages,
  ...cataloguePages,
  ...designPages,
  ...homePages,
  ...sharingPages,
  ...ordersPages,
  ...toningPages,
  ...customSplicePages,
};

export const PAGE_REGISTRY: readonly RegistryEntry[] = PAGE_NAMES.map((name) => ({
  name,
  segment: segmentOf(name),
  loader: loaders[name],
  priority: 'low' as const,
  defaultHistory: [],
  needsOpener: OPENER_PAGES.has(name),
}));

const byName = new Map<string, RegistryEntry>(PAGE_REGISTRY.map((e) => [e.name, e]));
const bySegment = new Map<string, RegistryEntry>(PAGE_REGISTRY.map((e) => [e.segment, e]));
const loaded = new Map<string, Promise<Type<unknown>>>();
const nameOfComponent = new Map<Type<unknown>, RegistryEntry>();

export function entryByName(name: string): RegistryEntry | undefined {
  return byName.get(name);
}

export function entryBySegment(segment: string): RegistryEntry | undefined {
  return bySegment.get(segment);
}

/** The entry an address segment opens: registered, and able to stand without an opener. */
export function entryOpenedByAddress(segment: string): RegistryEntry | undefined {
  const entry = bySegment.get(segment);
  return entry && !entry.needsOpener ? entry : undefined;
}

export function entryOfComponent(component: unknown): RegistryEntry | undefined {
  return nameOfComponent.get(component as Type<unknown>);
}

/** Loads a page's component once per run; rejects for a name that is not registered. */
export function loadPage(name: string): Promise<Type<unknown>> {
  const entry = byName.get(name);
  if (!entry) return Promise.reject(new Error('unknown page: ' + name));
  let p = loaded.get(name);
  if (!p) {
    p = entry.loader().then((c) => {
      nameOfComponent.set(c, entry);
      return c;
    });
    p.catch(() => loaded.delete(name));
    loaded.set(name, p);
  }
  return p;
}
