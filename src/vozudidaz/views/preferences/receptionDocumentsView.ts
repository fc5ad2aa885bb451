/*
 * Asks, document by document, whether the member still wants it by post, and saves the answers in
 * one request. `load` needs both the contact record, for the stored choices, and the contracts,
 * for the list of questions, before it redraws the form. `valider` stops while a question asked
 * has no answer; after a successful save it brings the cached contact record up to date and
 * leaves. The rules on questions and answers come from the functions of `reception`, while this
 * class holds the state they work on.
 */
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type PreferencesDematerialisation } from '../../services/assurance/espaceclient/contactService';
import { receptionDocumentsTemplate } from '../../templates/preferences/receptionDocumentsTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { ecranQuestions } from './ecranQuestions';
import { changementReception, documentsProposes, preferencesDe, sansReponse, type Document, type Reponses } from './reception';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/receptionDocumentsView.ts';

/** Document by document, whether the insurer keeps sending it by post; saved in one request with the stored values. */
export class receptionDocumentsView extends ecranQuestions<Document> {
  /**
   * False is already an answer, so a document missing from the stored values keeps false and
   * `sansReponse` does not report it.
   */
  protected reponses: Reponses = { receptionCourrierAvisEcheance: false, receptionCourrierRCLoc: false, receptionCourrierAssuScol: false };
  /** The stored values as loaded, a copy of their own. */
  private stockees: Partial<PreferencesDematerialisation> = {};
  /**
   * Until `load` has read the contracts, only the question that does not depend on them is shown.
   */
  private proposes: Document[] = ['receptionCourrierAvisEcheance'];

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.entete(MyApp.oLocale.preference.vosPreferences.documents, 'vosPreferencesAvisEcheance');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference;
    const r = t.receptionDocuments;
    // Typed by `Document`, so adding a document without a label here does not compile.
    const libelles: Record<Document, string> = {
      receptionCourrierAvisEcheance: r.avisEcheance,
      receptionCourrierRCLoc: r.attestationHabitation,
      receptionCourrierAssuScol: r.attestationScolaire,
    };
    return this.dessiner(
      receptionDocumentsTemplate({
        questions: this.proposes.map((cle) => ({ cle, libelle: libelles[cle], valeur: this.reponses[cle], marque: this.marques.has(cle) })),
        oui: t.modificationPreference.libelleOui,
        non: t.modificationPreference.libelleNon,
        erreur: r.dataEmpty,
        ...this.boutons(),
      }),
    );
  }

  protected async load(): Promise<void> {
    // A cached record is acceptable only if it holds the paperless choices; the test hands that
    // condition to the inherited reader.
    const contacts = await this.contactsEnCache((cache) => preferencesDe(cache) !== null);
    if (contacts === null) return;
    // The documents offered depend on the contracts held.
    let contrats: boolean;
    // A throw ends the load with nothing shown from here, whereas a false result goes on to
    // `echecLecture`.
    try {
      contrats = await this.contratsLus();
    } catch {
      return;
    }
    if (!this.shown) return;
    if (!contrats) {
      this.echecLecture();
      return;
    }
    const stockees = preferencesDe(contacts);
    if (stockees) {
      // Stored values override the defaults key by key: a record holding only a true
      // `receptionCourrierAvisEcheance` gives true, false, false.
      this.reponses = { ...this.reponses, ...stockees };
      this.stockees = { ...stockees };
    }
    const store = MyApp.assuranceHelper;
    // Only valid after `contratsLus` has succeeded, because the question list is worked out from
    // the contracts in the store.
    this.proposes = documentsProposes((cdObjAssu) => store.hasContratsByCdobj(cdObjAssu));
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  async valider(): Promise<void> {
    // Rebuilt on each attempt, then drawn before the test below, so that marks of questions
    // answered since then go away even when others remain.
    this.marques = new Set(sansReponse(this.reponses, this.proposes));
    this.render();
    if (this.marques.size > 0) return;
    const changement = changementReception(this.stockees, this.reponses, this.proposes);
    // Nothing below may run without a confirmed save, or the cache would show choices that were
    // not recorded.
    if (!(await this.enregistrer(() => assuranceContactService.modifierPreferencesDematerialisation(changement)))) return;
    const cache = preferencesDe(MyApp.assuranceHelper.getUserContacts());
    // `preferencesDe` returns the block inside the cached record, not a copy, so this assignment
    // updates the cache in place. Only the documents asked about change, and `stockees`, being a
    // copy, is not affected.
    if (cache) Object.assign(cache, changement.modifie);
    this.retourApresEnregistrement('modificationPreferenceDematerialisation');
  }
}
