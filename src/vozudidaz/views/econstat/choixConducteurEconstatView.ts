import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { choixConducteurEconstatTemplate } from '../../templates/econstat/choixConducteurEconstat';
import type { Mobinaute } from '../../utils/assuranceHelper';
import { guardMethods } from '../../utils/errorRecord';
import { uniques } from '../../utils/listesAssurance';
import { onGoingEconstat, type ConducteurEconstat } from '../../utils/onGoingEconstat';
import { generic } from '../global/genericView';
import '../../locale/fr/econstat';

const module = 'views/econstat/choixConducteurEconstatView.ts';

function personne(value: unknown): ConducteurEconstat {
  const { nom, prenom } = (value ?? {}) as { nom?: unknown; prenom?: unknown };
  return { nom: typeof nom === 'string' ? nom : '', prenom: typeof prenom === 'string' ? prenom : '' };
}

/** A person's names as compared: blanks at the ends and letter case left out. */
const cleDe = ({ nom = '', prenom = '' }: ConducteurEconstat) => `${nom.trim().toLocaleUpperCase('fr')}|${prenom.trim().toLocaleUpperCase('fr')}`;

/**
 * The insured person, then the member record's potential drivers in its order, each person once:
 * the record's list may name the insured person too.
 */
export function conducteursDuDossier(mobinaute: Mobinaute | null): ConducteurEconstat[] {
  if (!mobinaute) return [];
  const potentiels = Array.isArray(mobinaute.conducteursPotentiels) ? mobinaute.conducteursPotentiels : [];
  return uniques([personne(mobinaute.personnePhysique), ...potentiels.map((entree) => personne((entree as { personne?: unknown } | null)?.personne))], cleDe);
}

/** Who was driving, for the accident report. */
export class choixConducteurEconstatView extends generic {
  private conducteurs: ConducteurEconstat[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click .econstat-conducteur': 'onConducteur',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    // The drivers offered are those of the member the identity form named: without it (after a
    // reload, by a link), that form comes first.
    if (Object.keys(onGoingEconstat.personnalData).length === 0) {
      this.ceder('#saisieDonneesEconstat');
      return;
    }
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.choixConducteur);
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
    const mobinaute = MyApp.assuranceHelper.getMobinaute();
    this.conducteurs = conducteursDuDossier(mobinaute);
    onGoingEconstat.leConducteur = {};
    const adresse = (mobinaute?.adresse ?? null) as { codePostal?: unknown } | null;
    if (typeof adresse?.codePostal === 'string') onGoingEconstat.personnalData.codePostal = adresse.codePostal;
    this.renderData();
    MyApp.analyticsHelper.sendPageView('econstatChoixConducteur');
  }

  override render(): this {
    render(choixConducteurEconstatTemplate(this.conducteurs, MyApp.oLocale), this.el);
    return this;
  }

  initPage(): void {
    this.bindBack();
  }

  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate('saisieDonneesEconstat', true);
  }

  onConducteur(_event: Event, row: Element): void {
    const id = row.getAttribute('data-conducteur');
    const choisi = id === 'autre' ? undefined : this.conducteurs[Number(id)];
    onGoingEconstat.leConducteur = choisi ? { nom: choisi.nom, prenom: choisi.prenom } : {};
    MyApp.Router.navigate('confirmationEconstat', true);
  }

  override deleteDependencies(): void {
    super.deleteDependencies();
  }
}
