import type { AccountPageParams, AccountPageResults } from '../features/account/page-params';
import type { CataloguePageParams, CataloguePageResults } from '../features/catalogue/page-params';
import type { CustomSplicePageParams, CustomSplicePageResults } from '../features/custom-splice/page-params';
import type { DesignPageParams, DesignPageResults } from '../features/design/page-params';
import type { HomePageParams, HomePageResults } from '../features/home/page-params';
import type { OrdersPageParams, OrdersPageResults } from '../features/orders/page-params';
import type { SharingPageParams, SharingPageResults } from '../features/sharing/page-params';
import type { ShellPageParams, ShellPageResults } from '../features/shell/page-params';
import type { ToningPageParams, ToningPageResults } from '../features/toning/page-params';

/** The 63 page names, in registry order. */
export const PAGE_NAMES = [
  'AddAddressPage',
  'AddressPage',
  'AnliListPage',
  'AnliDetailPage',
  'ArticlePage',
  'articlelistPage',
  'DabanDetailPage',
  'ChangePasswordPage',
  'DabanListPage',
  'DabanjiagePage',
  'ForgatPasswordPage',
  'HezuoshuangsousuoPage',
  'KejimupiViewPage',
  'HomePage',
  'LiuyanguizePage',
  'LoginPage',
  'MeituDetailPage',
  'MeituListPage',
  'MyGoodsPage',
  'MyGoodsListPage',
  'MyGoodsVideoPage',
  'MyNewsPage',
  'MySharePage',
  'NayangxieyiPage',
  'MyGoodsDetailPage',
  'PhoneAreaPage',
  'PictureSearchPage',
  'PinjieBgPage',
  'PinjieColorPage',
  'PinjieCutPage',
  'PinjieIndexPage',
  'PinjieTypeIndexPage',
  'SaveImagePage',
  'PinjieTypePage',
  'ShareIndexPage',
  'ShareSelectPage',
  'ShenqingnayangSuccessPage',
  'ShenqingnayangPage',
  'SucaiFilterPage',
  'SucaiPage',
  'TianjiahezuoPage',
  'TabsPage',
  'TiaoseFinshPage',
  'TianranmupiViewPage',
  'TiaoseNamePage',
  'TiaoseIndexPage',
  'TiaoseWenliPage',
  'UserInfoPage',
  'VersionPage',
  'TouxiangcaijianPage',
  'WeixinliuyanPage',
  'WodehezuoshuangPage',
  'YudingdanPage',
  'ZhuangshibanPage',
  'ZhucePage',
  'ZhucexieyiPage',
  'ZidingyipinjieBgPage',
  'ZidingyipinjieColorPage',
  'ZidingyipinjieCutPage',
  'ZidingyipinjieIndexPage',
  'ZidingyipinjieStartPage',
  'ZidingyipinjieTypeIndexPage',
  'ZidingyipinjieTypePage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

const NAMES: ReadonlySet<string> = new Set(PAGE_NAMES);

/** True for a registry name: a name that came from outside (an ad) may open a page. */
export function isPageName(name: string): name is PageName {
  return NAMES.has(name);
}

/** The record each page is opened with, by page name: each feature lists its own pages. */
export interface PageParams
  extends
    ShellPageParams,
    AccountPageParams,
    CataloguePageParams,
    CustomSplicePageParams,
    DesignPageParams,
    HomePageParams,
    OrdersPageParams,
    SharingPageParams,
    ToningPageParams {}

/** What a page opened as a modal closes with, for the pages that close with something. */
export interface PageResults
  extends
    ShellPageResults,
    AccountPageResults,
    CataloguePageResults,
    CustomSplicePageResults,
    DesignPageResults,
    HomePageResults,
    OrdersPageResults,
    SharingPageResults,
    ToningPageResults {}

/** What a modal of this page resolves with when it closes with a result. */
export type PageResult<N extends PageName> = N extends keyof PageResults ? PageResults[N] : never;

// every page has a record, and every record a page
const EVERY_PAGE_HAS_PARAMS: [Exclude<PageName, keyof PageParams>, Exclude<keyof PageParams, PageName>] extends [never, never]
  ? true
  : false = true;
void EVERY_PAGE_HAS_PARAMS;

/** The tab frame: the root stack's first page. */
export const TAB_FRAME: PageName = 'TabsPage';

/** The tabs of the tab frame. */
export type TabName = 'home' | 'sucai' | 'my';

/** The first page of each tab of the tab frame; by address, each shows the frame on its tab. */
export const TAB_ROOTS = { home: 'HomePage', sucai: 'SucaiPage', my: 'LoginPage' } as const satisfies Record<TabName, PageName>;

/** The tab whose first page a segment names; null for any other segment. */
export function tabOfRootSegment(segment: string): TabName | null {
  return (Object.keys(TAB_ROOTS) as TabName[]).find((t) => segmentOf(TAB_ROOTS[t]) === segment) ?? null;
}

/** "KejimupiViewPage" -> "kejimupi-view": drop "Page", split before capitals, lower case, join with "-". */
export function segmentOf(name: string): string {
  const stem = name.endsWith('Page') ? name.slice(0, -4) : name;
  return stem
    .split(/(?=[A-Z])/)
    .filter((p) => p.length > 0)
    .map((p) => p.toLowerCase())
    .join('-');
}

/**
 * Pages that would show a plainly wrong result without the record their opener hands them (a
 * veneer, a splice session, a picture list, update notes, the veneer a sample is asked for):
 * opened by address they give way to the tab frame. The pages that no control opens are never
 * here: an ad or an address opens them bare.
 */
export const OPENER_PAGES: ReadonlySet<PageName> = new Set<PageName>([
  'articlelistPage',
  'ChangePasswordPage',
  'DabanjiagePage',
  'KejimupiViewPage',
  'MeituDetailPage',
  'MyGoodsDetailPage',
  'MyGoodsVideoPage',
  'PictureSearchPage',
  'PinjieBgPage',
  'PinjieColorPage',
  'PinjieCutPage',
  'PinjieIndexPage',
  'PinjieTypeIndexPage',
  'PinjieTypePage',
  'SaveImagePage',
  'ShenqingnayangPage',
  'TianranmupiViewPage',
  'TiaoseFinshPage',
  'TiaoseIndexPage',
  'TiaoseNamePage',
  'TouxiangcaijianPage',
  'VersionPage',
  'YudingdanPage',
  'ZhuangshibanPage',
]);

/** Pages the back key does not close (the update prompt blocks the app): the browser's Back leaves them in front. */
export const BACK_KEEPS: ReadonlySet<PageName> = new Set<PageName>(['VersionPage']);
