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

/** "KejimupiViewPage" -> "kejimupi-view": drop "Page", split before capitals, lower case, join with "-". */
export function segmentOf(name: string): string {
  const stem = name.endsWith('Page') ? name.slice(0, -4) : name;
  return stem
    .split(/(?=[A-Z])/)
    .filter((p) => p.length > 0)
    .map((p) => p.toLowerCase())
    .join('-');
}
