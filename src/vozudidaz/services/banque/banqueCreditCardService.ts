import type { BanqueHelper } from '../../utils/banqueHelper';
import { list, optional, record, text, textOrNumber } from '../answerCheck';
import { runOperation, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** A card of the customer. */
export interface carteBanque {
  /** The key of card requests. */
  identifiant_carte: string;
  /** Masked. */
  numero_carte: string;
  /** The key of the card-visual table. */
  code_type_carte: string;
  code_visuel: string;
  civilite_porteur_carte?: string;
  prenom_porteur_carte?: string;
  nom_porteur_carte?: string;
  libelle_type_carte?: string;
  debit_carte?: string;
  indicateur_eligibilite_changement_visuel?: boolean;
  /** The text "true" while a replacement request is pending. */
  indicateur_dde_remplacement_carte?: string;
  /** The text "true" while a visual change request is pending. */
  indicateur_dde_changement_visuel?: string;
  [field: string]: unknown;
}

/** The cards answer: a record whose `cartes` list holds the cards (none: no card). */
export const cartesAnswer = record<{ cartes?: carteBanque[] }>({
  cartes: optional(
    list(
      record<carteBanque>({
        identifiant_carte: text,
        numero_carte: text,
        code_type_carte: text,
        code_visuel: textOrNumber,
      }),
    ),
  ),
});

/** The visuals offered for a card. */
export interface visuelsCartes {
  visuels_cartes: { code_visuel: string; libelle_visuel: string }[];
}

/** The visuals answer: a list (none without one) of visuals, each with its code and its label. */
export const visuelsAnswer = record<visuelsCartes>({
  visuels_cartes: optional(list(record<visuelsCartes['visuels_cartes'][number]>({ code_visuel: textOrNumber, libelle_visuel: text }))),
});

/** A visual change, taken at the card's renewal or at once. */
export interface demandeChangementVisuel {
  identifiant_carte: string;
  code_visuel: string;
  delai_prise_en_compte: "A l'échéance" | 'Immédiat';
  indicateur_mode_controle: false;
}

/** The replacement of a defective card. */
export interface demandeRemplacementCarte {
  identifiant_carte: string;
  indicateur_mode_controle: false;
}

/** The customer's cards, their visuals and the card requests. */
export const banqueCreditCardService = banqueServiceModule('services/banque/banqueCreditCardService.ts', {
  getCartes(this: BanqueHelper): Promise<banqueServiceResult<carteBanque[]>> {
    return runOperation(this, 'getCartes', {
      path: 'cartes',
      check: cartesAnswer,
      model: (data) => (data as { cartes?: carteBanque[] | null }).cartes ?? [],
    }) as Promise<banqueServiceResult<carteBanque[]>>;
  },

  getVisuelsCartes(
    this: BanqueHelper,
    type_carte_detenue: string,
    code_visuel_carte_detenue: string,
  ): Promise<banqueServiceResult<visuelsCartes>> {
    const query = new URLSearchParams({ type_carte_detenue, code_visuel_carte_detenue }).toString();
    return runOperation(this, 'getVisuelsCartes', { path: `visuels_cartes?${query}`, check: visuelsAnswer }) as Promise<banqueServiceResult<visuelsCartes>>;
  },

  postDdeCartes(this: BanqueHelper, request: demandeChangementVisuel | demandeRemplacementCarte): Promise<banqueServiceResult<string>> {
    return runOperation(this, 'postDdeCartes', { path: 'dde_cartes', body: request }) as Promise<banqueServiceResult<string>>;
  },

  /** The picture file of a card from the built-in table (under "resources/images/"); no request. */
  getVisuelStatic(this: BanqueHelper, code_type_carte: string, code_visuel: string): string {
    const table = this.paramVisuelStatic;
    const type = table.param.find((entry) => entry.type === code_type_carte);
    return type?.code?.find((entry) => entry.code === String(code_visuel))?.visuel ?? table.defaultVisuel;
  },
});
