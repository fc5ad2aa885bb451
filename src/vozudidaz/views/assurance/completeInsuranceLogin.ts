import dayjs from 'dayjs';
import { MyApp } from '../../myApp';
import { assuranceGatewayService, type ProfilMobinaute } from '../../services/assurance/gateway/gatewayService';
import { decodeSegment } from '../../utils/decodeSegment';
import { guard } from '../../utils/errorRecord';

const module = 'views/assurance/completeInsuranceLogin.ts';

/** What the insurance log-in screen was opened with: the screen to open after log-in and its segment. */
export interface OptionsConnexion {
  redirect?: string;
  detail?: string;
}

/** The message number of a link joins a route only when it is digits. */
const numeroMessage = /^\d+$/;

/** The screen key of a redirect: its first segment (a redirect may carry a whole address). */
export function ecranDeRedirection(redirect: string): string {
  return decodeSegment(redirect.split('/')[0]);
}

/**
 * The hash to open after the insurance log-in: the insurance home without a redirect; else the
 * redirect (a screen key, or a screen's whole address with its parameters), followed by the
 * route's detail or, for a screen key alone, by the pending link parameter when it is a message
 * number. Each segment is percent-encoded once, whether the redirect held it encoded or not.
 */
export function cibleApresConnexion({ redirect, detail }: OptionsConnexion, parametreLien: unknown): string {
  if (!redirect) return '#accueilEPI';
  const segments = redirect.split('/');
  const cible = `#${segments.map((segment) => encodeURIComponent(decodeSegment(segment))).join('/')}`;
  if (detail) return `${cible}/${encodeURIComponent(detail)}`;
  if (segments.length > 1) return cible;
  const parametre = typeof parametreLien === 'number' ? String(parametreLien) : parametreLien;
  if (typeof parametre === 'string' && numeroMessage.test(parametre)) return `${cible}/${parametre}`;
  return cible;
}

/**
 * A refused or failed log-in: the insurance caches are emptied (the switches read again unless
 * told otherwise) and the session keeps no token and no authentication record.
 */
export function abandonnerSessionAssurance(reloadAutorisation = true): void {
  MyApp.oServerConnector.clearCache(reloadAutorisation ? undefined : { reloadAutorisation: false });
  MyApp.assuranceHelper.setAuthentificationToken(null);
  MyApp.assuranceHelper.setUserData(null);
}

function isProfil(data: unknown): data is ProfilMobinaute {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** The visit-date keys of a person: the previous log-in becomes the latest one stored before this one. */
function noterVisite(noPersonne: string): void {
  const storage = MyApp.storageConnector;
  const maintenant = dayjs().format();
  const derniere = storage.getValue(`${noPersonne}_dateNouvelleConnexion`) ?? maintenant;
  MyApp.oServerConnector.setUserCurrentlyLoggedIn(true);
  storage.setValue(`${noPersonne}_dateAncienneConnexion`, derniere);
  storage.setValue(`${noPersonne}_dateNouvelleConnexion`, maintenant);
}

/** The member's vehicles, read in the background; a failure leaves "null" (the road shows its dialog). */
function lireVehicules(): void {
  assuranceGatewayService.getVehicules().then(
    guard('getVehicules', (result) => MyApp.storageConnector.setValue('Vehicule', JSON.stringify(result.data ?? null)), module),
    guard('getVehicules', () => MyApp.storageConnector.setValue('Vehicule', null), module),
  );
}

/**
 * The steps that follow every insurance log-in, once the session holds the token and the
 * authentication record: the customer record, the back-to-hub flags, the health alert record,
 * the visit dates, the health eligibility, the vehicles (in the background), then the target.
 * Settles with false, having stored nothing and gone nowhere, when the customer record cannot
 * be read.
 */
export async function completeInsuranceLogin(identifiant: string, cible: string, memoriser: boolean): Promise<boolean> {
  let profil: ProfilMobinaute | null = null;
  try {
    const result = await assuranceGatewayService.getMobinaute(identifiant);
    profil = result.success && isProfil(result.data) ? result.data : null;
  } catch {
    profil = null;
  }
  if (!profil) return false;
  const storage = MyApp.storageConnector;
  if (memoriser) MyApp.analyticsHelper.sendClickEvent('assuranceBtnMemoriserId');
  if (MyApp.forceBackConnexionAssurance === true) MyApp.forceBackEspaceAssurance = true;
  MyApp.forceBackConnexionAssurance = false;
  if (storage.getValue('alerteRemboursementSante') === null) {
    storage.setValue('alerteRemboursementSante', JSON.stringify({ masqueRappelAlerteRemboursement: false, fromListeRemboursementsSante: false }));
  }
  const personne = profil.personnePhysique as { numeroPersonne?: unknown } | null | undefined;
  noterVisite(String(personne?.numeroPersonne ?? ''));
  // The preferences and identifier screens show the login the member typed.
  sessionStorage.setItem('identifiantAssurance', identifiant);
  MyApp.loaderHelper.hideLoader();
  const session = MyApp.assuranceHelper.getUserData();
  if (session?.inContexteSante === true && session.codeLocalisationSante) {
    MyApp.assuranceHelper.getUserDetailSante().isEligible = true;
  }
  if (Number(profil.syntheseContrats?.VEH ?? 0) > 0) lireVehicules();
  window.location.hash = cible;
  return true;
}
