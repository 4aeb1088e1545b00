/*
 * Maps page names to functions that import the page's module when called and resolve to its
 * component class, so importing this map loads none of the pages.
 */
import { PageLoaders } from '../page-loader';

/**
 * Keep each import path a literal string, since the bundler needs it to split the page into its
 * own chunk. A failed import rejects the returned promise, as no loader here catches it.
 */
export const accountPages: PageLoaders = {
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  AddressPage: () => import('../../pages/address/address.page').then((m) => m.AddressPage),
  AddAddressPage: () => import('../../pages/add-address/add-address.page').then((m) => m.AddAddressPage),
  ZhucePage: () => import('../../pages/zhuce/zhuce.page').then((m) => m.ZhucePage),
  PhoneAreaPage: () => import('../../pages/phone-area/phone-area.page').then((m) => m.PhoneAreaPage),
  ForgatPasswordPage: () => import('../../pages/forgat-password/forgat-password.page').then((m) => m.ForgatPasswordPage),
  ChangePasswordPage: () => import('../../pages/change-password/change-password.page').then((m) => m.ChangePasswordPage),
  ZhucexieyiPage: () => import('../../pages/zhucexieyi/zhucexieyi.page').then((m) => m.ZhucexieyiPage),
  UserInfoPage: () => import('../../pages/user-info/user-info.page').then((m) => m.UserInfoPage),
  TouxiangcaijianPage: () => import('../../pages/touxiangcaijian/touxiangcaijian.page').then((m) => m.TouxiangcaijianPage),
  MyNewsPage: () => import('../../pages/my-news/my-news.page').then((m) => m.MyNewsPage),
};
