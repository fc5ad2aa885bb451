import { MyApp } from '../../myApp';
import { guard } from '../../utils/errorRecord';
import { sanitizeHtml } from '../../utils/sanitizeHtml';

const module = 'views/assurance/bandeauInformation.ts';

/**
 * The notice without its style attributes (the alert helper serialises it hidden by one), taken
 * out of the text before anything parses it: the page's style policy refuses style attributes
 * wherever they are parsed, even in a document apart. The banner shows by its class.
 */
function sansStyle(contenu: string): string {
  return contenu.replace(/\sstyle="[^"]*"/g, '');
}

/**
 * Puts the availability notice of a space ("assurance", "assurance-vie") at the top of a page
 * and slides it down, while the page is still shown. A failed read shows nothing.
 */
export function afficherBandeauInformation(espace: string, bloc: HTMLElement | null, toujoursAffiche: () => boolean): void {
  if (!bloc) return;
  MyApp.alertHelper.getInformation(espace).then(
    guard('getInformation', (contenu: string) => {
      if (!toujoursAffiche()) return;
      bloc.innerHTML = sanitizeHtml(sansStyle(contenu));
      bloc.firstElementChild?.classList.add('slide-down');
    }, module),
    () => undefined,
  );
}
