import { AdRecord } from '../../../entity/home-item';

/** What a tap on an ad leads to, before the sign-in gate is read. */
export type AdStep =
  | { kind: 'none' }
  | { kind: 'page'; name: string; gate: boolean }
  | { kind: 'brand' }
  | { kind: 'tab'; url: string }
  | { kind: 'web'; url: string };

/** The route of an ad: a page name, or a web link marked "_waibu" ("_morvik": the partner brand page). */
export function adStep(ad: AdRecord | null | undefined, ios: boolean, tabAvailable: boolean): AdStep {
  const route = ad?.sref;
  if (typeof route !== 'string' || route === '') return { kind: 'none' };
  if (!route.includes('_waibu')) return { kind: 'page', name: route, gate: !!ad?.isLogin };
  if (route.includes('_morvik')) return { kind: 'brand' };
  if (ios && tabAvailable) return { kind: 'tab', url: route };
  return { kind: 'web', url: route };
}
