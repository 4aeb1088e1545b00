import { PinjieData, newPinjieData } from '../../../entity/pinjie-data';
import { TreasuryRecord, treasuryPicture } from '../../../entity/treasury';

/** Grains whose splice hides the splice tool afterwards. */
const ZF_GRAINS = ['树杈纹', '树瘤纹', '旋纹'];

/** Half up to whole centimetres. */
export function wholeCm(value: unknown): number {
  return Math.floor(Number(value) + 0.5);
}

/**
 * A new splice session for a natural veneer. `mobile` picks the leaf picture album_16.jpg,
 * else album_16_YTJ.jpg; `random` draws the query values of the leaf and random-match pictures.
 */
export function naturalPinjieData(
  treasury: TreasuryRecord,
  id: number,
  webUrl: string,
  goZSB: boolean,
  mobile: boolean,
  random: () => number = Math.random,
): PinjieData {
  const leaf = treasuryPicture(webUrl, id, mobile ? 'album_16.jpg' : 'album_16_YTJ.jpg', String(random()));
  const width = wholeCm(treasury.PiiicWidth);
  const height = wholeCm(treasury.PiiicHeight);
  const luanpin = treasuryPicture(webUrl, id, 'album_17.jpg', String(random()));
  return {
    ...newPinjieData({ leaf, width, height, data: treasury, luanpin, pinjinStyle: null }),
    addData: null,
    goZSB,
    hasLuanpin: Number(treasury.DisorderlySpell) === 1,
    zfpin: ZF_GRAINS.includes(String(treasury.GrainCategory)),
  };
}
