import { MyApp } from '../myApp';
import type { PositionRecord } from '../platform/geolocation';
import { androidSms, dial, smsComposer } from '../platform/phoneLinks';
import { device } from '../platform/device';
import { assuranceGatewayService } from '../services/assurance/gateway/gatewayService';
import { precisionSuffisante, type DemandeAssistance } from './assistanceHelper';
import { addToHistory, randomUidMessage } from './assistanceHistory';
import { reportCrash } from './crashHandler';
import { toErrorRecord } from './errorRecord';
import { onGoingAssistance } from './onGoingAssistance';
import { appendVehicule } from './vehiculesAssistance';
import '../locale/fr/geosecurisation';

const module = 'utils/assistanceEnvoi.ts';

/** How long the summary waits for a better fix, in seconds. */
export const attenteGps = 20;

/** Further posts of a call request after the first (four posts in all). */
export const relancesMax = 3;

/** The route of the assistance home, where every sent request ends. */
export const accueilAssistance = 'accueilGeosecurisation';

function isAndroid(): boolean {
  return device()?.platform === 'Android';
}

function keepFix(position: PositionRecord, approximative = false): void {
  onGoingAssistance.localisationGeo = {
    latitude: position.latitude,
    longitude: position.longitude,
    altitude: position.altitude,
    accuracy: position.accuracy,
    horodatageDernierePosision: MyApp.formatHelper.getDateISOWithTimeZone(),
    ...(approximative ? { approximative: true } : {}),
  };
}

function isPrecise(position: PositionRecord): boolean {
  return typeof position.accuracy === 'number' && position.accuracy < precisionSuffisante;
}

/** The loader text of the wait for a better fix, with the seconds left. */
export function countdownText(remaining: number, started: boolean): string {
  const { loaderGPS } = MyApp.oLocale.geosecurisation.synthese;
  if (!started) return `${loaderGPS}${remaining} secondes`;
  return `${loaderGPS}${remaining}${remaining >= 2 ? ' secondes restantes' : ' seconde restante'}`;
}

/**
 * Gets the best position it can for the request in progress, then calls `next` once. A precise
 * first fix goes at once; otherwise the watch runs while a countdown shows, and a second fix is
 * taken after it. When that second fix fails, the first one is kept, marked approximate: in an
 * emergency a usable position is never thrown away.
 */
export function positionStep(next: () => void): void {
  const { gpsHelper, loaderHelper } = MyApp;
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    next();
  };
  const locate = (): void =>
    gpsHelper.getLocation(
      (first) => {
        if (isPrecise(first)) {
          keepFix(first);
          once();
          return;
        }
        gpsHelper.startLocation();
        loaderHelper.showCustomMessage(countdownText(attenteGps, false));
        let elapsed = 0;
        const countdown = setInterval(() => {
          elapsed += 1;
          loaderHelper.showCustomMessage(countdownText(attenteGps - elapsed, true));
          if (elapsed >= attenteGps) clearInterval(countdown);
        }, 1000);
        setTimeout(() => {
          clearInterval(countdown);
          gpsHelper.getLocation(
            (second) => {
              keepFix(second);
              once();
            },
            () => {
              keepFix(first, true);
              once();
            },
          );
        }, attenteGps * 1000);
      },
      () => once(),
    );
  if (isAndroid()) {
    gpsHelper.getGpsStatus((enabled) => {
      if (enabled) {
        locate();
        return;
      }
      onGoingAssistance.localisationGeo = {};
      once();
    });
    return;
  }
  locate();
}

/** The record with its ten members in alphabetical order of their names, as the gateway reads it. */
export function corpsDemande(record: DemandeAssistance): DemandeAssistance {
  return Object.fromEntries(Object.entries(record).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) as DemandeAssistance;
}

/** Keeps a sent request: the history, and the member's vehicles when this one was typed by hand. */
export function storeSent(record: DemandeAssistance): void {
  addToHistory(record);
  const vehicule = onGoingAssistance.vehicule;
  if (vehicule && vehicule.saisiManuel === true) appendVehicule(vehicule);
}

function removeBlanks(value: string | undefined): string | undefined {
  return value === undefined ? value : value.replace(/\s+/g, '');
}

type Answer = { success: boolean; data: { uidMessage?: unknown; codeCentreDestinataire?: unknown } | null; error: string | null };

/** A rejected post as an answer: the gateway's message when the rejection carries one. */
function refusal(failure: unknown): Answer {
  const error = (failure as { error?: unknown } | null)?.error;
  return { success: false, data: null, error: typeof error === 'string' && error ? error : null };
}

export interface CallOutcome {
  /** True when the gateway accepted one of the posts. */
  accepted: boolean;
  /** The gateway's message of the last refusal, or null. */
  message: string | null;
}

/**
 * Posts a call request (four posts at most), then opens the dialler on the provider's number for
 * the case. An accepted request is kept in the history under the provider's identifier and
 * destination code; a request that no post got through is not kept. Answers that come once
 * `isActive` is false (the member left the page) are ignored: no dialling, no storing, no post.
 */
