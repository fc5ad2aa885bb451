import type { oLocale } from '../locale/locale_fr';
import { MyApp } from '../myApp';
import { guard } from './errorRecord';
import '../locale/fr/commun';

const module = 'utils/listesAssurance.ts';

/** A home-claim context: its label, code and icon class. */
export interface SinistreContexte {
  libelle: string;
  code: string;
  icon: string;
}

type TypesSinistreHabitation = (typeof oLocale)['sinistre']['nouveau']['habitation']['type'];

/** The home-claim contexts in display order: text key, code, icon. */
const contextes: readonly [keyof TypesSinistreHabitation, string, string][] = [
  ['vol', 'VOL', 'icon-sinistre-vol'],
  ['foudre', 'FDE', 'icon-sinistre-foudre-dommage-electrique'],
  ['incendie', 'INC', 'icon-sinistre-incendie'],
  ['degatDesEaux', 'DDE', 'icon-sinistre-degat-des-eaux'],
  ['gel', 'GEL', 'icon-sinistre-gel'],
  ['inondation', 'INO', 'icon-sinistre-inondation'],
  ['grele', 'GRE', 'icon-sinistre-grele'],
  ['tempete', 'TEM', 'icon-sinistre-tempete'],
  ['neige', 'NEI', 'icon-sinistre-neige'],
  ['brisDeGlace', 'BG', 'icon-sinistre-bris-de-glace'],
  ['degatsParVehicule', 'VTM', 'icon-sinistre-choc-vtm'],
  ['contenuCongelateur', 'CC', 'icon-sinistre-congelateur'],
  ['responsabiliteCivile', 'RCE', 'icon-sinistre-responsabilite-civile'],
];

/** The home-claim contexts, labelled from the claim texts. */
export function sinistreContextes(types: TypesSinistreHabitation): SinistreContexte[] {
  return contextes.map(([key, code, icon]) => ({ libelle: types[key], code, icon }));
}

/** The entries of a list without repeats of their key; the first of each kind stays, in list order. */
export function uniques<T>(list: readonly T[], key: (entry: T) => unknown): T[] {
  const seen = new Set<unknown>();
  return list.filter((entry) => {
    const value = key(entry);
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

export interface Telephone {
  noTeleLigne?: string;
  numero?: string;
  [field: string]: unknown;
}

export interface CoordonneeBancaire {
  znDomBanq?: string | null;
  znIban?: string | null;
  [field: string]: unknown;
}

export interface Adresse {
  adresse?: string;
  ville?: string;
  [field: string]: unknown;
}

/** A phone is known by its line number, else by its number; entries with neither are one kind. */
export function getUniqPhones<T extends Telephone>(phones: readonly T[]): T[] {
  return uniques(phones, (phone) => phone.noTeleLigne || phone.numero || '');
}

export function getUniqCoordonneesBancaires<T extends CoordonneeBancaire>(coordonnees: readonly T[]): T[] {
  return uniques(coordonnees, (coordonnee) => `${coordonnee.znDomBanq} ${coordonnee.znIban}`);
}

export function getUniqEmails(emails: readonly string[]): string[] {
  return uniques(emails, (email) => email);
}

export function getUniqAdress<T extends Adresse>(adresses: readonly T[]): T[] {
  return uniques(adresses, (adresse) => `${adresse.adresse} ${adresse.ville}`);
}

/** The civility code sent with an exchange: "1" for a woman, "2" for anyone else. */
export function getCivilteFromSexe(sexe: unknown): '1' | '2' {
  return sexe === 'F' ? '1' : '2';
}

/** True when the password holds one of the names, whatever their case. */
export function contientUneMarque(password: string, marques: readonly string[]): boolean {
  const text = password.toLowerCase();
  return marques.some((marque) => text.includes(marque.toLowerCase()));
}

/** True when the password is exactly one of the common passwords, case included. */
export function estTrivial(password: string, triviaux: readonly string[]): boolean {
  return triviaux.includes(password);
}

/** An entry of a reference list: its code and French label. */
export interface Codification {
  code: string;
  libelle: string;
}

/** How the reference-data helper reads a file of resources/data/. */
export interface LecteurCodifications {
  getCodifications(fichier: string, onLoaded: (content: unknown) => void, onFailed: () => void): void;
}

/**
 * A reference list read by the reference-data helper, settled on the next turn. When the file
 * cannot be read, the loader goes, the generic error dialog leads home, and the promise is
 * rejected with no value.
 */
export function chargerListeReference<T = Codification>(
  fichier: string,
  lecteur: LecteurCodifications = MyApp.codificationsHelper as unknown as LecteurCodifications,
): Promise<T[]> {
  return new Promise((resolve, reject) => {
    lecteur.getCodifications(
      fichier,
      guard('chargerListeReference', (content: unknown) => {
        setTimeout(() => resolve(content as T[]), 0);
      }, module),
      guard('chargerListeReference', () => {
        MyApp.loaderHelper.hideLoader();
        MyApp.masterView.openModal(
          'error',
          '',
          MyApp.oLocale.common.error.genericError,
          'OK',
          guard('chargerListeReference', () => {
            window.location.hash = '#home';
            MyApp.masterView.closeModal();
          }, module),
        );
        reject();
      }, module),
    );
  });
}
