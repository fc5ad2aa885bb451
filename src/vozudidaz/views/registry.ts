/** A screen's view class, built by the router with the route's options. */
export type ViewClass = new (options?: Record<string, unknown>) => object;

/** The view registry: screen key to view class. */
export type ViewRegistry = Record<string, ViewClass>;

/** The screens whose views exist. */
export const Views: ViewRegistry = {};