export function sendCallRequest(isActive: () => boolean, done: (outcome: CallOutcome) => void): void {
  const record = MyApp.assistanceHelper.generateAssistance(MyApp.oConfig.geosecurisationConstantes?.codeTypeMoyen.tel ?? 'TL');
  record.appelant.numeroGSM = removeBlanks(record.appelant.numeroGSM);
  record.moyenContact.adresseMoyen = removeBlanks(record.moyenContact.adresseMoyen);
  const body = corpsDemande(record);
  const caseCode = record.codeCentreDestinataire;
  let attempts = 0;
  const post = (): void => {
    assuranceGatewayService.sendDemandeAssistance(body).then(answer, (failure: unknown) => answer(refusal(failure)));
  };
  const answer = (result: Answer): void => {
    if (!isActive()) return;
    if (result.success) {
      MyApp.loaderHelper.hideLoader();
      dial(MyApp.oConfig.numeroTelIMA[caseCode]);
      record.uidMessage = String(result.data?.uidMessage ?? randomUidMessage());
      if (result.data?.codeCentreDestinataire) record.codeCentreDestinataire = String(result.data.codeCentreDestinataire);
      storeSent(record);
      done({ accepted: true, message: null });
      return;
    }
    if (attempts < relancesMax) {
      attempts += 1;
      post();
      return;
    }
    MyApp.loaderHelper.hideLoader();
    dial(MyApp.oConfig.numeroTelIMA[caseCode]);
    done({ accepted: false, message: result.error });
  };
  post();
}

/**
 * Sends a history entry again by call: posted with "REPRISE" and its stored destination code (four
 * posts at most), then the call-back number of that code is dialled whatever the answers. The
 * history is left as it is.
 */
export function resendCall(done: () => void): void {
  const record = MyApp.assistanceHelper.generateAssistance(MyApp.oConfig.geosecurisationConstantes?.codeTypeMoyen.tel ?? 'TL');
  if (record.localisationGeo) record.localisationGeo.horodatageDernierePosision = MyApp.formatHelper.getDateISOWithTimeZone();
  const body = corpsDemande(record);
  let attempts = 0;
  MyApp.loaderHelper.displayLoader();
  const post = (): void => {
    assuranceGatewayService.sendDemandeAssistance(body).then(answer, () => answer(false));
  };
  const answer = (result: { success: boolean } | false): void => {
    if (!(result && result.success) && attempts < relancesMax) {
      attempts += 1;
      post();
      return;
    }
    MyApp.loaderHelper.hideLoader();
    dial(MyApp.oConfig.numeroTelRappelIMA[record.codeCentreDestinataire]);
    done();
  };
  post();
}

export type SmsOutcome = 'sent' | 'cancelled' | 'failed';

/** Hands a text for a number to the phone's SMS facility and tells what became of it. */
export function composeSms(phoneNumber: string, message: string, done: (outcome: SmsOutcome) => void): void {
  const plugin = isAndroid() ? androidSms.get() : null;
  if (plugin) {
    void plugin.send({ phoneNumber, message }).catch((error: unknown) => reportCrash(toErrorRecord(error, 'composeSms', module), ''));
    done('sent');
    return;
  }
  const composer = smsComposer.get();
  if (!composer) {
    done('failed');
    return;
  }
  composer.open({ phoneNumber, message }).then(
    ({ result }) => {
      if (result !== 'sent') reportCrash(toErrorRecord(new Error(`SMS composer: ${result}`), 'composeSms', module), '');
      done(result);
    },
    (error: unknown) => {
      reportCrash(toErrorRecord(error, 'composeSms', module), '');
      done('failed');
    },
  );
}

/**
 * The SMS request: the address of the position when one is found, then the SMS to the provider's
 * number for the case. The request is kept in the history once the SMS facility took it.
 */
export function sendSmsRequest(done: (outcome: SmsOutcome) => void): void {
  const { gpsHelper, loaderHelper, assistanceHelper } = MyApp;
  const compose = (): void => {
    gpsHelper.stopLocation();
    loaderHelper.hideLoader();
    const text = assistanceHelper.generateSMS();
    const record = assistanceHelper.generateAssistance(MyApp.oConfig.geosecurisationConstantes?.codeTypeMoyen.sms ?? 'SMS');
    record.uidMessage = randomUidMessage();
    const number = String(MyApp.oConfig.numeroSmsIMA[record.demande.contexte] ?? '');
    composeSms(number, text, (outcome) => {
      if (outcome === 'sent') storeSent(record);
      done(outcome);
    });
  };
  const { latitude, longitude } = onGoingAssistance.localisationGeo ?? {};
  if (latitude === undefined || longitude === undefined) {
    compose();
    return;
  }
  gpsHelper.getAddressFromGpsCoord(
    latitude,
    longitude,
    (answer) => {
      const resultats: unknown = answer?.status === 'OK' ? answer.results : undefined;
      const premier: unknown = Array.isArray(resultats) ? resultats[0] : undefined;
      const address = typeof premier === 'object' && premier !== null ? (premier as { formatted_address?: unknown }).formatted_address : undefined;
      // Only an address that is a text goes into the SMS.
      if (typeof address === 'string' && address !== '') onGoingAssistance.localisationGeo.reverse = address;
      compose();
    },
    () => compose(),
  );
}

/** Sends a history entry again by SMS: one blank to the call-back SMS number of its destination code. */
export function resendSms(done: (outcome: SmsOutcome) => void): void {
  const code = onGoingAssistance.codeCentreDestinataire ?? '';
  composeSms(String(MyApp.oConfig.numeroSmsRappelIMA[code] ?? ''), ' ', done);
}
