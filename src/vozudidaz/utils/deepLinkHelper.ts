import { MyApp } from '../myApp';
import type { UniversalLinkEvent } from '../platform/universalLinks';
import { assuranceCodeSecuriteService } from '../services/assurance/codesecurite/codeSecuriteService';
import { guardMethods } from './errorRecord';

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

  /** Activation link: its values are kept for the activation screen while the key is valid. */
  onActiverEPI = (link: UniversalLinkEvent): Promise<void> => {
    const { cle = '', secret = '', noPers = '', adrEmail = '' } = link.params ?? {};
    const session = MyApp.assuranceHelper;
    const refuse = (): void => {
      session.setNewEPIUrlValide(false);
      go('#assuranceCreateEPI/creerEPI');
    };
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

  onNouveauMessage = (link: UniversalLinkEvent): void => {
    MyApp.assuranceHelper.setParametresDeepLink(link.params?.noMessage);
    go('#connexion/echangeDetails');
  };

  onNouvelAvantage = (link: UniversalLinkEvent): void => {
    const match = avantagePath.exec(link.path ?? '');
    if (match) {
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
