/*
 * Shows, checks and saves the identity form shared by two emergency roads, whose differences sit
 * in one table of variants. Values come in from the stored member record or from the road's values
 * in progress, and are drawn once at construction. On "suivant", each field is checked, the member
 * record is updated, the variant keeps the values and names the next screen, and the record is
 * stored before navigating. The in-progress records are shared module state, so later screens read
 * what is left there.
 */
import IMask, { type InputMask } from 'imask';
import { render } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { champsSaisie, saisieDonneesTemplate, type ChampSaisie } from '../../templates/urgence/saisieDonnees';
import type { Mobinaute } from '../../utils/assuranceHelper';
import { guardMethods } from '../../utils/errorRecord';
import { onGoingAssistance, type PersonnalData } from '../../utils/onGoingAssistance';
import { onGoingEconstat } from '../../utils/onGoingEconstat';
import { generic } from '../global/genericView';
import { ouvrirEtapeUrgence } from './etapeUrgence';
import '../../locale/fr/econstat';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/saisieDonneesView.ts';

type Valeurs = Partial<Record<ChampSaisie, string>>;

/** Where the twin identity forms of the assistance and accident-report roads differ. */
export interface VarianteSaisie {
  pageTag: string;
  /** Whether the form asks to check the data (else to fill them in). */
  verifier: (connu: boolean) => boolean;
  /** The road's values in progress, when they prefill the form. */
  enCours: () => Valeurs | null;
  /** The phone field is masked while typed (else rewritten in pairs after each input). */
  masqueTelephone: boolean;
  /** The kept phone number from the typed one. */
  telephone: (tape: string) => string;
  clavierChiffres: boolean;
  /** A focused field also hides its messages. */
  masquerMessagesAuFocus: boolean;
  /**
   * Handed to ouvrirEtapeUrgence, which starts the location watch when true.
   */
  position: boolean;
  /**
   * Route opened by the back button, with the reverse transition.
   */
  retour: string;
  /** The phones of an existing member record take the typed number. */
  majTelephones: boolean;
  /**
   * Both roads must supply texts of the same shape, because a single template draws them.
   */
  textes: (local: LocaleTable) => LocaleTable['geosecurisation']['saisie'];
  /** Keeps the values in the road's record, with the member record, and goes on. */
  suite: (valeurs: PersonnalData, mobinaute: Mobinaute) => string;
}

/**
 * Counts keys, not values: null, undefined and {} are empty, while an object holding a key set to
 * undefined is not.
 */
const vide = (objet: object | null | undefined): boolean => !objet || Object.keys(objet).length === 0;
const sansBlancs = (texte: string): string => texte.replace(/\s/g, '');

export const variantesSaisie: Record<'geosecurisation' | 'econstat', VarianteSaisie> = {
  geosecurisation: {
    pageTag: 'assistanceDonneesPersonnelles',
    verifier: (connu) => connu,
    enCours: () => onGoingAssistance.personnalData ?? {},
    masqueTelephone: true,
    // The spaces stay in this road's values; majMobinaute strips them separately for the member
    // record.
    telephone: (tape) => tape,
    clavierChiffres: true,
    masquerMessagesAuFocus: true,
    position: true,
    retour: 'accueilGeosecurisation',
    majTelephones: true,
    textes: (local) => local.geosecurisation.saisie,
    suite: (valeurs) => {
      onGoingAssistance.personnalData = valeurs;
      return 'choixTypeAssistance';
    },
  },
  econstat: {
    pageTag: 'econstatDonneesPersonnelles',
    // Values already typed on this road are enough to ask for a check, even without a known member
    // record.
    verifier: (connu) => connu || !vide(onGoingEconstat.personnalData),
    enCours: () => (vide(onGoingEconstat.personnalData) ? null : onGoingEconstat.personnalData),
    masqueTelephone: false,
    telephone: sansBlancs,
    clavierChiffres: false,
    masquerMessagesAuFocus: false,
    position: false,
    retour: 'declarationAccident',
    majTelephones: false,
    textes: (local) => local.econstat.saisie,
    // The presence of an address decides the route, not its postal code: an address without one
    // still leads to the vehicle choice.
    suite: (valeurs, mobinaute) => {
      onGoingEconstat.personnalData = valeurs;
      const adresse = mobinaute.adresse as { codePostal?: string } | undefined;
      if (adresse) {
        // Writes into the same object as valeurs, now held by the road's record, so a caller that
        // reuses its argument sees the postal code appear.
        onGoingEconstat.personnalData.codePostal = adresse.codePostal;
        return 'choixVehiculeEconstat';
      }
      // Without an address the vehicle choice is skipped, and the insured person's name replaces
      // whatever driver was held.
      onGoingEconstat.leConducteur = { nom: valeurs.lastName, prenom: valeurs.firstName };
      return 'confirmationEconstat';
    },
  },
};

