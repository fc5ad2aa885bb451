/*
 * Builds the message form in one of three modes, chosen from the route's type, and turns what the
 * member enters into one sendEchange call. The attestation and reply forms are ready once
 * constructed; a new message waits for the contracts read in onPageShow, from which its subject
 * table is made. Drawing and validation both rely on that table and on typeContratAffiche, so the
 * selects on screen and the errors agree. valider reads the form, works out the request type,
 * checks the phone number and redraws with the errors before it sends.
 */
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService, typesDemandeInternet } from '../../services/assurance/echanges/echangeService';
import { assuranceContratService } from '../../services/assurance/espaceclient/contratService';
import type { BlocSelect } from '../../templates/messagerie/messagerieTemplates';
import type { BlocChoix } from '../../templates/sinistre/formulaireTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { masquerTelephone } from '../sinistre/formulaireSinistre';
import { formulaireMessage } from './formulaireMessage';
import {
  comptesContrats,
  correspondancesObjetTypeContrat,
  isIdentifiantEchange,
  objetsAffiches,
  placeholder,
  verifierTelephone,
  type ErreursMessage,
  type ObjetMessage,
} from './messagerie';
import '../../locale/fr/commun';
import '../../locale/fr/documents';
import '../../locale/fr/messagerie';

const module = 'views/messagerie/nouveauMessageView.ts';

interface NouveauMessageOptions extends ViewOptions {
  /**
   * Absent for a new message, 'attestation' for a certificate request, otherwise the number of the
   * exchange to answer.
   */
  type?: string;
}

/** The three forms of the screen, by the route's option. */
export type ModeMessage = 'nouveau' | 'attestation' | 'reponse';

/**
 * Does not check the number: 'abc' gives 'reponse' as '123' does, and the constructor then tests
 * it with isIdentifiantEchange.
 */
export function modeMessage(type: string | undefined): ModeMessage {
  if (type === undefined) return 'nouveau';
  return type === 'attestation' ? 'attestation' : 'reponse';
}

/** Whether the contract-type select shows for a subject: a member, a contract list that is not empty, a first type with a label. */
export function typeContratAffiche(objet: ObjetMessage | undefined, numeroSocietaire: unknown, contrats: unknown): boolean {
  if (!objet) return false;
  const liste = typeof contrats === 'object' && contrats !== null ? (contrats as Record<string, unknown>).syntheseProduitAssus : undefined;
  // An empty string, null or undefined means no member; any other value counts, so the number 0
  // passes where '' does not.
  const membre = typeof numeroSocietaire === 'string' ? numeroSocietaire !== '' : numeroSocietaire !== undefined && numeroSocietaire !== null;
  return membre && Array.isArray(liste) && liste.length > 0 && Boolean(objet.typeContrat[0]?.libelle);
}

/**
 * A secure message to the insurer: a new message on a subject chosen from the contracts held, a
 * certificate request, or a reply to an exchange. Sent, it leads to the message list.
 */
export class nouveauMessageView extends formulaireMessage<NouveauMessageOptions> {
  /**
   * Assigned after super() returns, so code run by the base constructor still sees it undefined.
   */
  private readonly mode: ModeMessage;
  /** The exchange a reply answers: the route's number, the one the thread hands with its record. */
  private readonly identifiantEchange: string | null = null;
  /** The subject table of a new message, once the contracts are read. */
  private table: ObjetMessage[] | null = null;
  /**
   * While false, contact() gives no phone block and valider() does nothing. A new message sets it
   * once its contracts are read.
   */
  private pret = false;

  override get events(): EventMap {
    return { ...super.events, 'change #objet': 'changeObjet' };
  }

  constructor(options?: NouveauMessageOptions) {
    const mode = modeMessage(options?.type);
    super(options);
    guardMethods(this, module);
    this.mode = mode;
    if (mode === 'reponse') {
      const type = options?.type;
      if (!isIdentifiantEchange(type)) {
        // A reply names the exchange it answers; without one there is nothing to answer.
        this.ceder('#vosMessages');
        return;
      }
      // The thread hands its record with the route's number; the route alone also answers after a reload.
      this.identifiantEchange = type;
    }
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    const { title: titres, attestation } = MyApp.oLocale;
    MyApp.masterView.changeHeaderTitle(mode === 'nouveau' ? titres.nouveauMessage : mode === 'attestation' ? attestation.demanderAttestation : titres.complementMessage);
    // Must come before renderData(), since contact() returns null until it is true. Certificate
    // requests and replies need no contracts, so they are ready here.
    this.pret = mode !== 'nouveau';
    this.renderData();
    MyApp.analyticsHelper.sendPageView('vosMessagesNouveau');
  }

  private numeroSocietaire(): unknown {
    return MyApp.assuranceHelper.getMobinaute()?.numeroSocietaire;
  }

  protected override contact(): BlocChoix | null {
    if (!this.pret) return null;
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    return {
      nom: this.nom,
      label: n.numeroLibelle,
      options: this.telephonesRadios(MyApp.assuranceHelper.getMobinaute()?.telephones, 'numero'),
      autreLabel: n.numeroAutreLibelle,
      type: 'tel',
      choix: this.saisie.choix,
      autre: this.saisie.autre,
      erreurChoix: this.erreurs.choix,
      erreurAutre: this.erreurs.autre,
    };
  }

