/** Splice pattern: 0 book-match, 1 slip-match, 2 four-way, 3 random-match. */
export type PinjinStyle = 0 | 1 | 2 | 3;

/** The catalogue splice session record, shared by reference between the designer and its tools. */
export interface PinjieData {
  nowSrc: string;
  indexSrc: string;
  pinjieSrc: string;
  width: number;
  height: number;
  oldW: number;
  oldH: number;
  newW: number | null;
  newH: number | null;
  isCut: boolean;
  pinjinStyle: PinjinStyle | null;
  pinjinBoolean: boolean;
  setColorBoolean: boolean;
  isAddType: boolean;
  addTypeSrc: string;
  addData?: Record<string, any> | null;
  isRowPJ: boolean;
  data: Record<string, any>;
  goZSB?: boolean;
  firstTime: boolean;
  hasLuanpin?: boolean;
  zfpin?: boolean;
  luanpin: string;
  /** The colour shifts confirmed so far, in order; the random-match picture gets them again at each splice. */
  colorShifts?: { hue: number; saturation: number }[];
}

/** What a new splice session starts from: the leaf picture, its size in cm, the veneer record and its random-match picture. */
export interface PinjieStart {
  leaf: string;
  width: number;
  height: number;
  data: Record<string, any>;
  luanpin: string;
  pinjinStyle: PinjinStyle | null;
}

/** A fresh session record: every picture the leaf, nothing cut, spliced or shifted yet. */
export function newPinjieData(s: PinjieStart): PinjieData {
  return {
    nowSrc: s.leaf,
    indexSrc: s.leaf,
    pinjieSrc: s.leaf,
    width: s.width,
    height: s.height,
    oldW: s.width,
    oldH: s.height,
    newW: null,
    newH: null,
    isCut: false,
    pinjinStyle: s.pinjinStyle,
    pinjinBoolean: false,
    setColorBoolean: false,
    isAddType: false,
    addTypeSrc: '',
    isRowPJ: false,
    data: s.data,
    firstTime: true,
    luanpin: s.luanpin,
  };
}
