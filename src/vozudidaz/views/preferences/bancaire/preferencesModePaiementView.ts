/*
 * Drives a payment form from two values: a context read from the stored situation and a state
 * holding the current choices, open blocks and messages. afficher builds both, render maps them to
 * template data, and a tap or a submission replaces the state and draws again. The form rules come
 * from modePaiementFormulaire; this view ties them to the DOM, the store and the services. A
 * submission is validated first, then sent to the insurance or the health service depending on the
 * variant. Until the context and the state exist, render draws the loading template and the
 * handlers do nothing.
 */
import { MyApp } from '../../../myApp';
import type { EventMap, ViewOptions } from '../../../platform/page/view';
import { assuranceEchangeService } from '../../../services/assurance/echanges/echangeService';
import { assuranceSituationComptable } from '../../../services/assurance/espaceclient/situationComptableService';
import { avecExposant, chargementTemplate, modePaiementFormTemplate, type ControleForm, type ModePaiementFormData, type OptionForm } from '../../../templates/preferences/bancaire/bancaireTemplate';
import { guardMethods } from '../../../utils/errorRecord';
import { compactIBAN, validateRib } from '../../../utils/ibanTools';
import type { CoordonneeBancaire } from '../../../utils/modePaiement';
import {
  AUTRE_COMPTE,
  avecBlocJour,
  avecControleMode,
  estSante,
  estVariante,
  etatInitial,
  modaliteSante,
  parametresAssurance,
  tables,
  toucher,
  valider,
  type Changement,
  type Contexte,
  type Etat,
  type Touche,
  type Variante,
} from './modePaiementFormulaire';
import { formulaireBancaire } from './formulaireBancaire';
import '../../../locale/fr/bancaire';
import '../../../locale/fr/commun';
import '../../../locale/fr/contrats';

const module = 'views/preferences/bancaire/preferencesModePaiementView.ts';

interface Options extends ViewOptions {
  type?: string;
}

/**
 * Null, undefined, non-strings and '' give false; a string of spaces counts as filled. The result
 * is a plain boolean, not a type predicate, so the compiler does not narrow the tested value and
 * ibanActuel still needs its ?? '' fallback.
 */
function nonVide(valeur: unknown): boolean {
  return typeof valeur === 'string' && valeur !== '';
}

/** How the member pays the premiums of one side: the mode, the frequency, the debit day and the account debited. */
export class preferencesModePaiementView extends formulaireBancaire<Options> {
  /**
   * Chosen once in the constructor; it selects the title, the option tables, the store side and
   * the service that receives the change.
   */
  private readonly variante: Variante;
  /**
   * What the store held when the form was shown. The choices are validated against it, and a tap
   * does not change it.
   */
  private contexte: Contexte | undefined;
  /**
   * The typed holder and IBAN are not passed to the template from here; validerForm reads them
   * from their inputs.
   */
  private etat: Etat | undefined;

  override get events(): EventMap {
    // Handlers are named by strings, so renaming choisir or validerForm means changing these
    // strings too.
    return { ...this.evenementsBancaires('validerForm'), 'click [data-controle]': 'choisir' };
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    // A missing or unknown type falls back to the insurance form. This has to precede entete,
    // whose title depends on the variant, and renderData, which starts the display.
    this.variante = estVariante(this.options.type) ? this.options.type : 'assurance';
    const titres = MyApp.oLocale.title;
    this.entete(estSante(this.variante) ? titres.preferencesModePaiementSante : titres.preferencesModePaiement, 'preferencesModePaiement');
    this.renderData();
  }

  /**
   * Handed to both etatInitial and toucher, so the first label and those computed after a tap draw
   * on the same texts.
   */
  private get textesLibelle() {
    return MyApp.oLocale.preference.modePaiementLibelle;
  }

  override render(): this {
    if (!this.contexte || !this.etat) {
      return this.dessiner(chargementTemplate());
    }
    return this.dessiner(modePaiementFormTemplate(this.donnees(this.contexte, this.etat)));
  }

  protected override async afficher(): Promise<void> {
    // A falsy result ends the display here, leaving the context and the state as they were.
    if (!(await this.situationsAffichees())) return;
    const store = MyApp.assuranceHelper;
    // The store knows two sides, so the health variants read the same 'sante' entries.
    const cote = estSante(this.variante) ? 'sante' : 'assurance';
    const situation = store.getSituationComptableFromUser(cote);
    // Accounts of both sides are offered whichever form is open, insurance first. The position in
    // this array is the value carried by an account option, so the order must not change while the
    // context is in use.
    const comptes: CoordonneeBancaire[] = [];
    const assurance = store.getCoordonneeBancaireFromUser('assurance');
    if (assurance && nonVide(assurance.znIban)) comptes.push(assurance);
    const sante = store.getCoordonneeBancaireFromUser('sante');
    if (sante && nonVide(sante.znIban)) comptes.push(sante);
    const compte = situation?.coordonneeBancaire;
    const mode = situation?.modePaiement;
    // Without a stored situation the codes become '' and the day, IBAN and holder stay undefined.
    // The IBAN is kept compacted here, while the account options show theirs through formatIban.
    this.contexte = {
      variante: this.variante,
      modeActuel: mode?.codeModePaiement ?? '',
      frequenceActuelle: mode?.codeFractionnement ?? '',
      jourActuel: mode?.cdJjFractioPaiement ?? undefined,
      ibanActuel: nonVide(compte?.znIban) ? compactIBAN(compte?.znIban ?? '') : undefined,
      titulaireActuel: compte?.znTitulCompt ?? undefined,
      comptes,
    };
    this.etat = etatInitial(this.contexte, this.textesLibelle);
    this.render();
    MyApp.loaderHelper.hideLoaders();
  }

