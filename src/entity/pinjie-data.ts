/** Splice pattern: 0 book-match, 1 slip-match, 2 four-way, 3 random-match. */
export type PinjinStyle = 0 | 1 | 2 | 3;

/**
 * The catalogue splice session record, shared by reference between the designer and its tools.
 * The pictures, sizes, pattern and flags the designer shows are read-only here: they change only
 * through the session's apply functions, which tell the designer of each change.
 */
export interface PinjieData {
  readonly nowSrc: string;
  readonly indexSrc: string;
  readonly pinjieSrc: string;
  readonly width: number;
  readonly height: number;
  readonly oldW: number;
  readonly oldH: number;
  readonly newW: number | null;
  readonly newH: number | null;
  readonly isCut: boolean;
  readonly pinjinStyle: PinjinStyle | null;
  readonly pinjinBoolean: boolean;
  readonly setColorBoolean: boolean;
  isAddType: boolean;
  addTypeSrc: string;
  addData?: Record<string, any> | null;
  isRowPJ: boolean;
  readonly data: Record<string, any>;
  goZSB?: boolean;
  firstTime: boolean;
  hasLuanpin?: boolean;
  readonly zfpin?: boolean;
  luanpin: string;
  /** The colour shifts confirmed so far, in order; the random-match picture gets them again at each splice. */
  readonly colorShifts?: { hue: number; saturation: number }[];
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