/** A stored record with a person: the one that prefills the form. */
function mobinauteConnu(): Mobinaute | null {
  const mobinaute = MyApp.assuranceHelper.getMobinauteFromLocalStorage();
  // A record without personnePhysique counts as unknown here, so the form falls back to the values
  // in progress. onSuivant reads the stored record directly and still updates such a record.
  return mobinaute?.personnePhysique ? mobinaute : null;
}

/** A member number read as a base-10 integer (leading zeros dropped); none when it does not read. */
function numeroSocietaire(valeur: unknown): string | undefined {
  if (valeur === undefined || valeur === null || valeur === '') return undefined;
  // Reading stops at the first non-digit: "000123" gives "123", "12AB" gives "12", and "AB" gives
  // nothing.
  const nombre = Number.parseInt(String(valeur), 10);
  return Number.isNaN(nombre) ? undefined : String(nombre);
}

/** The prefill: from a known member record, else from the road's values in progress. */
export function valeursInitiales(mobinaute: Mobinaute | null, enCours: Valeurs | null): Valeurs {
  // The two sources are not mixed: once a record is given, a field it lacks stays empty even if
  // the values in progress have it.
  if (mobinaute) {
    const personne = (mobinaute.personnePhysique ?? {}) as { nom?: string; prenom?: string };
    const telephones = (mobinaute.telephones ?? []) as { numero?: string }[];
    // Takes the first number starting with 06 or 07. With "0556000000" then "0712345678" the
    // second is used; with the first alone, the phone stays empty.
    const mobile = telephones.find((telephone) => /^0[67]/.test(telephone.numero ?? ''))?.numero;
    // Empty strings become undefined, the same as absent values. The "&nbsp;" entity is replaced
    // by the real character, as a field value is plain text and would show the entity literally.
    return {
      lastName: personne.nom || undefined,
      firstName: personne.prenom || undefined,
      phoneNumber: mobile ? MyApp.formatHelper.formatPhoneNumber(mobile).replaceAll('&nbsp;', '\u00a0') : undefined,
      email: (mobinaute.adresseMail as string | undefined) || undefined,
      idClient: numeroSocietaire(mobinaute.numeroSocietaire),
    };
  }
  if (!enCours) return {};
  return { ...enCours, idClient: numeroSocietaire(enCours.idClient) };
}

/**
 * Called by onSuivant for non-empty text only; an empty field is reported as "vide" before its
 * rule is reached.
 */
const regles: Record<ChampSaisie, (texte: string) => boolean> = {
  lastName: (texte) => MyApp.formatHelper.isValidName(texte),
  firstName: (texte) => MyApp.formatHelper.isValidName(texte),
  phoneNumber: (texte) => MyApp.formatHelper.isValidPhoneNumber(texte),
  email: (texte) => MyApp.formatHelper.isValidEmail(texte),
  idClient: (texte) => MyApp.formatHelper.isValidNumClient(texte),
};

/**
 * The typed identity into the member record: the stored one (phones untouched unless the road
 * updates them), or a new one holding the typed phone.
 */
export function majMobinaute(stocke: Mobinaute | null, valeurs: PersonnalData, variante: Pick<VarianteSaisie, 'majTelephones'>): Mobinaute {
  const telephone = sansBlancs(valeurs.phoneNumber ?? '');
  // A stored record is changed in place and returned, so its other properties, such as the
  // address, survive. Callers needing the earlier state must copy it first.
  const mobinaute: Mobinaute = stocke ?? { personnePhysique: {}, telephones: [{ numero: telephone }] };
  // The assignment puts a missing person object back into the record, so the names written below
  // are kept with it.
  const personne = (mobinaute.personnePhysique ??= {}) as Record<string, unknown>;
  personne.nom = valeurs.lastName;
  personne.prenom = valeurs.firstName;
  mobinaute.adresseMail = valeurs.email;
  mobinaute.numeroSocietaire = valeurs.idClient;
  // A record created above already holds the typed phone, so only a stored one needs this step.
  if (stocke && variante.majTelephones) {
    // A missing or non-array list is replaced by an empty one attached to the record, which the
    // push below then fills.
    const telephones = Array.isArray(mobinaute.telephones) ? (mobinaute.telephones as { numero?: string }[]) : (mobinaute.telephones = []);
    if (telephones.length > 0) telephones[0].numero = telephone;
    else telephones.push({ numero: telephone });
  }
  return mobinaute;
}

/** The identity form of an emergency road. */
export abstract class saisieDonneesView extends generic {
  /**
   * Created in initPage and dropped in deleteDependencies; stays null on the road without a phone
   * mask.
   */
  private mask: InputMask | null = null;
  private releases: (() => void)[] = [];

