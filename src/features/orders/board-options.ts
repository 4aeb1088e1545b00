import { OrderOption } from '../../entity/records';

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
