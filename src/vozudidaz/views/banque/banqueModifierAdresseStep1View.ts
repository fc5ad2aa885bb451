/*
 * Takes the customer's new postal address: free text lines, and a town picked from a searched
 * list. Opening the town field swaps the form for a selector, where typing starts a delayed
 * search; picking a suggestion fills the field and swaps back. A counter shared by the search
 * methods ties each answer to its search, so late ones are dropped. On submit the fields are
 * checked together, then the address is stored in the bank helper's session state and the next
 * step opens. The constructor reads that same state, so a return to this screen finds the address
 * again.
 */
import { nothing, render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { adresseStep1Template } from '../../templates/banque/adresseTemplate';
import { RechercheVilleDepassee } from '../../utils/adresseHelper';
import { nouvelEtat } from '../../utils/banqueAdresse';
import { guard, guardMethods } from '../../utils/errorRecord';
import { confirmerAnnulation, entete, retourInfos } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import { glisser } from './glisser';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

const module = 'views/banque/banqueModifierAdresseStep1View.ts';

/** The wait after the last change of the search text before the towns are asked for. */
export const delaiRechercheVille = 500;

type ChampAdresse = 'rue' | 'type' | 'complement' | 'ville';
type TextesAdresse = Pick<typeof MyApp.oLocale.banque.adresse, 'obligatoire' | 'format'>;

/**
 * The text lines are always strings, empty when nothing is typed; only the town can be undefined.
 */
export interface SaisieAdresse {
  rue: string;
  type: string;
  complement: string;
  /** The chosen town's name; none before a town is chosen. */
  ville?: string;
}

/** Every check of the new address at once: the message under each field that fails. */
export function erreursAdresse(
  saisie: SaisieAdresse,
  autorise: (texte: string) => boolean,
  textes: TextesAdresse,
): Partial<Record<ChampAdresse, string>> {
  // Only failing fields get a key, so the caller tests for success by counting keys.
  const erreurs: Partial<Record<ChampAdresse, string>> = {};
  // A street made only of spaces counts as missing, and gets the 'required' message rather than
  // the format one.
  if (saisie.rue.trim() === '') erreurs.rue = textes.obligatoire;
  else if (!autorise(saisie.rue)) erreurs.rue = textes.format;
  // These two lines are optional: blank passes, and only text with a refused character gives an
  // error.
  for (const champ of ['type', 'complement'] as const) {
    if (saisie[champ].trim() !== '' && !autorise(saisie[champ])) erreurs[champ] = textes.format;
  }
  if (saisie.ville === undefined) erreurs.ville = textes.obligatoire;
  else if (!autorise(saisie.ville)) erreurs.ville = textes.format;
  return erreurs;
}

/** The new address: three lines and a town chosen among the suggestions of the town service. */
export class banqueModifierAdresseStep1View extends banqueEcran {
  /**
   * Town and postcode are set and cleared together. They hold the choice itself; the text in the
   * field is only its display.
   */
  ville: string | undefined;
  cp: string | undefined;
  erreurs: Partial<Record<ChampAdresse, string>> = {};
  selecteurOuvert = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the searches: only the answer of the latest one still wanted is shown. */
  private recherche = 0;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'focusin #adresse-ville': 'ouvrirSelecteur',
      'click #adresse-ville': 'ouvrirSelecteur',
      'input #adresse-ville': 'villeEffacee',
      'input #adresse-recherche': 'rechercher',
      'click .selectVille[data-insee]': 'choisirVille',
      'submit #adresse-form': 'suivant',
      'click #adresse-annuler': 'annuler',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    entete(MyApp.oLocale.banque.adresse.title, 'banque_AdresseStep1');
    // Registered with the other releases, so a search still waiting on its timer is cancelled when
    // the screen leaves.
    this.arrets.push(() => this.annulerRecherche());
    // The state exists once this step has been passed; on a first visit the fields start empty.
    const etat = MyApp.banqueHelper.updateAdresseSession;
    if (etat) {
      this.ville = etat.ville;
      this.cp = etat.cp;
    }
    this.renderData();
  }

  /**
   * The text lines come from the stored state, the town from this screen's own choice: 'Lyon' with
   * '69003' displays 'Lyon (69003)'.
   */
  override render(): this {
    const etat = MyApp.banqueHelper.updateAdresseSession;
    render(
      adresseStep1Template({
        texts: MyApp.oLocale.banque,
        rue: etat?.rue ?? '',
        type: etat?.type ?? '',
        complement: etat?.complement ?? '',
        villeAffichee: this.ville === undefined ? '' : `${this.ville} (${this.cp ?? ''})`,
        indisponible: MyApp.oLocale.common.error.genericError,
        erreurs: this.erreurs,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  beforeQuit(): void {
    this.unbindBack();
  }

  private bloc(selector: string): HTMLElement | null {
    return this.$(selector);
  }

  /**
   * Inside the method, the bare name glisser is the imported function, not this method. What it
   * returns is kept so that the animation can be stopped when the screen leaves.
   */
  private glisser(selector: string, ouvrir: boolean): void {
    const block = this.bloc(selector);
    if (block) this.arrets.push(glisser(block, ouvrir));
  }

  ouvrirSelecteur(): void {
    // One click on the field can fire both focusin and click; the flag makes the second call do
    // nothing.
    if (this.selecteurOuvert) return;
    this.selecteurOuvert = true;
    this.glisser('.adresse-formulaire', false);
    this.glisser('.adresse-selecteur', true);
    const boutons = this.bloc('.adresse-boutons');
    if (boutons) boutons.hidden = true;
    this.$<HTMLInputElement>('#adresse-recherche')?.focus();
  }

  private fermerSelecteur(): void {
    this.selecteurOuvert = false;
    this.glisser('.adresse-selecteur', false);
    this.glisser('.adresse-formulaire', true);
    const boutons = this.bloc('.adresse-boutons');
    if (boutons) boutons.hidden = false;
  }

  /** Forgets the search scheduled and the one under way: their answers are not shown. */
  private annulerRecherche(): void {
    // The timer stops a search not yet sent. One already sent cannot be recalled here, so raising
    // the counter makes its answer out of date.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.recherche += 1;
  }

  private montrer(selector: string, shown: boolean): void {
    const block = this.bloc(selector);
    if (block) block.hidden = !shown;
  }

  /** On every change of the search text: a search 500 ms after the last change from two characters on; below, the list empties. */
  rechercher(): void {
    const texte = this.$<HTMLInputElement>('#adresse-recherche')?.value ?? '';
    // Runs before the length test, so going down to one character also drops the pending search,
    // whose answer would otherwise refill the emptied list.
    this.annulerRecherche();
    if (texte.length > 1) {
      // Typing 'ly', then 'lyo' 200 ms later, sends a single search, for 'lyo', 500 ms after the
      // last key.
      this.timer = setTimeout(guard('rechercherVille', () => this.rechercherVille(texte), module), delaiRechercheVille);
      return;
    }
    const liste = this.bloc('.adresse-villes');
    if (liste) render(nothing, liste);
    this.montrer('.adresse-aucun', false);
  }

  private rechercherVille(texte: string): void {
    this.timer = null;
    // The number is taken at sending: if this is 3 and the customer types again, the counter goes
    // to 4 and answer 3 is dropped.
    const numero = this.recherche;
    const actuelle = () => !this.disposed && numero === this.recherche;
    MyApp.adresseHelper.autocompleteVille(texte, true).then(
      guard('rechercherVille', (result) => {
        if (!actuelle()) return;
        const liste = this.bloc('.adresse-villes');
        if (liste) render(result.dom, liste);
        this.montrer('.adresse-indisponible', false);
        // An answer whose data is not a list is treated like an empty one: the 'none found' block
        // shows.
        this.montrer('.adresse-aucun', !Array.isArray(result.data) || result.data.length === 0);
      }, module),
      guard('rechercherVille', (failure: unknown) => {
        // A search overtaken by another is no failure for the customer, so it must not bring up
        // the 'unavailable' block.
        if (!actuelle() || failure instanceof RechercheVilleDepassee) return;
        this.montrer('.adresse-indisponible', true);
      }, module),
    );
  }

  choisirVille(_event: Event, entry: Element): void {
    const { ville, cp } = (entry as HTMLElement).dataset;
    // An entry without a town name is ignored and the selector stays open; a missing postcode is
    // accepted as an empty string.
    if (ville === undefined) return;
    this.ville = ville;
    this.cp = cp ?? '';
    const champ = this.$<HTMLInputElement>('#adresse-ville');
    if (champ) champ.value = `${ville} (${this.cp})`;
    const effacer = champ?.parentElement?.querySelector<HTMLElement>('.clear');
    if (effacer) effacer.hidden = false;
    const recherche = this.$<HTMLInputElement>('#adresse-recherche');
    // Setting the value from code fires no input event, so this does not start a new search.
    if (recherche) recherche.value = ville;
    this.fermerSelecteur();
  }

  /** The town field's clear button: no town is chosen any more. */
  villeEffacee(_event: Event, champ: Element): void {
    // The town is forgotten only when the field is completely empty; while some text remains, the
    // last choice stands.
    if ((champ as HTMLInputElement).value !== '') return;
    this.ville = undefined;
    this.cp = undefined;
  }

  private valeur(id: string): string {
    return this.$<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  suivant(event?: Event): void {
    event?.preventDefault();
    // The lines are read before the render and used for both the checks and the stored state; the
    // town comes from the choice, not from the field's text.
    const saisie = { rue: this.valeur('adresse-rue'), type: this.valeur('adresse-type'), complement: this.valeur('adresse-complement') };
    const texts = MyApp.oLocale.banque.adresse;
    // The arrow function keeps the method attached to its helper; passed bare, it would lose its
    // 'this'.
    this.erreurs = erreursAdresse({ ...saisie, ville: this.ville }, (texte) => MyApp.formatHelper.hasOnlyAuthorizedCaractersWithSpace(texte), texts);
    this.render();
    // A missing town is already among the errors; testing it again lets the compiler treat it as a
    // string below.
    if (Object.keys(this.erreurs).length > 0 || this.ville === undefined) return;
    // Stored before the address changes, so that the state is in place when the next step opens.
    MyApp.banqueHelper.updateAdresseSession = nouvelEtat({ ...saisie, ville: this.ville, cp: this.cp ?? '' });
    window.location.hash = '#banqueModifierAdresseStep2';
  }

  annuler(): void {
    confirmerAnnulation();
  }

  override goBack(): void {
    retourInfos();
  }
}
