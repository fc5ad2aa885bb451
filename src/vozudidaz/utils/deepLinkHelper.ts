import { MyApp } from '../myApp';
import type { UniversalLinkEvent } from '../platform/universalLinks';
import { assuranceCodeSecuriteService } from '../services/assurance/codesecurite/codeSecuriteService';
import { guardMethods } from './errorRecord';
import { estLienCourt } from './lienAvantage';
import { isCleActivation, isNumero, isSecretActivation } from './linkValues';

const avantagePath = /^\/assurance\/particuliers\/kolva-avantages\/(.+)$/;

function go(hash: string): void {
  window.location.hash = hash;
}

/**
 * Handlers of the universal links. They keep no state, so they work when called as plain
 * functions.
 */
export class DeepLinkHelper {
  constructor() {
    guardMethods(this, 'utils/deepLinkHelper.ts');
  }

  onCreerEPI = (): void => {
    go('#assuranceCreateEPI/creerEPI');
  };

  /**
   * Activation link: its values are kept for the activation screen while the key is valid. A link
   * whose key, secret or person number is not of its form is refused without asking the gateway.
   */
  onActiverEPI = (link: UniversalLinkEvent): Promise<void> => {
    const { cle = '', secret = '', noPers = '', adrEmail = '' } = link.params ?? {};
    const session = MyApp.assuranceHelper;
    const refuse = (): void => {
      session.setNewEPIUrlValide(false);
      go('#assuranceCreateEPI/creerEPI');
    };
    if (!isCleActivation(cle) || !isSecretActivation(secret) || !isNumero(noPers)) {
      refuse();
      return Promise.resolve();
    }
    return assuranceCodeSecuriteService.controleValiditeActivationEPI(cle).then(
      (result) => {
        if (result.data?.valide !== true) {
          refuse();
          return;
        }
        session.setNewEPIClef(cle);
        session.setNewEPISecret(secret);
        session.setNewEPINoPers(noPers);
        session.setNewEPIEmail(adrEmail);
        session.setNewEPIUrlValide(true);
        go('#assuranceCreateEPI/activerEPI');
      },
      (failure: unknown) => {
        session.sendErrorToGoogleAnalytics(failure, 'controleValiditeActivationEPI');
        refuse();
      },
    );
  };

  onResetMDP = (): void => {
    MyApp.assuranceHelper.setAccessFromResetMDPDeepLink(true);
    go('#rappelParametresIdentifiants');
  };

  onRemboursementSante = (): void => {
    go('#connexion/santeRemboursementListView');
  };

  /** A message link leads, after log-in, to that message; one whose number is not a number, to the messages. */
  onNouveauMessage = (link: UniversalLinkEvent): void => {
    const noMessage = link.params?.noMessage;
    if (!isNumero(noMessage)) {
      MyApp.assuranceHelper.setParametresDeepLink(null);
      go('#connexion/vosMessages');
      return;
    }
    MyApp.assuranceHelper.setParametresDeepLink(noMessage);
    go('#connexion/echangeDetails');
  };

  onNouvelAvantage = (link: UniversalLinkEvent): void => {
    // Only an advantage's short link becomes the detail's route (and its element id and storage key).
    const match = avantagePath.exec(link.path ?? '');
    if (match && estLienCourt(match[1])) {
      go(`#avantageDetail/${match[1]}`);
      return;
    }
    go('#avantageListe');
    throw Object.assign(new Error('avantage non trouvé'), { type: 'Catched error' });
  };

  onNousContacter = (link: UniversalLinkEvent): void => {
    const destination = link.params?.destination;
    if (destination === 'assistance') go(MyApp.isPortrait ? '#accueilGeosecurisation' : '#assistanceLandscape');
    else if (destination === 'conseiller') go('#contact');
    else go('#urgenceContact');
  };
}
