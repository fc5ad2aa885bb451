import { sendMeasurementHit } from './measurementHits';

/** The page place of a page hit: its name and up to four levels, outermost first. */
export interface AtInternetPage {
  name: string;
  chapter1?: string;
  chapter2?: string;
  chapter3?: string;
  chapter4?: string;
}

/** The tracker's account settings. */
export interface AtInternetSettings {
  /** The site number. */
  site: string;
  /** The collection address ("https://…/hit.xiti"). */
  collectUrl: string;
  /** Hits over HTTPS only. */
  secure: boolean;
}

/** The page label the service reads: the first three levels present, each followed by "::", then the name. */
export function atInternetPageLabel(page: AtInternetPage): string {
  const levels = [page.chapter1, page.chapter2, page.chapter3].filter((level): level is string => !!level);
  return [...levels, page.name].join('::');
}

/** The click kind: "T" for a download, "A" for an action. */
export function atInternetClickKind(type: string): 'A' | 'T' {
  return type === 'download' ? 'T' : 'A';
}

type PendingHit = Record<string, string>;

/**
 * The page and click hits of the audience-measurement service. A hit waits in the tracker until
 * `dispatch` sends it; a click carries the label of the page the tracker last sent.
 */
export class AtInternetTracker {
  private pending: PendingHit[] = [];
  private lastPageLabel = '';

  constructor(private readonly settings: AtInternetSettings) {
    if (settings.secure && !settings.collectUrl.startsWith('https://')) {
      throw new Error(`Adresse de collecte non sécurisée : ${settings.collectUrl}`);
    }
  }

  page(page: AtInternetPage): void {
    const label = atInternetPageLabel(page);
    this.lastPageLabel = label;
    this.pending.push({ s: this.settings.site, p: label });
  }

  click(type: string, name: string): void {
    const hit: PendingHit = { s: this.settings.site, p: name, click: atInternetClickKind(type), type: 'click' };
    if (this.lastPageLabel) hit.pclick = this.lastPageLabel;
    this.pending.push(hit);
  }

  dispatch(): void {
    const hits = this.pending;
    this.pending = [];
    for (const hit of hits) {
      sendMeasurementHit({ service: 'atInternet', url: this.settings.collectUrl, params: { ...hit, ts: String(Date.now()) } });
    }
  }
}
