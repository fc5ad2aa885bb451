import type { BanqueHelper } from '../../utils/banqueHelper';
import { list, record, text } from '../answerCheck';
import { runOperation, segment, type banqueServiceResult } from './banqueRoad';
import { banqueServiceModule } from './banqueService';

/** A statement: its date and the identifier its file is read by. */
export interface releveBanque {
  date_releve: string;
  url_releve: string;
}

/** A year of statements as the bank answers it. */
export interface relevesAnnee {
  releves_comptes: releveBanque[];
}

/** The statements cache's entry of an account: the years that hold statements. */
export interface relevesCompte {
  compte: string;
  years: { year: string; data: relevesAnnee }[];
}

/** A year's answer: its statements, each a record with its date and its file's identifier as texts. */
export const relevesAnneeAnswer = record<relevesAnnee>({ releves_comptes: list(record<releveBanque>({ date_releve: text, url_releve: text })) });

/** A statement's file: the PDF in base64. */
export interface releveFichier {
  fluxPDF: string;
}

/** A statement's file answer: its PDF, a text (whose bytes the page checks once decoded). */
export const releveFichierAnswer = record<releveFichier>({ fluxPDF: text });

/** The years whose statements the statements page shows: this one and the nine before, the ten before in January. */
export function anneesReleves(today = new Date()): string[] {
  const first = today.getFullYear() - (today.getMonth() === 0 ? 1 : 0);
  return Array.from({ length: 10 }, (_, index) => String(first - index));
}

/** The years of the window that hold statements in the account's entry, in the window's order. */
export function anneesOffertes(annees: string[], entry: relevesCompte | undefined): string[] {
  const presentes = new Set((entry?.years ?? []).map((item) => item.year));
  return annees.filter((annee) => presentes.has(annee));
}

/** Account statements by year, and a statement's PDF. */
export const banqueReleveService = banqueServiceModule('services/banque/banqueReleveService.ts', {
  /**
   * A year of an account's statements, kept in the statements cache when it holds any. A year
   * whose read fails is remembered, so that the next statements read asks for it again.
   */
  getRelevesComptesByYear(this: BanqueHelper, numero_compte: string, annee: string | number): Promise<banqueServiceResult<relevesAnnee>> {
    const year = String(annee);
    const epoch = this.sessionEpoch;
    const failed = (): void => {
      if (this.sessionEpoch === epoch) this.addReleveARelire(numero_compte, year);
    };
    const reading = runOperation(this, 'getRelevesComptesByYear', {
      path: `releves_comptes/${segment(numero_compte)}/${segment(year)}`,
      check: relevesAnneeAnswer,
      write: (model) => this.addReleves(numero_compte, year, model as relevesAnnee),
    }) as Promise<banqueServiceResult<relevesAnnee>>;
    return reading.then(
      (result) => {
        if (result.status !== 'success') failed();
        return result;
      },
      (reason: unknown) => {
        failed();
        throw reason;
      },
    );
  },

  getReleveComptePdf(this: BanqueHelper, url_releve: string): Promise<banqueServiceResult<releveFichier>> {
    return runOperation(this, 'getReleveComptePdf', {
      path: `releves_comptes/fichier_pdf/${segment(url_releve)}`,
      check: releveFichierAnswer,
    }) as Promise<banqueServiceResult<releveFichier>>;
  },

  /**
   * An account's statements for the statements page: the years of `anneesReleves`, read in
   * parallel the first time, then only those whose read failed. The model is the account's cache
   * entry, newest year first; it rejects when no year could be read. `onEchec` is called at the
   * first year whose read fails.
   */
  async getRelevesComptes(
    this: BanqueHelper,
    numero_compte: string,
    today = new Date(),
    onEchec?: () => void,
  ): Promise<banqueServiceResult<relevesCompte>> {
    const cached = (): relevesCompte | undefined => this.getLocalReleves().find((entry) => entry.compte === numero_compte);
    const years = cached() ? this.getRelevesARelire(numero_compte) : anneesReleves(today);
    let signale = false;
    const echec = (): void => {
      if (signale) return;
      signale = true;
      onEchec?.();
    };
    await Promise.allSettled(
      years.map((year) =>
        this.getRelevesComptesByYear(numero_compte, year).then(
          (result) => {
            if (result.status !== 'success') echec();
          },
          echec,
        ),
      ),
    );
    const entry = cached();
    if (!entry) throw { status: 'error', model: null } satisfies banqueServiceResult;
    const sorted = [...entry.years].sort((a, b) => Number(b.year) - Number(a.year));
    return { status: 'success', model: { compte: entry.compte, years: sorted } };
  },
});
