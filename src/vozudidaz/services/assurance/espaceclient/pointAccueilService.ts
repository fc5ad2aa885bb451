import { MyApp } from '../../../myApp';
import { list, optional, record, text, textOrNumber } from '../../answerCheck';
import { callAssurance, corpsOrdonne, dataMember, serviceModule, urlPers, urlSansPers, type assuranceServiceResult } from '../assuranceCall';

/** One day of the branch's opening hours; times are "hhmm", the midday pair may be empty. */
export interface HoraireJour {
  /** "LU", "MA", "ME", "JE", "VE", "SA" or "DI". */
  cdJj: string;
  liJj: string;
  hrOuvMatin: string;
  hrFermMatin: string;
  hrOuvSoir: string;
  hrFermSoir: string;
}

/** The member's branch, cached in the session store; screens change it in place. */
export interface PointAccueil {
  cdBuro: string;
  liBuro: string;
  noVoie: string;
  liNatuVoie: string;
  nmVoie: string;
  cdPost: string;
  nmCommu: string;
  noTeleLigne: string;
  horairesOuvertureFermetures: HoraireJour[];
  znLocalisSite?: string;
  typeEquipementAccessibilites?: { cdTyHandi: string; equipementAccessibilites: { liEqpHandi: string }[] }[];
  [field: string]: unknown;
}

/** An appointment request: the branch, the subject code, the number to call and the message. */
export interface DemandeRendezVous {
  cdBuro: string;
  cdDomaineDemande: string;
  noTel: string;
  znComment: string;
}

/** The branch answer: a record with its code, its phone and a list of opening days, each a record. */
export const pointAccueilAnswer = record<PointAccueil>({
  cdBuro: textOrNumber,
  liBuro: optional(text),
  noTeleLigne: text,
  horairesOuvertureFermetures: optional(list(record<HoraireJour>({}))),
  typeEquipementAccessibilites: optional(list(record({ equipementAccessibilites: optional(list(record({}))) }))),
});

/** A 204 has no payload at all (null); a 200 without `data` hands on the whole answer. */
function rendezVousPayload(reponse: unknown): unknown {
  return reponse === '' || reponse === null || reponse === undefined ? null : dataMember(reponse);
}

export const pointAccueilService = serviceModule('services/assurance/espaceclient/pointAccueilService.ts', {
  /** The member's branch with its opening hours, cached before the caller's handler runs. */
  getPointAccueil(): Promise<assuranceServiceResult<PointAccueil>> {
    return callAssurance(
      { url: urlPers('internet-espaceclient-rest', 'espace-client/pointaccueil/_lire_point_accueil'), method: 'GET' },
      {
        check: pointAccueilAnswer,
        treat: (pointAccueil) => {
          MyApp.assuranceHelper.setUserPointAccueil(pointAccueil as PointAccueil);
          return pointAccueil as PointAccueil;
        },
      },
    );
  },

  /** Accepted on 200 and on 204 (then `data` is null). */
  createRendezVous(demande: DemandeRendezVous): Promise<assuranceServiceResult> {
    const body = corpsOrdonne(demande, ['cdBuro', 'cdDomaineDemande', 'noTel', 'znComment']);
    return callAssurance(
      { url: urlSansPers('internet-rendezvous-rest', 'rendezvous'), method: 'POST', body },
      { payload: rendezVousPayload, successStatuses: [200, 204] },
    );
  },
});
