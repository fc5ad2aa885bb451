/*
 * Lets a member change the holder and IBAN of one account: the insurance side's, the health
 * side's, or one health refund account. Once `afficher` has stored the account and filled the
 * inputs, `valider` compares what is typed with it and stops early when a field is empty or
 * nothing changed. Otherwise the IBAN goes through `validateRib`, and a member with several
 * accounts is asked whether to replace them all. The answer leads to a single update or to one
 * update per account. Requests can outlast the view, so code resuming after one checks `shown`
 * before touching the screen.
 */
import { html } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceContratService } from '../../../services/assurance/espaceclient/contratService';
import { assuranceSanteService } from '../../../services/assurance/espaceclient/santeService';
import { assuranceSituationComptable, type CoordonneeBancairePrestation } from '../../../services/assurance/espaceclient/situationComptableService';
import { assuranceUserService } from '../../../services/assurance/userService';
import { coordonneesFormTemplate } from '../../../templates/preferences/bancaire/bancaireTemplate';
import { guard, guardMethods } from '../../../utils/errorRecord';
import { compactIBAN, isIBAN, remplirChampIban, unformattedIBAN, validateRib } from '../../../utils/ibanTools';
import type { CoordonneeBancaire } from '../../../utils/modePaiement';
import { chargerContexteSante } from '../../assurance/accueilEPI';
import { modaleQuiFerme } from '../../assurance/epiCommun';
import { numeroAbonne } from '../../sante/santeCommun';
import { corpsRemboursement, determinerNbComptes, titreRemboursement, unifierComptes, valeursActuelles, type MiseAJour } from './coordonneesBancaires';
import { formulaireBancaire } from './formulaireBancaire';
import '../../../locale/fr/bancaire';
import '../../../locale/fr/commun';

const module = 'views/preferences/bancaire/preferencesCoordonneesBancairesView.ts';

type Type = 'assurance' | 'sante' | 'remboursementSante';

/**
 * The type arrives as free text; the constructor narrows it to one of the three known values.
 */
interface Options extends ViewOptions {
  type?: string;
}

/** The account being edited: a side's account, or one health refund account. */
type Compte = (CoordonneeBancaire | CoordonneeBancairePrestation) & { znIban?: string | null; znTitulCompt?: string | null };

/**
 * Flags that `render` turns into visible messages and field marks. `ibanInvalide` has two sources:
 * the local format check in `valider`, and a refusal by `validateRib` afterwards.
 */
interface Messages {
  titulaire: boolean;
  ibanRequis: boolean;
  ibanInvalide: boolean;
}

/** The health subscriber number could not be known: no refund-account change is sent. */
class AbonneInconnu extends Error {
  constructor() {
    super('health subscriber number unknown');
  }
}

/**
 * Reads a count of unknown type without ever giving NaN, so that one bad entry can't spoil a sum.
 * Null and undefined become an empty string and then 0, "3" gives 3, and "abc" gives 0.
 */
function nombre(valeur: unknown): number {
  const entier = parseInt(String(valeur ?? ''), 10);
  return Number.isNaN(entier) ? 0 : entier;
}

/** The holder and IBAN of one account; when the member has several, the new account may replace all of them. */
export class preferencesCoordonneesBancairesView extends formulaireBancaire<Options> {
  private readonly type: Type;
  /**
   * Undefined until `afficher` has run, and still so when the side has no account; the readers
   * therefore use optional access or a fallback.
   */
  private compte: Compte | undefined;
  /**
   * Goes from false to true at most once, when `lireContrats` counts at least one contract outside
   * the schedule.
   */
  private horsQuittancement = false;
  private messages: Messages = { titulaire: false, ibanRequis: false, ibanInvalide: false };

