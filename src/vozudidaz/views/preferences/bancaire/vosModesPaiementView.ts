/*
 * Builds up to two lines, insurance then health, from the payment modes in the store, and opens
 * the matching form on a tap. afficher waits for the situations and, when there is a health side,
 * for its context, because ouvrirMode later needs the location code to choose between the two
 * health forms. The index on a line leads back to its entry, whose side decides the route.
 */
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceUserService } from '../../../services/assurance/userService';
import { listeBancaireTemplate, type LigneBancaire } from '../../../templates/preferences/bancaire/bancaireTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { chargerContexteSante } from '../../assurance/accueilEPI';
import { ecranBancaire } from './ecranBancaire';
import '../../../locale/fr/bancaire';
import '../../../locale/fr/contrats';

const module = 'views/preferences/bancaire/vosModesPaiementView.ts';

/**
 * Turns an absent or non-string label into '', so "undefined" cannot appear in a line.
 */
function texte(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur : '';
}

/**
 * Adds to the drawn line the side it stands for, which ouvrirMode reads to pick the route.
 */
interface Entree extends LigneBancaire {
  cote: 'assurance' | 'sante';
}

/** How the member pays the insurance and the health premiums; a tap opens the form of that side. */
export class vosModesPaiementView extends ecranBancaire {
  private entrees: Entree[] | null = null;

  override get events(): EventMap {
    return { pageshow: 'onPageShow', 'click [data-index]': 'ouvrirMode' };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.title.modesPaiement, 'vosModePaiement');
    this.renderData();
  }

  override render(): this {
    return this.dessiner(listeBancaireTemplate(this.entrees));
  }

  protected override async afficher(): Promise<void> {
    const situations = await this.situationsAffichees();
    if (!situations) return;
    const store = MyApp.assuranceHelper;
    // The health carrier comes with the health context, read once per log-in.
    if (situations.situationComptableSante) await chargerContexteSante(store.getUserDetailSante(), () => assuranceUserService.getContexteSante());
    // The page may have been left while the health context was loading; nothing is drawn then.
    if (!this.shown) return;
    const t = MyApp.oLocale.preference.modeDePaiement;
    const entrees: Entree[] = [];
    // A mode is read from the store only if the situations just obtained contain that side.
    const assurance = situations.situationComptableKolva ? store.getModePaiementFromUser('assurance') : undefined;
    if (assurance) {
      const sous = [assurance.libelleModePaiement, assurance.libelleFractionnement, assurance.libelleJjFractioPaiement].map(texte).join(' ');
      // The length before the push is the new entry's own position: insurance gets 0, health gets
      // 1, or 0 when it stands alone.
      entrees.push({ titre: t.modePaiementAssu, sous, index: entrees.length, cote: 'assurance' });
    }
    const sante = situations.situationComptableSante ? store.getModePaiementFromUser('sante') : undefined;
    if (sante) entrees.push({ titre: t.modePaiementSante, sous: texte(sante.libelleJjFractioPaiement), index: entrees.length, cote: 'sante' });
    // Situations may exist without a payment mode on either side, which counts as having no entry.
    if (entrees.length === 0) {
      this.sansEntree();
      return;
    }
    this.entrees = entrees;
    MyApp.loaderHelper.hideLoaders();
    this.render();
  }

  ouvrirMode(event: Event, ligne: Element): void {
    event.preventDefault();
    const entree = this.entrees?.[Number(ligne.getAttribute('data-index'))];
    if (!entree) return;
    if (entree.cote === 'assurance') {
      window.location.hash = '#preferencesModePaiement/assurance';
      return;
    }
    // Code '01' opens the santeQT form; any other value, undefined included, opens santeNorbel.
    const premier = MyApp.assuranceHelper.getUserDetailSante().codeLocalisation === '01';
    window.location.hash = premier ? '#preferencesModePaiement/santeQT' : '#preferencesModePaiement/santeNorbel';
  }
}
