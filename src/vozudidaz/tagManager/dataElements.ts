/** What the app writes before each tag-manager hit; the property also reads `level` and `chap1` to `chap4`. */
export interface DataLayer {
  environnement?: string;
  site?: string;
  name?: string;
  clicnom?: string;
  clictype?: string;
  level?: string | number;
  chap1?: string;
  chap2?: string;
  chap3?: string;
  chap4?: string;
}

/** The property's own flags. */
export interface AdbVar {
  pglex?: string;
  openEditor?: string;
  section?: string;
  lientrack?: string;
}

declare global {
  interface Window {
    /** The data layer the tag-manager property reads. */
    $tags?: { dataLayer: DataLayer };
    /** The tag-manager property's flags. */
    adb_var?: AdbVar;
  }
}

/** The page the property reads: its address and the browser's navigation type. */
export interface PageContext {
  href: string;
  pathname: string;
  hostname: string;
  /** 0 link, 1 reload, 2 back or forward; undefined without the performance interface. */
  navigationType?: number;
}

/** A web quote funnel of the maker's site: the paths of its steps and its event names. */
export interface Funnel {
  name: string;
  paths: string[];
  globalEvent: string;
  stepEvent: string;
  priceEvent: string;
}

/** The property's account values the data elements read. */
export interface PropertyAccount {
  /** The site label that tells the app from the web site. */
  siteLabel: string;
  funnels: Funnel[];
}

function readNavigationType(): number | undefined {
  const legacy = (performance as { navigation?: { type: number } }).navigation;
  if (legacy && typeof legacy.type === 'number') return legacy.type;
  const entry = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (!entry) return undefined;
  return { navigate: 0, reload: 1, back_forward: 2 }[entry.type as string];
}

/** The navigation type of the document's load, read once: it does not change while the page lives. */
let navigationType: { value: number | undefined } | undefined;

function browserNavigationType(): number | undefined {
  navigationType ??= { value: readNavigationType() };
  return navigationType.value;
}

/** The page as last read: its parts are read again only when the address has changed. */
let lastPage: Readonly<PageContext> | undefined;

/** The page as it stands (the same object while the address stays the same; a data element reads it several times per hit). */
export function browserPage(): Readonly<PageContext> {
  const href = location.href;
  if (lastPage?.href !== href) lastPage = Object.freeze({ href, pathname: location.pathname, hostname: location.hostname, navigationType: browserNavigationType() });
  return lastPage;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function queryParameter(href: string, name: string): string {
  const query = href.split('#')[0].split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key.toLowerCase() === name.toLowerCase()) {
      try {
        return decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        return value;
      }
    }
  }
  return '';
}

/** The data elements of the property, each computed afresh when it is read. */
export class DataElements {
  constructor(
    private readonly account: PropertyAccount,
    private readonly page: () => PageContext = browserPage,
  ) {}

  private layer(): DataLayer {
    return window.$tags?.dataLayer ?? {};
  }

  private flags(): AdbVar {
    return window.adb_var ?? {};
  }

  private funnel(): Funnel | undefined {
    const href = this.page().href;
    return this.account.funnels.find((funnel) => funnel.paths.some((path) => href.includes(path)));
  }

  accesDL(): string {
    const type = this.page().navigationType;
    return type === 0 ? 'Link' : type === 1 ? 'Reload' : type === 2 ? 'BackOrForward' : '';
  }

  breadCrumbs(): string {
    let crumbs = text(this.layer().name);
    if (!crumbs) {
      const segments = this.page().pathname.split('/').slice(1);
      if (segments.length > 0) segments[segments.length - 1] = segments[segments.length - 1].split('.')[0];
      crumbs = segments.join('::');
    }
    return /page-introuvable/i.test(crumbs) ? `${crumbs}Erreur 404:` : crumbs;
  }

  campagneDL(): string {
    const match = /[?&]xtor=([^&#]*)/.exec(this.page().href);
    return match ? match[1].toLowerCase() : '';
  }

  chap2DL(): string {
    return text(this.layer().chap2);
  }

  chap3DL(): string {
    return text(this.layer().chap3);
  }

  chap4DL(): string {
    return text(this.layer().chap4);
  }

  clicnomDL(): string {
    return text(this.layer().clicnom);
  }

  clictypeDL(): string {
    return text(this.layer().clictype);
  }

  cookieDomainPeriodsDL(): string {
    const labels = this.page().hostname.split('.').length;
    return labels > 3 ? String(labels - 1) : '2';
  }

  elementPageClic(): string {
    return this.isVozudIdaz() === 'false' ? `${this.clicnomDL()}:type:${this.clictypeDL()}` : '';
  }

  isVozudIdaz(): 'true' | 'false' {
    return this.siteDL().includes(this.account.siteLabel) ? 'true' : 'false';
  }

  levelDL(): string {
    return text(this.layer().level);
  }

  openEditorExecutedDL(): string {
    return this.flags().openEditor ?? 'true';
  }

  pageAllExecutedDL(): string {
    return this.flags().pglex ?? 'false';
  }

  pagepageInfoserver(): string {
    return this.page().hostname;
  }

  recetteurDL(): string {
    return queryParameter(this.page().href, 'adbrecet');
  }

  sectionDL(): string {
    const section = text(this.layer().chap1) || this.breadCrumbs();
    const colon = section.indexOf(':', 1);
    return colon > 0 ? section.slice(0, colon) : section;
  }

  sectionProp3DL(): string {
    return this.flags().section ?? '';
  }

  siteDL(): string {
    return text(this.layer().site) || this.page().hostname;
  }

  tunPageDL(): 'true' | 'false' {
    return this.funnel() ? 'true' : 'false';
  }

  tunNomDL(): string {
    return this.funnel()?.name ?? '';
  }

  tunevtgloDL(): string {
    return this.funnel()?.globalEvent ?? '';
  }

  tunevtEtapeDL(): string {
    return this.funnel()?.stepEvent ?? '';
  }

  tunevtTarifDL(): string {
    return this.funnel()?.priceEvent ?? '';
  }

  urlDL(): string {
    return this.page().href;
  }

  webcookieDomain(): string {
    return this.page().hostname.split('.').slice(1).join('.');
  }
}
