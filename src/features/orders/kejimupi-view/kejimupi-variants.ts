import { BreedAttributes, VeneerVariant } from '../../../entity/engineered-veneer';
import { PinjieData, newPinjieData } from '../../../entity/pinjie-data';
import { treasuryPicture } from '../../../entity/treasury';
import { parseAnswerText } from '../../../services/answer';

/** The variants of `EngineeredWood_ImageList`; [] for a missing or unreadable list. */
export function parseVariants(text: unknown): VeneerVariant[] {
  if (typeof text !== 'string' || text === '') return [];
  const got = parseAnswerText<unknown>(text);
  if (got.kind !== 'body') return [];
  const list = got.body;
  return Array.isArray(list) ? list.filter((v) => v && typeof v === 'object') : [];
}

/** The first element of `Breed`; null when there is none. */
export function parseBreed(text: unknown): BreedAttributes | null {
  if (typeof text !== 'string' || text === '') return null;
  const got = parseAnswerText<unknown>(text);
  const first = got.kind === 'body' && Array.isArray(got.body) ? got.body[0] : null;
  return first && typeof first === 'object' ? (first as BreedAttributes) : null;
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
