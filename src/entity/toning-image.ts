/** One row of the toning set "ranseimage": a veneer or one of its colour variants, kept whole. */
export interface ToningImage {
  Id: number;
  /** Grain key. */
  Ordonner: string;
  /** Nothing for a veneer. */
  PereId: unknown;
  GeneraOrdonnerBy?: unknown;
  OrdonnerBy?: unknown;
  ImageName: string;
  /** Complete address of the small picture. */
  AdresseXiaoTu: string;
  /** Complete address of the full-size picture. */
  AdresseYuanTu: string;
  [key: string]: unknown;
}
