import type { UserRecord, UserShippingAddress } from '../../entity/records';
import type { CallingCodeEntry } from './calling-codes';
import type { UploadOptions } from '../../platform/upload';

/** The sign-in page: with `back` (any true value) it stands over another page and closes after a sign-in. */
export interface LoginPageParams {
  back?: unknown;
}

/** The address book: with `isselect` a picker that closes with the tapped address. */
export interface AddressPageParams {
  isselect?: boolean;
}

/** Password reset, step one: `data` when opened as a modal over the sign-in page. */
export interface ForgatPasswordPageParams {
  data?: boolean;
}

/** Password reset, step two: the account and its calling code, the SMS session, and `data` as step one had it. */
export interface ChangePasswordPageParams {
  phone: string;
  area: string;
  /** As the SMS answer gave it. */
  sessionId?: string;
  data?: boolean;
}

/** The profile: the signed-in record to rename, and the opener's callback told the sign-in state. */
export interface UserInfoPageParams {
  user?: UserRecord | null;
  callback?: (state?: unknown) => Promise<unknown>;
}

/** The avatar cropper: the picked picture, the square's side, and where and how to upload it. */
export interface TouxiangcaijianPageParams {
  src: string;
  width: number;
  upLoadSrc: string;
  options: UploadOptions;
}

/** The record each account page is opened with. */
export interface AccountPageParams {
  LoginPage: LoginPageParams;
  AddressPage: AddressPageParams;
  /** The address to change (edited in place), or an empty one to add. */
  AddAddressPage: UserShippingAddress;
  ZhucePage: Record<string, never>;
  PhoneAreaPage: Record<string, never>;
  ForgatPasswordPage: ForgatPasswordPageParams;
  ChangePasswordPage: ChangePasswordPageParams;
  ZhucexieyiPage: Record<string, never>;
  UserInfoPage: UserInfoPageParams;
  TouxiangcaijianPage: TouxiangcaijianPageParams;
  MyNewsPage: Record<string, never>;
}

/** What the account pages opened as modals close with. */
export interface AccountPageResults {
  AddressPage: UserShippingAddress;
  /** Signed out after a change. */
  ChangePasswordPage: false;
  /** What the second step closed with. */
  ForgatPasswordPage: false;
  PhoneAreaPage: CallingCodeEntry;
  /** The cropped avatar as a data URL. */
  TouxiangcaijianPage: string;
}
