import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type PreferencesDematerialisation } from '../../services/assurance/espaceclient/contactService';
import { receptionDocumentsTemplate } from '../../templates/preferences/receptionDocumentsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { ecranPreferences } from './ecranPreferences';
import { changementReception, documentsProposes, preferencesDe, sansReponse, type Document, type Reponses } from './reception';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/receptionDocumentsView.ts';

/** Document by document, whether the insurer keeps sending it by post; saved in one request with the stored values. */
export class receptionDocumentsView extends ecranPreferences {
  private reponses: Reponses = { receptionCourrierAvisEcheance: false, receptionCourrierRCLoc: false, receptionCourrierAssuScol: false };
  /** The stored values as loaded, a copy of their own. */
  private stockees: Partial<PreferencesDematerialisation> = {};
  private proposes: Document[] = ['receptionCourrierAvisEcheance'];
  private marques = new Set<Document>();

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-groupe]': 'repondre',
      'click #form-valider': 'valider',
      'click #form-annuler': 'revenir',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.preference.vosPreferences.documents, 'vosPreferencesAvisEcheance');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference;
    const r = t.receptionDocuments;
    const libelles: Record<Document, string> = {
      receptionCourrierAvisEcheance: r.avisEcheance,
      receptionCourrierRCLoc: r.attestationHabitation,
      receptionCourrierAssuScol: r.attestationScolaire,
    };
    render(
      receptionDocumentsTemplate({
        questions: this.proposes.map((cle) => ({ cle, libelle: libelles[cle], valeur: this.reponses[cle], marque: this.marques.has(cle) })),
        oui: t.modificationPreference.libelleOui,
        non: t.modificationPreference.libelleNon,
        erreur: r.dataEmpty,
        annuler: MyApp.oLocale.common.cancel,
        valider: MyApp.oLocale.common.validate,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(this.revenir);
    void this.load();
  }

  private async load(): Promise<void> {
    const contacts = await this.contactsEnCache((cache) => preferencesDe(cache) !== null);
    if (contacts === null) return;
    const stockees = preferencesDe(contacts);
    if (stockees) {
      this.reponses = { ...this.reponses, ...stockees };
      this.stockees = { ...stockees };
    }
    const store = MyApp.assuranceHelper;
    this.proposes = documentsProposes((cdObjAssu) => store.hasContratsByCdobj(cdObjAssu));
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  repondre(event: Event, bouton: Element): void {
    event.preventDefault();
    const question = bouton.getAttribute('data-groupe') as Document;
    this.marques.clear();
    this.reponses = { ...this.reponses, [question]: bouton.getAttribute('data-valeur') === 'oui' };
    this.render();
  }

  async valider(): Promise<void> {
    this.marques = new Set(sansReponse(this.reponses, this.proposes));
    this.render();
    if (this.marques.size > 0) return;
    const changement = changementReception(this.stockees, this.reponses, this.proposes);
    if (!(await this.enregistrer(() => assuranceContactService.modifierPreferencesDematerialisation(changement)))) return;
    const cache = preferencesDe(MyApp.assuranceHelper.getUserContacts());
    if (cache) Object.assign(cache, changement.modifie);
    MyApp.storageConnector.setValue('modificationPreferenceDematerialisation', 'OK');
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#vosPreferences';
  }
}
