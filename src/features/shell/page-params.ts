type Untyped = Record<string, any>;

/** The record each shell page is opened with. */
export interface ShellPageParams {
  TabsPage: Untyped;
  SaveImagePage: Untyped;
  VersionPage: Untyped;
}

/** What the shell pages opened as modals close with. */
export type ShellPageResults = Record<never, never>;
