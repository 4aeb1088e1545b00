// Compile probes: a page reads only its own record and closes only with its own result, and a feature's loaders miss no page.
import type { Navigator } from './navigator';
import type { PageHandle } from './page-handle';
import type { PageLoaders } from './page-loader';
import type { PageName } from './page-names';
import type { OrdersPageParams } from '../features/orders/page-params';

declare const nav: Navigator;
declare const el: HTMLElement;
declare const addressBook: PageHandle<'AddressPage'>;
declare const order: PageHandle<'YudingdanPage'>;
/** A board page holding its own handle. */
declare class Board {
  readonly page: PageHandle<'ZhuangshibanPage'>;
}
/** A board page that took the order page's handle, and so reads the order page's record. */
declare class BoardReadingTheOrder {
  readonly page: PageHandle<'YudingdanPage'>;
}
/** A page that never took its handle. */
declare class Unbound {
  readonly title: string;
}

export const readsAnother: PageLoaders<'ZhuangshibanPage'> = {
  // @ts-expect-error a page loaded for one name holds the handle of that name, not another page's
  ZhuangshibanPage: async () => BoardReadingTheOrder,
};
export const readsNone: PageLoaders<'ZhuangshibanPage'> = {
  // @ts-expect-error a page holds its handle
  ZhuangshibanPage: async () => Unbound,
};
export const readsItsOwn: PageLoaders<'ZhuangshibanPage'> = { ZhuangshibanPage: async () => Board };

// @ts-expect-error the address book closes with an address
void addressBook.close('sds');
void addressBook.close({ Id: 3 });
void addressBook.close();
// @ts-expect-error a page whose opener takes no result closes with none
void order.close(1);
void order.close();
// @ts-expect-error a result goes through the page's own handle, never with a bare element
void nav.close(el, { Id: 3 });
void nav.close(addressBook, { Id: 3 });
void nav.close(el);
// @ts-expect-error through the Navigator too, the result is the page's own
void nav.close(addressBook, 'sds');

declare const ordersWithoutTheOrder: Omit<PageLoaders<keyof OrdersPageParams>, 'YudingdanPage'>;
declare const allOrders: PageLoaders<keyof OrdersPageParams>;
// @ts-expect-error a feature's loaders leave out none of its pages
export const missing: PageLoaders<keyof OrdersPageParams> = ordersWithoutTheOrder;
export const whole: PageLoaders<keyof OrdersPageParams> = allOrders;
// @ts-expect-error the registry's loaders leave out no page
export const registryMissing: PageLoaders<PageName> = { ZhuangshibanPage: async () => Board };
