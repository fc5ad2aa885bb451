import { SERVICE_DISPO } from '../../models/sinistres/sinistreContextes';
import { sinistreFactory, type DeclarationSinistre } from '../../models/sinistres/sinistreFactory';
import { TOUT_CONTEXTE, type BlocReponses, type ModeleReponses } from '../../models/sinistres/sinistreModels';
import { isHttpFailure } from '../../platform/http';
import type { assuranceServiceResult } from '../../services/assurance/assuranceCall';
import { typesDemandeInternet } from '../../services/assurance/echanges/echangeService';
import type { EligibiliteSinistre } from '../../services/assurance/espaceclient/sinistreService';
import type { EtatDeclaration } from './sinistreQuestionnaireComponent';

/** The room fields that make `inPieceEndommag`, by context block. */
const piecesParBloc: Record<string, readonly string[]> = {
  sinistreIRDTNG: ['inVoletsAntenne', 'inCuisine', 'inSalleDeBain', 'inSalon', 'inSalleAManger', 'inChambres', 'inGarage', 'inDommageAutre'],
  sinistreIrdDDE: ['inCuisine', 'inSalon', 'inSalleAManger', 'inChambres', 'inSalleDeBain', 'inGarage', 'inSousSol', 'inDependance', 'inDommageAutre'],
};

function renseigne(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The declaration body from the completed answers: the context block, the common block with the
 * context, the room flag and the eligibility number, then the claim contract.
 */
export function construireDeclaration(answers: ModeleReponses, state: EtatDeclaration, eligibilite: EligibiliteSinistre | null): DeclarationSinistre {
  const plain = answers.toJSON();
  const nom = answers.blocContexte;
  const bloc: BlocReponses = { ...plain[nom] };
  if (nom === 'sinistreIrdVol') {
    bloc.inPerteCle = bloc.inTypeVol === 'VPC';
    bloc.inVolArrache = bloc.inTypeVol === 'VAA';
  }
  const commun: BlocReponses = { ...plain[TOUT_CONTEXTE] };
  const contexte = state.contextSelected ?? '';
  commun.cdContexte = contexte === 'BG' && bloc.inBgBienMobilier === true ? 'BGM' : contexte;
  commun.inPieceEndommag = (piecesParBloc[nom] ?? []).some((field) => bloc[field] === true);
  if (eligibilite) {
    if (renseigne(eligibilite.noContDpns)) commun.noContDpns = eligibilite.noContDpns as string;
    else Reflect.deleteProperty(commun, 'noContDpns');
  }
  return {
    [nom]: bloc,
    [TOUT_CONTEXTE]: commun,
    contratSinistre: { cdProdAssu: state.cdProdAssuSelected, dtEven: state.dateSelected, noInt: state.noIntSelected },
  };
}

/**
 * The structured declaration takes the contexts it knows when the eligibility answer carries its
 * number, or for the student product; everything else goes to an adviser as an exchange.
 */
export function voieEnvoi(declaration: DeclarationSinistre, eligibilite: EligibiliteSinistre | null, cdProdAssu: string | undefined): 'declaration' | 'echange' {
  const contexte = String(declaration[TOUT_CONTEXTE]?.cdContexte ?? '');
  if (!SERVICE_DISPO.includes(contexte)) return 'echange';
  return (eligibilite && renseigne(eligibilite.noContDpns)) || cdProdAssu === 'T' ? 'declaration' : 'echange';
}

/** The recap's texts that an exchange carries. */
export interface TextesRecap {
  /** "dd/mm/yyyy". */
  date: string;
  adresse: string;
  vitrages: string;
  pieces: string;
}

/** The flat parameters of a claim sent as an exchange, in order, without empty fields. */
export function parametresEchange(declaration: DeclarationSinistre, recap: TextesRecap): Record<string, unknown> {
  const parametres: Record<string, unknown> = { ...declaration.contratSinistre, ...sinistreFactory.getInstance().getParameters(declaration) };
  Reflect.deleteProperty(parametres, 'dtEven');
  Object.assign(parametres, {
    cdTraitDocElec: 'HAT',
    dtEven: recap.date,
    znAdrLogemImpacte: recap.adresse.replace(/\s+/g, ' ').trim(),
    znTypeVitrage: recap.vitrages.trim(),
    znTypePieceEndommag: recap.pieces.trim(),
  });
  if (parametres.cdContexte === 'GEL') parametres.cdContexte = 'DDE';
  return Object.fromEntries(Object.entries(parametres).filter(([, value]) => renseigne(value)));
}

/** The exchange request type of a declared context. */
export function typeDemandeEchange(cdContexte: string): string | undefined {
  const types: Record<string, string> = typesDemandeInternet.sinistreHabitation;
  return Object.hasOwn(types, cdContexte) ? types[cdContexte] : undefined;
}

/** What the eligibility check came to. */
export type IssueEligibilite =
  | { issue: 'eligible'; reponse: EligibiliteSinistre }
  | { issue: 'nonEligible' }
  | { issue: 'sansReponse' }
  | { issue: 'evenementProche'; message: string | null }
  | { issue: 'echec' };

function decode(message: string): string {
  try {
    return decodeURIComponent(message);
  } catch {
    return message;
  }
}

/** The outcome of an answered check. */
export function issueReponseEligibilite(result: assuranceServiceResult<EligibiliteSinistre> | null | undefined): IssueEligibilite {
  const data = result?.success ? result.data : null;
  if (!data || typeof data.inEligibilite !== 'boolean') return { issue: 'sansReponse' };
  return data.inEligibilite ? { issue: 'eligible', reponse: data } : { issue: 'nonEligible' };
}

/** The outcome of a failed check: an event already declared within 24 hours, or any other failure. */
export function issueEchecEligibilite(failure: unknown): IssueEligibilite {
  const body = isHttpFailure(failure) ? failure.responseJSON : null;
  const errors = typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : null;
  if (Array.isArray(errors) && errors.length === 1) {
    const [error] = errors as { codeMessageApplicatif?: unknown; message?: unknown }[];
    if (error?.codeMessageApplicatif === 'S13XWH') {
      return { issue: 'evenementProche', message: typeof error.message === 'string' && error.message !== '' ? decode(error.message) : null };
    }
  }
  return { issue: 'echec' };
}
