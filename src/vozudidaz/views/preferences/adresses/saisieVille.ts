import type { TemplateResult } from 'lit-html';
import { MyApp } from '../../../myApp';
import type { SuggestionCommune } from '../../../services/assurance/codepostal/codePostalService';
import { RechercheVilleDepassee } from '../../../utils/adresseHelper';
import { guard, guardMethods } from '../../../utils/errorRecord';

const module = 'views/preferences/adresses/saisieVille.ts';

/** Pause before a town search runs, so that a search goes once the member stops typing. */
export const delaiRecherche = 500;

/**
 * The town search that the address and household forms open over their fields: its state, the
 * pause before a search, and the proposals of the last search. A failed search takes the
 * request road's own dialog. The form draws it and hands it its events.
 */
export class SaisieVille {
  /** Drawn from the first opening on. */
  construite = false;
  ouverte = false;
  propositions: TemplateResult | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * @param redessiner draws the form again
   * @param actif false once the form has left the screen: an answer arriving then is dropped
   */
  constructor(
    private readonly redessiner: () => void,
    private readonly actif: () => boolean,
  ) {
    guardMethods(this, module);
  }

  ouvrir(): void {
    this.construite = true;
    this.ouverte = true;
    this.redessiner();
  }

  fermer(): void {
    this.ouverte = false;
    this.propositions = null;
    this.annuler();
    this.redessiner();
  }

  /** At least 2 characters: the pending search is dropped and a new one runs once typing pauses, on the text then typed. */
  programmer(texte: () => string): void {
    if (texte().length < 2) return;
    this.annuler();
    this.timer = setTimeout(guard('rechercherVille', () => this.rechercher(texte()), module), delaiRecherche);
  }

  private rechercher(texte: string): void {
    this.timer = null;
    MyApp.adresseHelper.autocompleteVille(texte).then(
      guard('rechercherVille', (result) => {
        if (!this.actif() || !this.ouverte) return;
        this.propositions = result.dom;
        this.redessiner();
      }, module),
      (failure: unknown) => {
        // The road's own dialog has told the member; a search that a newer one overtook is no failure.
        if (failure instanceof RechercheVilleDepassee) return;
      },
    );
  }

  /**
   * The proposed town of a row, by its INSEE code and its postal code: the postal codes of one
   * town (Toulouse's, for one) share its INSEE code.
   */
  commune(ligne: Element): SuggestionCommune | undefined {
    const { insee, cp } = (ligne as HTMLElement).dataset;
    if (insee === undefined || cp === undefined) return undefined;
    return MyApp.adresseHelper.getListCommunesProposes().find((item) => item.codeInsee === insee && item.codePostal === cp);
  }

  annuler(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
