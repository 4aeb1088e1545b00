import { BreedAttributes, VeneerVariant } from '../engineered-veneer';
import { PinjieData, newPinjieData } from '../../../entity/pinjie-data';
import { treasuryPicture } from '../../../entity/treasury';

/** The variants of `EngineeredWood_ImageList`; [] for a missing or unreadable list. */
export function parseVariants(text: unknown): VeneerVariant[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((v) => v && typeof v === 'object') : [];
  } catch {
    return [];
  }
}

/** The first element of `Breed`; null when there is none. */
export function parseBreed(text: unknown): BreedAttributes | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const list = JSON.parse(text);
    const first = Array.isArray(list) ? list[0] : null;
    return first && typeof first === 'object' ? (first as BreedAttributes) : null;
  } catch {
    return null;
  }
}

/** A variant can be spliced when its splice picture is a non-empty text. */
export function canSplice(v: VeneerVariant | undefined): v is VeneerVariant & { PiiicSrc: string } {
  return !!v && typeof v.PiiicSrc === 'string' && v.PiiicSrc !== '';
}

/** The splice session of an engineered variant: slip-match, leaf sizes as they are. */
export function engineeredSpliceRecord(
  variant: VeneerVariant & { PiiicSrc: string },
  treasury: Record<string, any>,
  width: number,
  height: number,
  webUrl: string,
  random: () => number = Math.random,
): PinjieData {
  const luanpin = treasuryPicture(webUrl, treasury['Id'], 'album_17.jpg', random());
  return newPinjieData({ leaf: variant.PiiicSrc, width, height, data: treasury, luanpin, pinjinStyle: 1 });
}
