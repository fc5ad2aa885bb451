import { MyApp } from '../myApp';
import { isHttpFailure, request, type HttpOptions, type HttpSuccess } from '../platform/http';
import { guard, guardMethods } from './errorRecord';
import { bestEffort } from './failureReport';
import '../locale/fr/commun';

const module = 'utils/decoratorHelper.ts';

/** One entry of the insurance back end's error body. */
export interface erreurAssurance {
  type: 'technical' | 'business' | string;
  message: string;
  codeMessageApplicatif: string;
  /** The input at fault, on some answers. */
  field?: string;
}

/** The insurance back end's error body, sent with a failing status. */
export interface corpsErreurAssurance {
  errors: erreurAssurance[];
}

/** What a filtered call's failure handlers receive: an empty list or no value. */
export type FilteredFailure = [] | undefined;

/** The error list of a 400 answer's parsed body, when it has one (any content but null). */
function errorsOf400(failure: unknown): unknown {
  if (!isHttpFailure(failure) || failure.status !== 400) return undefined;
  const body = failure.responseJSON;
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { errors?: unknown }).errors ?? undefined;
}

function entry(value: unknown): Partial<erreurAssurance> {
  return typeof value === 'object' && value !== null ? (value as Partial<erreurAssurance>) : {};
}

/** The back-end code whose 400 answers take the generic treatment, whatever their type. */
const genericTreatmentCode = 'S12QKH';

/**
 * The one road to the insurer's REST gateway: the URL builders, the standard headers and the
 * failure filter in front of the callers' own failure handlers.
 */
export class DecoratorHelper {
  constructor() {
    guardMethods(this, module);
  }

  /** Gateway base + "/" + service + "/personnes/" + person number, then "/" + path when a path is given. */
  buildUrl(service: string, noPersonne: string | number, path?: string | null): string {
    const url = `${MyApp.oConfig.oServicesAssurance.api.url}/${service}/personnes/${noPersonne}`;
    return path === undefined || path === null ? url : `${url}/${path}`;
  }

  buildUrlWithoutPers(service: string, path: string): string {
    return `${MyApp.oConfig.oServicesAssurance.api.url}/${service}/${path}`;
  }

  buildSiteSettingsUrl(mode: string, node: string, key: string): string {
    return `${MyApp.oConfig.oServicesAssurance.api.jahia}/cms/sitesettings/mode/${mode}/node/${node}/key/${key}`;
  }

  /** Content base + a path beginning with "/". */
  buildJahiaUrl(path: string): string {
    return `${MyApp.oConfig.oServicesAssurance.api.jahia}${path}`;
  }

  /** The standard header set, built anew on every call; "X-Auth-Token" only while a token is held. */
  buildHeaders(): Record<string, string> {
    const headers: Record<string, string> = {};
    const token = MyApp.assuranceHelper.getAuthenticationToken();
    if (token) headers['X-Auth-Token'] = token;
    headers['X-Code-Application'] = MyApp.oConfig.getVozudidazCodeApplication();
    headers['X-Code-Cible'] = MyApp.oConfig.getVozudidazCodeCible();
    headers['X-Code-Langue'] = 'fr-FR';
    headers['X-Nav-Id'] = MyApp.navigationId;
    headers['X-No-Struct'] = MyApp.oConfig.getVozudidazCodeStruct();
    return headers;
  }

  /**
   * Sends a request to the gateway. Without headers of the caller's own, the standard set is
   * written into the caller's record. Only the raw flag true hands failures on untouched; any
   * other value puts the failure filter first.
   */
  send(options: HttpOptions, raw?: unknown): Promise<HttpSuccess> {
    if (!options?.url) throw new Error('You must provide an url to use the function');
    if (options.headers === undefined || options.headers === null) options.headers = this.buildHeaders();
    const call = request(options);
    return raw === true ? call : this.handleError(call, options.url);
  }

  /**
   * Success passes through; a failure is reported and shown before the caller's failure handlers
   * run, and they receive an empty list or no value. The URL names the place in the report.
   */
  handleError(call: Promise<HttpSuccess>, url?: string): Promise<HttpSuccess> {
    return call.then(undefined, (failure: unknown) => Promise.reject(this.filterFailure(failure, url)));
  }

  private filterFailure(failure: unknown, url?: string): FilteredFailure {
    const errors = errorsOf400(failure);
    if (errors === undefined) {
      this.genericTreatment(failure, url);
      return undefined;
    }
    const list = Array.isArray(errors) ? errors : [];
    if (list.length > 0 && entry(list[0]).codeMessageApplicatif === genericTreatmentCode) {
      this.genericTreatment(failure, url);
      return undefined;
    }
    if (list.some((item) => entry(item).type === 'technical')) {
      MyApp.assuranceHelper.manageError();
      return [];
    }
    this.genericTreatment(failure, url);
    return [];
  }

  /** Connected: report, then the error dialog. Offline: the no-network dialog, no report. */
  private genericTreatment(failure: unknown, url?: string): void {
    if (MyApp.networkHelper.checkNetwork()) {
      bestEffort(() => MyApp.assuranceHelper.sendErrorToGoogleAnalytics(failure, url));
      MyApp.assuranceHelper.manageError();
      return;
    }
    MyApp.masterView.openModal(
      'alert',
      '',
      MyApp.oLocale.connexion.couvertureReseau,
      MyApp.oLocale.econstat.modal.buttonOk,
      guard(
        'handleError',
        () => {
          MyApp.masterView.closeModal();
          window.location.hash = '#accueilEPI';
        },
        module,
      ),
    );
  }
}
