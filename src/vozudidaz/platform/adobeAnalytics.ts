import { sendMeasurementHit } from './measurementHits';

/** The variables of one measurement hit: page name, channel, server, `eVarN`, `propN`, events, link lists. */
export type MeasurementVars = Record<string, string>;

/** One hit of the measurement object: a page view, or a link hit of type "o", "e" or "d". */
export interface MeasurementHitRequest {
  kind: 'page' | 'link';
  linkType?: 'o' | 'e' | 'd';
  linkName?: string;
  vars: MeasurementVars;
}

/** The account and the fixed settings of the measurement object. */
export interface MeasurementSettings {
  reportSuite: string;
  /** The collection host, reached over HTTPS. */
  trackingServerSecure: string;
  charSet: string;
  currencyCode: string;
}

/** Query names of the measurement service for the named variables. */
const queryNames: Record<string, string> = {
  pageName: 'pageName',
  channel: 'ch',
  server: 'server',
  campaign: 'v0',
  events: 'events',
  pageURL: 'g',
};

function queryName(variable: string): string | undefined {
  if (Object.hasOwn(queryNames, variable)) return queryNames[variable];
  const evar = /^eVar(\d+)$/.exec(variable);
  if (evar) return `v${evar[1]}`;
  const prop = /^prop(\d+)$/.exec(variable);
  if (prop) return `c${prop[1]}`;
  return undefined;
}

function listHas(list: string, name: string): boolean {
  return list.split(',').some((item) => item.trim().toLowerCase() === name.toLowerCase());
}

/** The event list of a link hit: those of `linkTrackEvents` only. */
function linkEvents(events: string, linkTrackEvents: string): string {
  if (!events || !linkTrackEvents || linkTrackEvents === 'None') return '';
  return events
    .split(',')
    .filter((event) => listHas(linkTrackEvents, event.split('=')[0]))
    .join(',');
}

/**
 * The measurement object: it runs the property's per-hit code on each hit, then sends the hit to
 * the collection host of the report suite. A link hit carries only the variables listed in
 * `linkTrackVars` and the events listed in `linkTrackEvents`.
 */
export class MeasurementObject {
  /** The property's per-hit code, run before every hit. */
  doPlugins: ((hit: MeasurementHitRequest) => void) | null = null;

  constructor(private readonly settings: MeasurementSettings) {}

  track(hit: MeasurementHitRequest): void {
    this.doPlugins?.(hit);
    const vars = hit.vars;
    const params: Record<string, string> = { AQB: '1', ce: this.settings.charSet, cc: this.settings.currencyCode };
    const linkTrackVars = vars.linkTrackVars ?? '';
    for (const [variable, value] of Object.entries(vars)) {
      const name = queryName(variable);
      if (!name || value === '') continue;
      if (hit.kind === 'link' && variable !== 'pageURL' && !listHas(linkTrackVars, variable)) continue;
      const sent = variable === 'events' && hit.kind === 'link' ? linkEvents(value, vars.linkTrackEvents ?? '') : value;
      if (sent !== '') params[name] = sent;
    }
    if (hit.kind === 'link') {
      params.pe = `lnk_${hit.linkType ?? 'o'}`;
      params.pev2 = hit.linkName ?? '';
    }
    params.AQE = '1';
    sendMeasurementHit({
      service: 'adobeAnalytics',
      url: `https://${this.settings.trackingServerSecure}/b/ss/${encodeURIComponent(this.settings.reportSuite)}/1`,
      params,
    });
  }
}
