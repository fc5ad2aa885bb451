import { MyApp } from '../myApp';
import type { UniversalLinkEvent } from '../platform/universalLinks';
import { guardMethods } from './errorRecord';

const avantagePath = /^\/assurance\/particuliers\/kolva-avantages\/(.+)$/;

/**
 * Handlers of the universal links. They keep no state, so they work when called as plain
 * functions.
 */
export class DeepLinkHelper {
  constructor() {
    guardMethods(this, 'utils/deepLinkHelper.ts');
  }

  onCreerEPI = (): void => {
    window.location.hash = '#assuranceCreateEPI/creerEPI';
  };

  onRemboursementSante = (): void => {
    window.location.hash = '#connexion/santeRemboursementListView';
  };

  onNouvelAvantage = (link: UniversalLinkEvent): void => {
    const match = avantagePath.exec(link.path ?? '');
    if (match) {
      window.location.hash = `#avantageDetail/${match[1]}`;
      return;
    }
    window.location.hash = '#avantageListe';
    throw Object.assign(new Error('avantage non trouvé'), { type: 'Catched error' });
  };

  onNousContacter = (link: UniversalLinkEvent): void => {
    const destination = link.params?.destination;
    if (destination === 'assistance') {
      window.location.hash = MyApp.isPortrait ? '#accueilGeosecurisation' : '#assistanceLandscape';
    } else if (destination === 'conseiller') {
      window.location.hash = '#contact';
    } else {
      window.location.hash = '#urgenceContact';
    }
  };
}
