import { versJjMmAaaa } from './dateFr';

/** The contract detail as the contract screens hold it under `infos`. */
export interface InfosContrat {
  noInt?: string | number;
  dtEffetCont?: string;
  cdOptRpfa?: string;
  cdTyFormulAssu?: string;
  cdTyFormul?: string;
  vehicule?: {
    cdMarqVeh?: string;
    znModelVeh?: string;
    znImmatAuto?: string;
    znAaaaSort?: string;
    znDescription?: string;
    [field: string]: unknown;
  } | null;
  caravane?: { znAaaaConst?: string; cdMarqCarav?: string; [field: string]: unknown } | null;
  embarcation?: { embarcationMoteur?: { znImmat?: string; [field: string]: unknown } | null; [field: string]: unknown } | null;
  risqueHabitation?: { cdTyImmeub?: string; cdQualOccup?: string; nbPieceImmeub?: number | string; [field: string]: unknown } | null;
  adresseRisque?: { nmCommu?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A contract of the contract screens, with its detail read from the back end. */
export interface ContratModifiable {
  cdProdAssu?: string;
  cdObjAssu?: string;
  noInt?: string | number;
  noContratSante?: string | number;
  infos?: InfosContrat | null;
  [field: string]: unknown;
}

/** The parameters of a contract-change request, in the order the advisers' form reads them. */
export type ParametresModifContrat = Record<string, unknown>;

/** Request type by product letter; it decides before the object code. */
const typeParProduit: Record<string, string> = { R: 'C6', Y: 'GF', N: 'C9', T: 'C7' };

/** Request type by insured-object code, for the other products. */
const typeParObjet: Record<string, string> = {
  AVP: 'C0',
  AFG: 'C1',
  AMC: 'C2',
  VCA: 'CV',
  ACC: 'C3',
  MRP: 'C4',
  MRS: 'C5',
  LIM: 'C8',
};

/** The two-character request type of a change to this contract; "" when no change request is offered. */
export function getTypeDemandeModifContrat(cdProdAssu: string | undefined, cdObjAssu: string | undefined): string {
  if (cdProdAssu !== undefined && Object.hasOwn(typeParProduit, cdProdAssu)) return typeParProduit[cdProdAssu];
  if (cdObjAssu !== undefined && Object.hasOwn(typeParObjet, cdObjAssu)) return typeParObjet[cdObjAssu];
  return '';
}

type Regle = (contrat: ContratModifiable, infos: InfosContrat) => ParametresModifContrat;

const vehicule = (infos: InfosContrat) => infos.vehicule ?? {};
const dtEffetCont = (infos: InfosContrat) => versJjMmAaaa(infos.dtEffetCont);

const parProduit: Record<string, Regle> = {
  R: (c, d) => ({ cdProdAssu: c.cdProdAssu, noInt: d.noInt, dtEffetCont: dtEffetCont(d), cdOptRpfa: d.cdOptRpfa }),
  Y: (c) => ({ noContratSante: c.noContratSante }),
  N: (c, d) => ({
    cdObjAssu: c.cdObjAssu,
    cdProdAssu: c.cdProdAssu,
    noInt: d.noInt,
    dtEffetCont: dtEffetCont(d),
    znImmat: d.embarcation?.embarcationMoteur?.znImmat,
  }),
  T: (c, d) => ({ cdObjAssu: c.cdObjAssu, cdProdAssu: c.cdProdAssu, noInt: d.noInt, dtEffetCont: dtEffetCont(d) }),
};

const habitation: Regle = (c, d) => ({
  cdProdAssu: c.cdProdAssu,
  noInt: c.noInt,
  cdObjAssu: c.cdObjAssu,
  cdTyFormul: d.cdTyFormul,
  dtEffetCont: dtEffetCont(d),
  cdTyImmeub: d.risqueHabitation?.cdTyImmeub,
  cdQualOccup: d.risqueHabitation?.cdQualOccup,
  nmCommu: d.adresseRisque?.nmCommu,
  nbPieceImmeub: d.risqueHabitation?.nbPieceImmeub,
});

/** The fields of a two-wheeler, van or camper change that come first, in their order. */
const enTeteVehicule = (c: ContratModifiable, d: InfosContrat) => ({
  cdProdAssu: c.cdProdAssu,
  noInt: d.noInt,
  cdObjAssu: c.cdObjAssu,
  dtEffetCont: dtEffetCont(d),
  znAaaaSort: vehicule(d).znAaaaSort,
  znImmatAuto: vehicule(d).znImmatAuto,
  cdMarqVeh: vehicule(d).cdMarqVeh,
});

const parObjet: Record<string, Regle> = {
  AVP: (c, d) => ({
    cdMarqVeh: vehicule(d).cdMarqVeh,
    cdObjAssu: c.cdObjAssu,
    cdProdAssu: c.cdProdAssu,
    cdTyFormulAssu: d.cdTyFormulAssu,
    dtEffetCont: dtEffetCont(d),
    noInt: d.noInt,
    znAaaaSort: vehicule(d).znAaaaSort,
    znImmatAuto: vehicule(d).znImmatAuto,
    znModelVeh: vehicule(d).znModelVeh,
  }),
  AFG: (c, d) => ({
    ...enTeteVehicule(c, d),
    znModelVeh: vehicule(d).znModelVeh,
    cdTyFormulAssu: d.cdTyFormulAssu,
    znDescription: vehicule(d).znDescription,
  }),
  AMC: (c, d) => ({ ...enTeteVehicule(c, d), znModelVeh: vehicule(d).znModelVeh, cdTyFormulAssu: d.cdTyFormulAssu }),
  ACC: (c, d) => ({ ...enTeteVehicule(c, d), znDescription: vehicule(d).znDescription }),
  VCA: (c, d) => ({
    cdProdAssu: c.cdProdAssu,
    noInt: d.noInt,
    cdObjAssu: c.cdObjAssu,
    dtEffetCont: dtEffetCont(d),
    znAaaaConst: d.caravane?.znAaaaConst,
    cdMarqCarav: d.caravane?.cdMarqCarav,
  }),
  MRP: habitation,
  MRS: habitation,
  LIM: (c, d) => ({ cdProdAssu: c.cdProdAssu, noInt: c.noInt, dtEffetCont: dtEffetCont(d) }),
};

/**
 * The parameters of a change request for this contract, built from the contract and its detail
 * (`infos`); the product letter decides first, then the object code. An empty record for a
 * contract no rule covers.
 */
export function getParamModifContrat(contrat: ContratModifiable): ParametresModifContrat {
  const infos = contrat.infos ?? {};
  const { cdProdAssu, cdObjAssu } = contrat;
  if (cdProdAssu !== undefined && Object.hasOwn(parProduit, cdProdAssu)) return parProduit[cdProdAssu](contrat, infos);
  if (cdObjAssu !== undefined && Object.hasOwn(parObjet, cdObjAssu)) return parObjet[cdObjAssu](contrat, infos);
  return {};
}