  protected override selects(): BlocSelect[] {
    // With no select on screen, typeDemande() uses the code for other requests instead of asking
    // for a subject.
    if (this.mode !== 'nouveau' || !this.table || !objetsAffiches(this.table)) return [];
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    const objet = this.saisie.selects.objet ?? placeholder;
    // When no entry matches, as before a subject is chosen, the contract-type select gets no
    // options and stays hidden. A type is also kept only if the chosen subject offers it;
    // otherwise the select falls back to its placeholder.
    const choisi = this.table.find((entry) => entry.objet === objet);
    const typeValeur = this.saisie.selects.typeContrat ?? placeholder;
    return [
      {
        id: 'objet',
        label: n.objectLibelle,
        placeholder: n.selectLibelle,
        options: this.table.map((entry) => ({ valeur: entry.objet, libelle: entry.objet })),
        valeur: objet,
        erreur: this.erreurs.objet,
      },
      {
        id: 'typeContrat',
        label: n.typeContratLibelle,
        placeholder: n.selectLibelle,
        options: (choisi?.typeContrat ?? []).map((type) => ({ valeur: type.id, libelle: type.libelle })),
        valeur: choisi?.typeContrat.some((type) => type.id === typeValeur) ? typeValeur : placeholder,
        erreur: this.erreurs.typeContrat,
        hidden: !typeContratAffiche(choisi, this.numeroSocietaire(), MyApp.assuranceHelper.getUserContrats()),
      },
    ];
  }

  protected override libelleMessage(): string {
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    return this.mode === 'attestation' ? n.attestationLibelle : n.messageLibelle;
  }

  override onPageShow(): void {
    if (!this.shown) return;
    super.onPageShow();
    if (this.mode !== 'nouveau') return;
    MyApp.loaderHelper.displayLoader();
    assuranceContratService.getContrats(false).then(
      (result) => {
        // The read is asynchronous, so the screen's state is tested again before anything is
        // drawn.
        if (!this.shown) return;
        this.table = correspondancesObjetTypeContrat(this.numeroSocietaire(), comptesContrats(result.data), MyApp.oLocale);
        this.pret = true;
        // Each successful read builds a new table, so earlier choices are dropped: they might not
        // exist in it.
        this.saisie.selects = { objet: placeholder, typeContrat: placeholder };
        this.render();
        // Needs the render above: the phone field comes from contact(), which gives nothing until
        // pret is true.
        this.mask = masquerTelephone(this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"][type=tel]`));
        MyApp.loaderHelper.hideLoader();
      },
      () => this.echecLecture(),
    );
  }

  /** Another subject: the contract-type select offers its types, from its placeholder. */
  changeObjet(): void {
    // Read first, so that the redraw keeps the message and phone already typed. Resetting the type
    // before this call would let the old choice be read back from the form.
    this.lireSaisie();
    this.saisie.selects.typeContrat = placeholder;
    this.render();
  }

  /** The request type the form asks for, or the errors of its selects. */
  private typeDemande(): { erreurs: ErreursMessage; code?: string } {
    // Certificate requests and replies have fixed codes. For a new message the code is the id of a
    // contract type: the one selected, or the subject's first when the select is hidden.
    const codes = typesDemandeInternet.messagerie;
    if (this.mode === 'attestation') return { erreurs: {}, code: codes.attestation };
    if (this.mode === 'reponse') return { erreurs: {}, code: codes.reponse };
    if (!this.table || !objetsAffiches(this.table)) return { erreurs: {}, code: codes.autre };
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    const choisi = this.table.find((entry) => entry.objet === this.saisie.selects.objet);
    if (!choisi) return { erreurs: { objet: n.erreurObjet } };
    // The same test as in selects(), so a missing type is an error only when the member can see
    // the select.
    const visible = typeContratAffiche(choisi, this.numeroSocietaire(), MyApp.assuranceHelper.getUserContrats());
    const type = this.saisie.selects.typeContrat;
    if (visible) return type === undefined || type === placeholder ? { erreurs: { typeContrat: n.erreurTypeContrat } } : { erreurs: {}, code: type };
    // No contract type to choose on screen: the subject's first one.
    return { erreurs: {}, code: choisi.typeContrat[0]?.id };
  }

  override valider(): void {
    // Covers a new message whose contracts are not read yet, and a reply that gave way to the list
    // for want of a valid number.
    if (!this.pret) return;
    this.reprendreErreurs();
    // Must run before typeDemande(), which takes the chosen subject and type from this.saisie.
    const saisie = this.lireSaisie();
    const demande = this.typeDemande();
    const telephone = verifierTelephone({ choix: saisie.choix, autre: saisie.autre, radios: this.radios() }, MyApp.oLocale, (numero) =>
      MyApp.formatHelper.isValidPhoneNumber(numero),
    );
    // Replaces the former errors and gathers those of the selects, message and phone, so the
    // member sees them together. Trimming serves the test only: '   ' is refused, but ' Bonjour '
    // is sent with its spaces.
    this.erreurs = {
      ...demande.erreurs,
      ...(saisie.message.trim() === '' ? { message: MyApp.oLocale.messagerie.nouveauMessage.erreurMessage } : {}),
      ...telephone.erreurs,
    };
    // Drawn before the exit below, so that errors appear when nothing is sent and old ones go when
    // the form is valid.
    this.render();
    const { code } = demande;
    const numero = telephone.valeur;
    if (Object.keys(this.erreurs).length > 0 || code === undefined || numero === undefined) return;
    // The first function makes the request; the second leads to the list. identifiantEchange is
    // null except for a reply, which is how a new message differs from an answer.
    this.envoyerMessage(
      () =>
        assuranceEchangeService.sendEchange(code, {
          identifiantEchange: this.identifiantEchange,
          znMessage: saisie.message,
          noEven: null,
          noTeleLigne: numero,
        }),
      () => {
        // Set before the hash changes: on pageshow the message list looks for 'OK', reloads, shows
        // the confirmation and clears the key.
        MyApp.storageConnector.setValue('messageSent', 'OK');
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#vosMessages';
      },
    );
  }
}
