import { MyApp } from '../myApp';
import { guardMethods } from './errorRecord';
import './storageCipher';

const identifiantKey = 'identifiant_vie';

/** The life-savings space: its web-view address and the remembered life-savings identifier. */
export class VieHelper {
  /** Set by the first address of a run: later addresses keep the life session. */
  private keepSession = false;

  constructor() {
    guardMethods(this, 'utils/vieHelper.ts');
  }

  getUrl(): string {
    const seconds = Math.round(Date.now() / 1000);
    const keep = this.keepSession ? '&keepSession=true' : '';
    this.keepSession = true;
    return `${MyApp.oConfig.oServicesVie.api.pelorinWebView}?var=${seconds}${keep}&versionParent=${MyApp.oConfig.appVersion}`;
  }

  /** The next address asks for a new life session. */
  reset(): void {
    this.keepSession = false;
  }

  setIdentifiant(identifiant: string | null | undefined): void {
    if (identifiant && identifiant !== 'undefined') {
      MyApp.storageConnector.setEnciphered(identifiantKey, identifiant, MyApp.oConfig.getClePelorin());
    } else {
      MyApp.storageConnector.setValue(identifiantKey, null);
    }
  }

  /** The remembered identifier, or null when none is kept (or it cannot be read back). */
  getIdentifiant(): string | null {
    return MyApp.storageConnector.getEnciphered(identifiantKey, MyApp.oConfig.getClePelorin());
  }
}
