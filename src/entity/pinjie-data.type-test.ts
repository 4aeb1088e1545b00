// Compile probes: each line under @ts-expect-error must not compile, the line beside it must.
import { PinjieData, newPinjieData } from './pinjie-data';

const record: PinjieData = newPinjieData({ leaf: 'l', width: 20, height: 240, data: {}, luanpin: 'r', pinjinStyle: null });

// a session record names only its own fields
export const spelt: PinjieData = { ...record, addTypeSrc: 'a', goZSB: true };
// @ts-expect-error a misspelt key
export const misspelt: PinjieData = { ...record, addTypeScr: 'a', goZSB: true };

export const read: boolean = record.pinjinBoolean;
// @ts-expect-error a misspelt key read
export const misread: unknown = record.pinjinBoolaen;

// so does a part of one, as the board configurator takes it
export const board: Partial<PinjieData> = { nowSrc: 'p', setColorBoolean: true, isRowPJ: false };
// @ts-expect-error a misspelt key
export const misboard: Partial<PinjieData> = { nowSrc: 'p', setColourBoolean: true, isRowPJ: false };
