import { MyApp } from '../myApp';

/** The environment holder; this app always runs on production (5). */
export class environnement {
  readonly typeEnvironnement = 'Prod';
  readonly listeEnvHorsProd: Record<number, string> = { 5: 'Prod' };
  currentEnvironnement: number | string = '';

  constructor() {
    this.setEnvironnement(5);
  }

  setEnvironnement(n: number | string): void {
    this.currentEnvironnement = n;
    MyApp.oConfig.setEnvironnement(parseInt(String(n), 10));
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
