import { MyApp } from '../myApp';
import { hasEnvironmentFiles, loadEnvironmentFiles } from './envFiles';

/** The environment holder; this app always runs on production (5). */
export class environnement {
  readonly typeEnvironnement = 'Prod';
  readonly listeEnvHorsProd: Record<number, string> = { 5: 'Prod' };
  currentEnvironnement: number | string = '';

  constructor() {
    this.setEnvironnement(5);
  }

  /**
   * Configures environment n. The selected environment's files are bundled and the switch is
   * immediate; another environment's files load first, and the switch settles with the promise.
   */
  setEnvironnement(n: number | string): void | Promise<void> {
    const number = parseInt(String(n), 10);
    const apply = (): void => {
      this.currentEnvironnement = n;
      MyApp.oConfig.setEnvironnement(number);
    };
    if (hasEnvironmentFiles(number)) return apply();
    return loadEnvironmentFiles(number).then(apply);
  }

  getTypeEnvironnement(): string {
    return this.typeEnvironnement;
  }

  getCurrentEnvironnement(): number | string {
    return this.currentEnvironnement;
  }

  getLibelleEnvironnement(n: number): string | undefined {
    return this.listeEnvHorsProd[n];
  }

  getListeEnvironnements(): Record<number, string> {
    return this.listeEnvHorsProd;
  }
}