  override get events(): EventMap {
    return this.evenementsBancaires('valider');
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    const type = this.options.type;
    // Any value other than the two health ones, undefined included, falls back to the insurance
    // account.
    this.type = type === 'sante' || type === 'remboursementSante' ? type : 'assurance';
    const t = MyApp.oLocale.preference.coordonneesBancaires;
    const titres: Record<Type, string> = {
      assurance: t.titleModifCoordonneeAssurance,
      sante: t.titleModifCoordonneeSante,
      remboursementSante: t.titleModifCoordonneeSanteRemboursement,
    };
    MyApp.masterView.changeHeaderTitle(titres[this.type]);
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('detailCoordonneesBancaires');
    this.renderData();
    // Not awaited, as a constructor can't wait: the form is drawn first and the notice is added by
    // a second render. `lireContrats` catches a failed request itself, so that failure leaves no
    // unhandled rejection.
    if (this.type === 'assurance') void this.lireContrats();
  }

  /**
   * The template gets labels, messages and marks but no field values. Those live in the inputs:
   * `afficher` writes them and `valider` reads them back.
   */
  override render(): this {
    const t = MyApp.oLocale.preference.modificationPreference;
    const { titulaire, ibanRequis, ibanInvalide } = this.messages;
    return this.dessiner(
      coordonneesFormTemplate({
        information: this.horsQuittancement ? MyApp.oLocale.preference.coordonneesBancaires.horsQuittancement : undefined,
        titulaire: {
          id: 'modification-titulaire',
          libelle: t.libelleTitulaire,
          maxlength: 31,
          messages: [{ id: 'titulaire-requis', texte: t.requiredTitulaire, visible: titulaire }],
          marque: titulaire,
        },
        iban: {
          id: 'modification-iban',
          libelle: t.libelleIban,
          messages: [
            { id: 'iban-requis', texte: t.requiredIban, visible: ibanRequis },
            { id: 'iban-invalide', texte: t.invalidIban, visible: ibanInvalide },
          ],
          marque: ibanRequis || ibanInvalide,
        },
        obligatoire: MyApp.oLocale.preference.modePaiementFormulaire.obligatoire,
        ...this.boutons(),
      }),
    );
  }

  /** The contracts outside the premium schedule are not concerned by a change of the insurance account. */
  private async lireContrats(): Promise<void> {
    let reponse;
    try {
      reponse = await assuranceContratService.getContrats();
    } catch {
      // The request road's dialog has told the member.
      return;
    }
    const compte = reponse.data?.equipementHorsQuitt;
    // Adds up all the counts of the object, whatever their keys: values "2", null and 1 give 3. A
    // reply without the object gives 0, and so no notice.
    const total = compte ? Object.values(compte).reduce<number>((somme, valeur) => somme + nombre(valeur), 0) : 0;
    if (total > 0 && this.shown) {
      this.horsQuittancement = true;
      this.render();
    }
  }

  private champ(id: 'modification-titulaire' | 'modification-iban'): HTMLInputElement | null {
    return this.$<HTMLInputElement>(`#${id}`);
  }

  /** The edited account's values in the fields: the IBAN grouped, with its country's placeholder. */
  protected override async afficher(): Promise<void> {
    const store = MyApp.assuranceHelper;
    if (this.type === 'remboursementSante') {
      const compte = store.getUserCoordonneeBancaireRemboursement();
      // Without a chosen refund account, the list is where to choose one.
      if (typeof compte !== 'object' || compte === null) {
        this.ceder('#vosCoordonneesBancaires');
        return;
      }
      this.compte = compte as Compte;
    } else {
      // A false result ends the display here, before the account is read or the fields are filled.
      if (!(await this.situationsAffichees())) return;
      this.compte = store.getCoordonneeBancaireFromUser(this.type);
    }
    MyApp.loaderHelper.hideLoaders();
    const titulaire = this.champ('modification-titulaire');
    const iban = this.champ('modification-iban');
    if (!titulaire || !iban) return;
    titulaire.value = this.compte?.znTitulCompt ?? '';
    remplirChampIban(iban, this.compte?.znIban);
  }

