import { MyApp } from '../../myApp';
import type { GaugeTexts } from '../../utils/passwordStrength';
import '../../locale/fr/assurance';

/** What the strength gauge under a new password reads of the app: its texts and the test of a too common password. */

/** The gauge's texts, from the enrolment texts. */
export function textesJauge(): GaugeTexts {
  const { errors, motDePasseSecurise } = MyApp.oLocale.connexion.creationEspace;
  return {
    tailleMdp: errors.tailleMdp,
    lettreMdp: errors.lettreMdp,
    trivialMdp: errors.trivialMdp,
    complexiteFaible: errors.complexiteFaible,
    complexiteCasse: errors.complexiteCasse,
    securise: motDePasseSecurise,
  };
}

/** Too common: one of the common passwords, or holding a brand name of the group. */
export function motDePasseCommun(password: string): boolean {
  return MyApp.assuranceHelper.isInTheListMdpTriviaux(password) || MyApp.assuranceHelper.isInTheListMdpMarques(password);
}
