import { OrderOption } from './records';

/** One substrate type or brand of "/PlaquesOrder/getorderarg" with its option lists. */
export interface BoardSubstrate {
  NameSelect: OrderOption;
  Size: OrderOption[];
  Thickness: OrderOption[];
  Backboard: OrderOption[];
  Paint: OrderOption[];
  /** Entry 0 for a toned panel, entry 1 for an untoned one. */
  Dye: OrderOption[];
  /** Entry 0 for a panel spliced in rows, entry 1 otherwise. */
  Heng: OrderOption[];
}

/** The answer of "/PlaquesOrder/getorderarg": the substrates in the service's order. */
export interface BoardOptions {
  list?: BoardSubstrate[];
}

/** The answer of "/PlaquesOrder/calcorderprice": the service's price of the whole order. */
export interface BoardPrice {
  price?: number | string | null;
}

/** The answer of "/PlaquesOrder/AddPlaquesOrder": the message to show once the order is in. */
export interface PlacedBoardOrder {
  success?: boolean;
  meagess?: string;
}
