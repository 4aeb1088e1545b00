/**
 * What the sign-in expiry rule needs of the shell, which provides it: the sign-in page opened, and the
 * page then in front.
 */
export abstract class SignInPageOpener {
  /** Pushes LoginPage with `back` on the root stack; true once it has opened. */
  abstract openSignIn(): Promise<boolean>;
  /** The element of the page in front of the root stack, or null; throws when there is no root stack. */
  abstract pageInFront(): Promise<HTMLElement | null>;
}
