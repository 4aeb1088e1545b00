type Untyped = Record<string, any>;

/** The record each toning page is opened with. */
export interface ToningPageParams {
  TiaoseWenliPage: Untyped;
  TiaoseNamePage: Untyped;
  TiaoseIndexPage: Untyped;
  TiaoseFinshPage: Untyped;
}

/** What the toning pages opened as modals close with. */
export type ToningPageResults = Record<never, never>;
