import { PageLoaders } from '../page-loader';

export const accountPages: PageLoaders = {
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  AddressPage: () => import('../../pages/address/address.page').then((m) => m.AddressPage),
  AddAddressPage: () => import('../../pages/add-address/add-address.page').then((m) => m.AddAddressPage),
};
