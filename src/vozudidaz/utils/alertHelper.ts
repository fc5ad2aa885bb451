import dayjs from 'dayjs';
import { sanitizeLoaded, sanitizerReady } from '../locale/localeHtml';
import { boolean, optional, record, text } from '../services/answerCheck';
import { siteSettingService } from '../services/assurance/jahia/siteSettingService';
import { guardMethods, toErrorRecord } from './errorRecord';

const module = 'utils/alertHelper.ts';

/** The site setting that holds the notices of the spaces. */
export const indisponibiliteEspaces = 'kolva_application_indisponibilite_espaces';

/** The HTML given when no banner is due. */
export const aucunBandeau = '<div />';

/** The notice of one space, as the insurer edits it on its content-management site. */
export interface spaceNotice {
  espace: 'assurance' | 'banque' | 'assurance-vie' | string;
  actif: boolean;
  /** First day of the window. */
  date_debut?: string | null;
  /** Last bound of the window (that day excluded). */
  date_fin?: string | null;
  /** Class prefix of the banner. */
  type: string;
  /** The banner's content (HTML). */
  message: string;
}

/** A notice as the banners read it: its space, and its flag, window, type and message when there. */
const noticeAnswer = record<spaceNotice>({
  espace: text,
  actif: optional(boolean),
  date_debut: optional(text),
  date_fin: optional(text),
  type: optional(text),
  message: optional(text),
});

function isSet(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** Whether a notice's banner is due today: on, and inside its window when it has one (by calendar day). */
export function isDue(notice: spaceNotice, today = dayjs()): boolean {
  if (notice.actif !== true) return false;
  if (!isSet(notice.date_debut)) return true;
  const debut = dayjs(notice.date_debut);
  if (!isSet(notice.date_fin)) return !today.isBefore(debut, 'day');
  return today.isAfter(debut, 'day') && today.isBefore(dayjs(notice.date_fin), 'day');
}

/** A setting text that is not valid JSON is reported; the cache then stays empty. */
function report(caught: unknown): void {
  const record = toErrorRecord(caught, 'getInformation', module);
  window.dispatchEvent(new ErrorEvent('error', { error: record, message: record.message }));
}

/**
 * The availability banners of the spaces: the notices are read from the content-management
 * site once per run (again at each call while none has been read) and turned into the HTML of
 * a banner that the log-in screens put at the top of their page.
 */
export class AlertHelper {
  /** The notices read; empty until a read succeeds. */
  informations: spaceNotice[] = [];

  constructor() {
    guardMethods(this, module);
  }

  /**
   * The banner of a space ("assurance", "banque" or "assurance-vie"), or "<div />". It always
   * settles after the caller has attached its handlers; a failed read rejects, so the caller
   * shows nothing and the next call reads again.
   */
  getInformation(espace: string): Promise<string> {
    if (this.informations.length > 0) {
      return sanitizerReady().then(() => new Promise((resolve) => setTimeout(() => resolve(this.bandeauDe(espace)), 0)));
    }
    const lecture = siteSettingService.getSiteSetting(indisponibiliteEspaces);
    if (!lecture) return Promise.reject(new Error('no site-setting key'));
    // The sanitiser (and its parser library) loads beside the read: only the spaces that show a banner need it.
    return Promise.all([lecture, sanitizerReady()]).then(([answer]) => {
      if (answer.request.status !== 200) return Promise.reject(answer.request);
      let notices: unknown;
      try {
        notices = JSON.parse(answer.request.responseText.replaceAll('&#034;', '"'));
      } catch (caught) {
        report(caught);
        return Promise.reject(answer.request);
      }
      // A notice that is not of that shape is no notice; the others stand.
      this.informations = Array.isArray(notices) ? notices.filter((notice): notice is spaceNotice => noticeAnswer(notice).ok) : [];
      return this.bandeauDe(espace);
    });
  }

  private bandeauDe(espace: string): string {
    const notice = this.informations.find((item) => item?.espace === espace);
    return notice ? this.generateInformation(notice) : aucunBandeau;
  }

  /**
   * The banner of a notice, hidden at first for the screen to slide down, or "<div />" when none is
   * due; once the sanitiser has loaded (`sanitizerReady()`), as `getInformation` waits for.
   */
  generateInformation(notice: spaceNotice): string {
    if (!isDue(notice)) return aucunBandeau;
    const bandeau = document.createElement('div');
    bandeau.id = 'bandeau-information';
    bandeau.className = `${notice.type ?? ''}-information`;
    bandeau.style.display = 'none';
    const valeur = document.createElement('div');
    valeur.id = 'bandeau-value';
    // The sanitiser the screens pass the banner through keeps no id: the class names the text.
    valeur.className = 'bandeau-value';
    valeur.innerHTML = sanitizeLoaded(String(notice.message ?? ''));
    bandeau.append(valeur);
    return bandeau.outerHTML;
  }
}