  /**
   * Checks the typed values in order of cost: empty fields, then no change, then the remote check
   * and the sending. A call made while `envoi` is set does nothing.
   */
  async valider(): Promise<void> {
    if (this.envoi) return;
    const titulaire = (this.champ('modification-titulaire')?.value ?? '').trim();
    const saisi = this.champ('modification-iban')?.value ?? '';
    const iban = unformattedIBAN(saisi);
    // The whole object is replaced, which also clears an earlier refusal by `validateRib`. An
    // empty IBAN raises only the "required" message: with "" typed, `ibanRequis` is true and
    // `ibanInvalide` false.
    this.messages = {
      titulaire: titulaire === '',
      ibanRequis: saisi === '',
      ibanInvalide: saisi !== '' && !isIBAN(compactIBAN(saisi)),
    };
    this.render();
    if (titulaire === '' || iban === undefined) return;
    const actuel = valeursActuelles(this.compte);
    // Both values must match for this exit. Correcting the holder's name alone, with the same
    // IBAN, still goes on to the sending.
    if (iban === actuel.iban && titulaire === actuel.titulaire) {
      this.terminer('nonModificationPreferenceCoordonneesBancaires', 'OK');
      return;
    }
    await this.uneFois(() => this.verifierPuisEnvoyer({ iban, titulaire }));
  }

