/** The answer of the photo-search upload, as the service sends it. */
export interface PictureSearchResult {
  /** Path of the uploaded photo on the service host, relative to its root. */
  imgurl?: string;
  list?: PictureSearchHit[];
}

/** One match as received: `brief` is a JSON text, `score` a fraction. */
export interface PictureSearchHit {
  brief: string | PictureSearchBrief;
  score: number | string;
}

/** The brief of a match. */
export interface PictureSearchBrief {
  Id: number;
  Name?: string;
  /** 0: not listed; 1: a picture of the catalogue's picture folders. */
  ImageType?: number | string;
  LastName?: string;
  [key: string]: unknown;
}

/** A match ready to show: the brief parsed, the score in percent, the picture as a URL. */
export interface PreparedHit {
  brief: PictureSearchBrief;
  /** Percent, two decimals at most; null when the service sent no number. */
  score: number | null;
}

export interface PreparedSearch {
  /** URL of the uploaded photo, '' when the answer names none. */
  photo: string;
  hits: PreparedHit[];
}
