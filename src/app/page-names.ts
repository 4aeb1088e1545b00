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

/** The tab frame: the root stack's first page. */
export const TAB_FRAME: PageName = 'TabsPage';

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