  private async verifierPuisEnvoyer(nouveau: { iban: string; titulaire: string }): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    const accepte = await validateRib(nouveau.iban);
    if (!this.shown) return;
    if (!accepte) {
      MyApp.loaderHelper.hideLoader();
      // The copy keeps the other two flags as `valider` set them and adds only the refusal.
      this.messages = { ...this.messages, ibanInvalide: true };
      this.render();
      return;
    }
    const store = MyApp.assuranceHelper;
    const situations = store.getUserSituationsComptables();
    // The count takes a single situations object, so an array is passed as null.
    const nbComptes = determinerNbComptes(store.getUserCoordonneesBancairesRemboursement(), Array.isArray(situations) ? null : situations);
    // With no account or just one there is nothing to unify, and the question is skipped.
    if (nbComptes <= 1) {
      await this.miseAJourSimple(nouveau);
      return;
    }
    const t = MyApp.oLocale.preference;
    // Builds the handler of one button. The modal is closed and the loader shown before the update
    // starts; the handler doesn't wait for its end, as each update finishes the screen itself.
    const choix = (unifier: boolean) =>
      guard(unifier ? 'unifierOui' : 'unifierNon', () => {
        MyApp.masterView.closeModal();
        MyApp.loaderHelper.displayLoader();
        void (unifier ? this.unification(nouveau) : this.miseAJourSimple(nouveau));
      }, module);
    MyApp.masterView.openModal('info', t.coordonneesBancaires.unificationTitre, t.coordonneesBancaires.unificationTexte, t.modificationPreference.libelleNon, choix(false), t.modificationPreference.libelleOui, choix(true));
  }

  /**
   * The health subscriber number the refund-account changes go to, read with the health context
   * when it is not there yet; null when it cannot be known, and then nothing may be sent.
   */
  private async numAbonne(): Promise<string | number | null> {
    const detail = MyApp.assuranceHelper.getUserDetailSante();
    // The context is loaded only when the number is missing. The second reading uses the same
    // `detail` object, so it finds the number only if the loading has put it there.
    if (numeroAbonne(detail) === null) await chargerContexteSante(detail, () => assuranceUserService.getContexteSante());
    return numeroAbonne(detail);
  }

  private async envoiRemboursement(compte: CoordonneeBancairePrestation, nouveau: { iban: string; titulaire: string }): Promise<{ success: boolean }> {
    const numAbonne = await this.numAbonne();
    // Thrown before the request is built, so the single update can tell "nothing sent" from a
    // request that failed.
    if (numAbonne === null) throw new AbonneInconnu();
    return assuranceSanteService.modifierCoordonneesBancairesRemboursement(corpsRemboursement(compte, nouveau), numAbonne);
  }

  private envoiCote(type: string, nouveau: { iban: string; titulaire: string }): Promise<{ success: boolean }> {
    return assuranceSituationComptable.modifierCoordonneesBancaires({ type, iban: nouveau.iban, titulaireCompte: nouveau.titulaire });
  }

  /** The edited account alone. */
  private async miseAJourSimple(nouveau: { iban: string; titulaire: string }): Promise<void> {
    // Stays false when the request throws, so a thrown error and a reply without success end the
    // same way.
    let ok = false;
    try {
      // For a side account, the account's own `type` is sent when it has one, and the view's type
      // otherwise.
      const reponse =
        this.type === 'remboursementSante'
          ? await this.envoiRemboursement(this.compte as CoordonneeBancairePrestation, nouveau)
          : await this.envoiCote(this.compte?.type ?? this.type, nouveau);
      ok = reponse.success === true;
    } catch (raison) {
      // Nothing was sent: the member is told here, and stays on the form with what was typed.
      if (raison instanceof AbonneInconnu) {
        if (this.shown) this.abonneInconnu();
        return;
      }
      // The request road's dialog has told the member; the preferences home shows the failure too.
    }
    if (!this.shown) return;
    if (ok) this.terminer('modificationPreferenceCoordonneesBancaires', 'OK');
    else this.terminer('nonModificationPreferenceCoordonneesBancaires', 'Error');
  }

  private abonneInconnu(): void {
    MyApp.loaderHelper.hideLoader();
    modaleQuiFerme('error', '', MyApp.oLocale.common.error.genericError);
  }

  /** Every account of the member in turn; a failure says which ones went through. */
  private async unification(nouveau: { iban: string; titulaire: string }): Promise<void> {
    const store = MyApp.assuranceHelper;
    const textes = MyApp.oLocale.preference.vosCoordonneesBancaires;
    const remboursements = (store.getUserCoordonneesBancairesRemboursement() ?? []) as CoordonneeBancairePrestation[];
    // Each step holds a function, so building the list sends nothing. The number of refund
    // accounts is passed along for the label.
    const etapes: MiseAJour[] = remboursements.map((compte) => ({
      libelle: titreRemboursement(compte, remboursements.length, textes),
      envoyer: () => this.envoiRemboursement(compte, nouveau),
    }));
    // The sides form a second list, with an entry only for a side that has an account. Two refund
    // accounts and an insurance account give two steps here above and one in this list.
    const cotes: MiseAJour[] = [];
    if (store.getCoordonneeBancaireFromUser('assurance')) cotes.push({ libelle: textes.coordonneeBancaireAssu, envoyer: () => this.envoiCote('assurance', nouveau) });
    if (store.getCoordonneeBancaireFromUser('sante')) cotes.push({ libelle: textes.coordonneeBancaireSante, envoyer: () => this.envoiCote('sante', nouveau) });
    const bilan = await unifierComptes(etapes, cotes);
    // The situations are read again only if at least one account changed.
    if (bilan.faits.length > 0) {
      try {
        // The list and the forms show the new accounts.
        await assuranceSituationComptable.getSituationsComptables();
      } catch {
        // A failed reload doesn't hide a partial failure: when some accounts were not updated, the
        // code goes on to the dialog that names them.
        if (bilan.nonFaits.length === 0) return;
      }
    }
    if (!this.shown) return;
    if (bilan.nonFaits.length === 0) {
      this.terminer('modificationPreferenceCoordonneesBancaires', 'OK');
      return;
    }
    const t = MyApp.oLocale.preference.coordonneesBancaires;
    // Shared by the two halves of the dialog, the accounts updated and those not. When none was
    // updated, a plain sentence replaces the first list.
    const liste = (titre: string, comptes: string[]) => html`<p>${titre}</p><ul class="pref-comptes">${comptes.map((compte) => html`<li>${compte}</li>`)}</ul>`;
    MyApp.masterView.openModal(
      'error',
      t.unificationTitre,
      html`<p>${t.unificationEchec}</p>
        ${bilan.faits.length > 0 ? liste(t.unificationFaits, bilan.faits) : html`<p>${t.unificationAucun}</p>`}
        ${liste(t.unificationNonFaits, bilan.nonFaits)}`,
      'OK',
      guard('unificationEchec', () => {
        MyApp.masterView.closeModal();
        this.terminer('nonModificationPreferenceCoordonneesBancaires', 'Error');
      }, module),
    );
  }

}
