/*
 * Maps the names of the account pages to functions that load their classes.
 */
import type { PageLoaders } from '../../app/page-loader';
import type { AccountPageParams } from './page-params';

export const accountPages: PageLoaders<keyof AccountPageParams> = {
  // The import sits inside a function, so a page's code is fetched when its loader is called and
  // not when this map is read. The keys are the names pages hand to the Navigator, as in
  // push('ChangePasswordPage'), so renaming one means changing those calls too.
  LoginPage: () => import('./login/login.page').then((m) => m.LoginPage),
  AddressPage: () => import('./address/address.page').then((m) => m.AddressPage),
  AddAddressPage: () => import('./add-address/add-address.page').then((m) => m.AddAddressPage),
  ZhucePage: () => import('./zhuce/zhuce.page').then((m) => m.ZhucePage),
  PhoneAreaPage: () => import('./phone-area/phone-area.page').then((m) => m.PhoneAreaPage),
  ForgatPasswordPage: () => import('./forgat-password/forgat-password.page').then((m) => m.ForgatPasswordPage),
  ChangePasswordPage: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ZhucexieyiPage: () => import('./zhucexieyi/zhucexieyi.page').then((m) => m.ZhucexieyiPage),
  UserInfoPage: () => import('./user-info/user-info.page').then((m) => m.UserInfoPage),
  TouxiangcaijianPage: () => import('./touxiangcaijian/touxiangcaijian.page').then((m) => m.TouxiangcaijianPage),
  MyNewsPage: () => import('./my-news/my-news.page').then((m) => m.MyNewsPage),
};