  /**
   * Maps the context and the state to template data without changing either, so it can run again
   * after every state change.
   */
  private donnees(contexte: Contexte, etat: Etat): ModePaiementFormData {
    const f = MyApp.oLocale.preference.modePaiementFormulaire;
    const m = MyApp.oLocale.preference.modificationPreference;
    const table = tables[contexte.variante];
    const sante = estSante(contexte.variante);
    // The two attributes come back in choisir as data-controle and data-valeur. Attributes are
    // strings, hence String(position) here and Number(valeur) there.
    const option = (controle: string, valeur: string, texte: string, actif: boolean, extra: Partial<OptionForm> = {}): OptionForm => ({
      texte,
      actif,
      attributs: { controle, valeur },
      ...extra,
    });
    // Built in every case, but replaced below by a plain text when avecControleMode says that this
    // context has no choice of mode.
    const modeControle: ControleForm = {
      id: 'bloc-mode',
      titre: f.mode,
      options: table.modes.map((mode) => option('mode', mode.valeur, f[mode.texte], etat.mode === mode.valeur)),
      ouvert: true,
    };
    // With two stored accounts the option values are "0", "1" and then String(AUTRE_COMPTE), which
    // designates no entry of contexte.comptes.
    const comptes: ControleForm = {
      id: 'bloc-comptes',
      titre: MyApp.oLocale.preference.modeDePaiement.choixComptePrelevement,
      titreHtml: true,
      options: [
        ...contexte.comptes.map((compte, position) =>
          option('compte', String(position), compte.znTitulCompt ?? '', etat.compte === position, {
            lignes: [compte.znDomBanq ?? '', MyApp.formatHelper.formatIban(compte.znIban ?? '')],
          }),
        ),
        option('compte', String(AUTRE_COMPTE), f.autreCompte, etat.compte === AUTRE_COMPTE),
      ],
      message: { id: 'compte-requis', texte: f.choisirCompte, visible: etat.messages.compte },
      ouvert: etat.ouvert.comptes,
    };
    // The 'M' choice stays in the list and is flagged hidden until etat.ouvert.mensuelle is set.
    // The health form gets no message for a missing frequency.
    const frequence: ControleForm = {
      id: 'bloc-frequence',
      titre: f.frequence,
      options: table.frequences.map((choix) =>
        option('frequence', choix.valeur, f[choix.texte], etat.frequence === choix.valeur, { cachee: choix.valeur === 'M' && !etat.ouvert.mensuelle }),
      ),
      message: sante ? undefined : { id: 'frequence-requise', texte: f.choisirFrequence, visible: etat.messages.frequence },
      ouvert: etat.ouvert.frequence,
    };
    // The state gives either a finished text, which goes through avecExposant, or a locale key
    // with an optional second key. In the latter case the two texts are joined without a
    // separator, so any space must be in the texts themselves.
    const libelle = 'libelle' in etat.libelleJour ? avecExposant(etat.libelleJour.libelle) : `${f[etat.libelleJour.cle]}${etat.libelleJour.suffixe ? f[etat.libelleJour.suffixe] : ''}`;
    return {
      mode: avecControleMode(contexte) ? modeControle : { texte: f.prelevementAutomatique },
      comptes,
      saisieOuverte: etat.ouvert.saisie,
      titulaire: {
        id: 'modification-titulaire',
        libelle: m.libelleTitulaire,
        maxlength: 31,
        messages: [{ id: 'titulaire-requis', texte: m.requiredTitulaire, visible: etat.messages.titulaire }],
        marque: etat.messages.titulaire,
      },
      iban: {
        id: 'modification-iban',
        libelle: m.libelleIban,
        placeholder: '____ ____ ____ ____ ____ __',
        maxlength: 33,
        messages: [
          { id: 'iban-requis', texte: m.requiredIban, visible: etat.messages.iban },
          { id: 'iban-invalide', texte: m.invalidIban, visible: etat.messages.ibanInvalide },
        ],
        marque: etat.messages.iban || etat.messages.ibanInvalide,
      },
      frequence,
      jour: avecBlocJour(contexte)
        ? {
            id: 'bloc-jour',
            libelle,
            options: table.jours.map((jour, position) => option('jour', String(position), f[jour.texte], etat.jour === position)),
            optionsOuvertes: etat.ouvert.optionsJour,
            message: { id: 'jour-requis', texte: m.requiredJourPrelevement, visible: etat.messages.jour },
            ouvert: etat.ouvert.jour,
          }
        : null,
      noteCheque: { texte: sante ? f.noteChequeSante : f.noteChequeAssurance, ouvert: etat.ouvert.noteCheque },
      mentionLegale: sante ? { titre: f.mentionLegale, texte: MyApp.oLocale.preference.modeDePaiement.infosLegales, ouvert: etat.ouvert.mentionLegale } : null,
      obligatoire: f.obligatoire,
      ...this.boutons(),
    };
  }

