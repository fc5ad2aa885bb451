import { assuranceInterrupteurService } from '../../services/assurance/interrupteurs/interrupteurService';

export const INTERRUPTEUR_DECLARATION = 'Declaration_Sinistre_IRD';

/** Whether the online home-claim declaration is open: the switch's answer holds true under its name. */
export function declarationOuverte(): Promise<boolean> {
  return assuranceInterrupteurService
    .checkInterrupteur([INTERRUPTEUR_DECLARATION])
    .then((answer) => answer.data?.data?.[INTERRUPTEUR_DECLARATION] === true);
}
