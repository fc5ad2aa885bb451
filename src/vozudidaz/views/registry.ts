import { mentionsLegalesView } from './contrib/mentionsLegalesView';
import { alerteDetailView } from './global/alerteDetailView';
import type { generic } from './global/genericView';
import { homeView } from './homeView';

/** A screen's view class, built by the router with the route's options (URL-decoded texts). */
export type ViewClass = new (options?: Record<string, string>) => generic;

/** The view registry: screen key to view class. */
export type ViewRegistry = Record<string, ViewClass>;

/** The screens whose views exist. */
export const Views: ViewRegistry = {
  home: homeView,
  mentionsLegales: mentionsLegalesView,
  alerteDetail: alerteDetailView,
};
