import { MyApp } from '../../myApp';
import { assuranceSituationComptable } from '../../services/assurance/espaceclient/situationComptableService';
import { blocAssurance, soldeDe } from './paiementRules';

/** The balance (negative: due) and the instalment frequency code of the insurance side. */
export interface SituationPaiement {
  solde: number;
  frequence: string;
}

/**
 * The insurance side of the session's accounting situations, read from the server when the
 * session holds none; null when the answer holds no insurance side. A failed read rejects after
 * the request road's dialog.
 */
export async function situationPaiement(): Promise<SituationPaiement | null> {
  let bloc = blocAssurance(MyApp.assuranceHelper.getUserSituationsComptables());
  if (bloc === null) bloc = blocAssurance((await assuranceSituationComptable.getSituationsComptables()).data?.data);
  return bloc === null ? null : { solde: soldeDe(bloc), frequence: bloc.cdFracPaymtSoc ?? '' };
}
