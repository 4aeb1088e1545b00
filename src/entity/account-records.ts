import type { UserShippingAddress } from './records';

/** The password-reset answer: its text, and whether the password changed. */
export interface ResetResult {
  reason?: string;
  success?: boolean;
}

/** An address save answer: an action result that says how it went, or the saved record itself. */
export interface AddressSaveResult extends UserShippingAddress {
  success?: boolean;
  Success?: boolean;
  message?: string;
  Message?: string;
  error?: { message?: string };
}