  abstract variante(): VarianteSaisie;

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click #saisie-suivant': 'onSuivant',
      'focusin .saisie-champ': 'onFocus',
      'input #saisie-phoneNumber': 'onTelephone',
      'keyup #saisie-idClient': 'onNumero',
    };
  }

  /**
   * initialize calls variante() while the base constructor is still running, before any field
   * initialiser of a subclass. A subclass must therefore return its variant without relying on its
   * own instance fields.
   */
  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    const variante = this.variante();
    ouvrirEtapeUrgence(MyApp.oLocale.title.donneesPersonnelles, variante.position);
    this.renderData();
    MyApp.analyticsHelper.sendPageView(variante.pageTag);
  }

  override render(): this {
    const variante = this.variante();
    // One reading of the stored record settles both the heading and the prefill, so they agree.
    const connu = mobinauteConnu();
    render(
      saisieDonneesTemplate({
        verifier: variante.verifier(connu !== null),
        valeurs: valeursInitiales(connu, variante.enCours()),
        clavierChiffres: variante.clavierChiffres,
        textes: variante.textes(MyApp.oLocale),
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    const content = this.$('.ui-content');
    if (content) this.releases.push(this.listen(content, 'backbutton', () => this.retour()));
    const telephone = this.champ('phoneNumber');
    // The input exists only after rendering, hence the mask is set here. The test on this.mask
    // keeps a repeated pageshow from putting a second mask on the same input.
    if (telephone && this.variante().masqueTelephone && !this.mask) {
      this.mask = IMask(telephone, { mask: '00 00 00 00 00' });
    }
  }

  private retour(): void {
    MyApp.Router.reverseTransition = true;
    MyApp.Router.navigate(this.variante().retour, true);
  }

  private champ(id: ChampSaisie): HTMLInputElement | null {
    return this.$<HTMLInputElement>(`#saisie-${id}`);
  }

  private message(id: ChampSaisie, sorte: 'vide' | 'invalide', visible: boolean): void {
    const element = this.$(`#saisie-${id}-${sorte}`);
    if (element) element.hidden = !visible;
  }

  /**
   * The class and aria-invalid change together, so what is seen and what assistive technology
   * announces stay in step.
   */
  private marquer(champ: HTMLInputElement, erreur: boolean): void {
    champ.classList.toggle('error', erreur);
    if (erreur) champ.setAttribute('aria-invalid', 'true');
    else champ.removeAttribute('aria-invalid');
  }

  onFocus(_event: Event, element: Element): void {
    const champ = element as HTMLInputElement;
    this.marquer(champ, false);
    // On the other road the messages stay visible while the member corrects the field, until
    // onSuivant clears them.
    if (this.variante().masquerMessagesAuFocus) {
      const id = champ.getAttribute('data-champ') as ChampSaisie;
      this.message(id, 'vide', false);
      this.message(id, 'invalide', false);
    }
  }

  /** Accident-report road: the typed number rewritten in pairs after each input. */
  onTelephone(_event: Event, element: Element): void {
    // IMask already rewrites this input on the assistance road; a second formatter would compete
    // with it over the value.
    if (this.variante().masqueTelephone) return;
    const champ = element as HTMLInputElement;
    if (champ.value !== '') champ.value = MyApp.formatHelper.formatInputPhoneNumber(champ.value);
  }

  onNumero(event: Event, element: Element): void {
    if ((event as KeyboardEvent).keyCode === 46) return;
    const champ = element as HTMLInputElement;
    // Runs once the character is in the field, then cuts back to nine: "1234567890" becomes
    // "123456789".
    if (champ.value.length > 9) champ.value = champ.value.slice(0, 9);
  }

  onSuivant(): void {
    const variante = this.variante();
    const valeurs: PersonnalData = {};
    let erreur = false;
    for (const { id } of champsSaisie) {
      const champ = this.champ(id);
      // A missing input ends the whole step: nothing is saved and the screen does not change.
      if (!champ) return;
      this.message(id, 'vide', false);
      this.message(id, 'invalide', false);
      this.marquer(champ, false);
      const texte = champ.value;
      // Yields one message at most per field: "vide" for an empty text, "invalide" for one its
      // rule refuses, null when it passes.
      const sorte = texte === '' ? 'vide' : regles[id](texte) ? null : 'invalide';
      if (sorte) {
        erreur = true;
        this.message(id, sorte, true);
        this.marquer(champ, true);
        // Goes on with the remaining fields so that all the errors show after a single tap.
        continue;
      }
      // "06 12 34 56 78" is kept as typed on the assistance road and as "0612345678" on the
      // accident-report road.
      valeurs[id] = id === 'phoneNumber' ? variante.telephone(texte) : texte;
    }
    if (erreur) return;
    const mobinaute = majMobinaute(MyApp.assuranceHelper.getMobinauteFromLocalStorage(), valeurs, variante);
    // Needs the merged record, whose address picks the accident-report road's next screen. It also
    // fills the in-progress record, which has to happen before navigating.
    const cible = variante.suite(valeurs, mobinaute);
    MyApp.assuranceHelper.setMobinaute(mobinaute);
    MyApp.Router.navigate(cible, true);
  }

  override deleteDependencies(): void {
    this.mask?.destroy();
    this.mask = null;
    // splice(0) empties the list while handing over its functions, so a second call releases
    // nothing twice.
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}

/** The identity form of the assistance road. */
export class saisieDonneesPersonnellesView extends saisieDonneesView {
  variante(): VarianteSaisie {
    return variantesSaisie.geosecurisation;
  }
}