  /**
   * Turns the tapped option into a Touche and lets toucher compute the next state; a control name
   * outside the four known ones changes nothing.
   */
  choisir(event: Event, bouton: Element): void {
    event.preventDefault();
    if (!this.contexte || !this.etat) return;
    const controle = bouton.getAttribute('data-controle');
    const valeur = bouton.getAttribute('data-valeur') ?? '';
    let touche: Touche;
    // Modes and frequencies travel as codes, accounts and days as list positions: data-controle
    // "jour" with data-valeur "1" becomes { controle: 'jour', position: 1 }.
    if (controle === 'mode' || controle === 'frequence') touche = { controle, valeur };
    else if (controle === 'compte' || controle === 'jour') touche = { controle, position: Number(valeur) };
    else return;
    this.etat = toucher(this.etat, this.contexte, touche, this.textesLibelle);
    this.render();
  }

  async validerForm(): Promise<void> {
    // A submission already under way, or a form not yet loaded, ends the call here.
    if (this.envoi || !this.contexte || !this.etat) return;
    // Read before the render below, which draws the form again.
    const saisie = {
      titulaire: this.$<HTMLInputElement>('#modification-titulaire')?.value ?? '',
      iban: this.$<HTMLInputElement>('#modification-iban')?.value ?? '',
    };
    // valider returns the state with its messages as well as the decision, so the form is redrawn
    // before the decision is followed. An incomplete form stays open, an unchanged one returns to
    // the preferences without a request.
    const { etat, decision } = valider(this.etat, this.contexte, saisie);
    this.etat = etat;
    this.render();
    if (decision.genre === 'incomplet') return;
    if (decision.genre === 'aucunChangement') {
      this.versPreferences();
      return;
    }
    const { changement } = decision;
    // The local constant keeps the narrowed type inside the callback, where the compiler no longer
    // trusts the test on this.contexte.
    const contexte = this.contexte;
    await this.uneFois(() => (estSante(this.variante) ? this.envoyerSante(changement) : this.envoyerAssurance(changement, contexte)));
  }

  /**
   * A newly typed IBAN must pass validateRib before anything is sent; an account already on record
   * skips that step.
   */
  private async envoyerAssurance(changement: Changement, contexte: Contexte): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    if (changement.nouvelIban && !(await validateRib(changement.iban ?? ''))) {
      // The page may have been left during the wait, so both are tested again before the form is
      // touched.
      if (!this.shown || !this.etat) return;
      MyApp.loaderHelper.hideLoader();
      // Copies the state and raises one message, which keeps the member's other choices on the
      // redrawn form.
      this.etat = { ...this.etat, messages: { ...this.etat.messages, ibanInvalide: true } };
      this.render();
      return;
    }
    // Leaving the page during the IBAN validation cancels the sending.
    if (!this.shown) return;
    let reponse;
    try {
      reponse = await assuranceEchangeService.sendEchangeComplet({ cdTyDemandInternet: 'TD', complementTyDemand: 'paiement' }, parametresAssurance(changement, contexte));
    } catch {
      // The request road's dialog has told the member; its button leads to the insurance home.
      return;
    }
    // Leaving after the request has gone out does not undo it; only the closing step is skipped. A
    // reply whose success is not exactly true ends as 'Error', while a rejected request has
    // already returned above.
    if (this.shown) this.terminer('modificationPreferenceMoyenDePaiementAssurance', reponse.success === true ? 'OK' : 'Error');
  }

  /**
   * Unlike the insurance road, this one sends without calling validateRib, and builds its request
   * from the change alone.
   */
  private async envoyerSante(changement: Changement): Promise<void> {
    MyApp.loaderHelper.displayLoader();
    let reponse;
    try {
      reponse = await assuranceSituationComptable.modifierModalitePaiementSante(modaliteSante(changement));
    } catch {
      // The request road's dialog has told the member; its button leads to the insurance home.
      return;
    }
    if (this.shown) this.terminer('modificationPreferenceMoyenDePaiementSante', reponse.success === true ? 'OK' : 'Error');
  }

}
