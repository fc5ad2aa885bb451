import DOMPurify from 'dompurify';
import { MyApp } from '../../myApp';
import { guard } from '../../utils/errorRecord';

const module = 'views/assurance/bandeauInformation.ts';

/** The availability notice reader of the spaces, where the alert helper offers it. */
type LecteurInformation = (espace: string) => Promise<string>;

function lecteur(): LecteurInformation | null {
  const helper = MyApp.alertHelper as unknown as { getInformation?: LecteurInformation } | undefined;
  return typeof helper?.getInformation === 'function' ? helper.getInformation.bind(helper) : null;
}

/**
 * Puts the availability notice of a space ("assurance", "assurance-vie") at the top of a page
 * and slides it down, while the page is still shown. The notice is content-management markup:
 * it goes through the sanitiser. A failed read shows nothing.
 */
export function afficherBandeauInformation(espace: string, bloc: HTMLElement | null, toujoursAffiche: () => boolean): void {
  const lire = lecteur();
  if (!bloc || !lire) return;
  lire(espace).then(
    guard('getInformation', (contenu: string) => {
      if (!toujoursAffiche()) return;
      bloc.innerHTML = DOMPurify.sanitize(contenu);
      const bandeau = bloc.firstElementChild;
      if (bandeau instanceof HTMLElement) {
        bandeau.style.display = '';
        bandeau.classList.add('slide-down');
      }
    }, module),
    () => undefined,
  );
}
