import { MyApp } from '../../myApp';
import { guard } from '../../utils/errorRecord';

const module = 'views/assurance/bandeauInformation.ts';

/**
 * Puts the availability notice of a space ("assurance", "assurance-vie") at the top of a page
 * and slides it down, while the page is still shown. The alert helper gives the notice already
 * through the sanitiser of content-management markup. A failed read shows nothing.
 */
export function afficherBandeauInformation(espace: string, bloc: HTMLElement | null, toujoursAffiche: () => boolean): void {
  if (!bloc) return;
  MyApp.alertHelper.getInformation(espace).then(
    guard('getInformation', (contenu: string) => {
      if (!toujoursAffiche()) return;
      bloc.innerHTML = contenu;
      const bandeau = bloc.firstElementChild;
      if (bandeau instanceof HTMLElement) {
        bandeau.style.display = '';
        bandeau.classList.add('slide-down');
      }
    }, module),
    () => undefined,
  );
}
