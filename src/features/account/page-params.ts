import type { UserShippingAddress } from '../../entity/records';
import type { CallingCodeEntry } from '../../entity/calling-codes';

type Untyped = Record<string, any>;

/** The record each account page is opened with. */
export interface AccountPageParams {
  LoginPage: Untyped;
  AddressPage: Untyped;
  AddAddressPage: UserShippingAddress;
  ZhucePage: Untyped;
  PhoneAreaPage: Untyped;
  ForgatPasswordPage: Untyped;
  ChangePasswordPage: Untyped;
  ZhucexieyiPage: Untyped;
  UserInfoPage: Untyped;
  TouxiangcaijianPage: Untyped;
  MyNewsPage: Untyped;
}

/** What the account pages opened as modals close with. */
export interface AccountPageResults {
  AddressPage: UserShippingAddress;
  ChangePasswordPage: unknown;
  ForgatPasswordPage: unknown;
  PhoneAreaPage: CallingCodeEntry;
  TouxiangcaijianPage: string;
}
