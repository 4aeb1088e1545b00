import type { ToningImage } from '../../entity/toning-image';

/** The record each toning page is opened with. */
export interface ToningPageParams {
  TiaoseWenliPage: Record<string, never>;
  TiaoseNamePage: TiaoseNamePageParams;
  TiaoseIndexPage: TiaoseIndexPageParams;
  TiaoseFinshPage: TiaoseFinshPageParams;
}

export interface TiaoseNamePageParams {
  /** The grain tile's id; none when the page is opened by its address. */
  parentId?: number;
}

export interface TiaoseIndexPageParams {
  /** The chosen veneer first, then its colour variants. */
  canvasImage: ToningImage[];
}

export interface TiaoseFinshPageParams {
  /** The toned picture, a PNG data URL. */
  src: string;
  /** The veneer's name. */
  name: string;
}

/** What the toning pages opened as modals close with. */
export type ToningPageResults = Record<never, never>;
