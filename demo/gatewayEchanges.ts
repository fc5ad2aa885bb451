/*
 * Keeps the members' message threads in memory and serves their listing, reading, creation, reply
 * and deletion. The state is a map from person number to a list of threads plus a counter for new
 * identifiers; resetEchangesDemo fills the map when the module loads and can be called again
 * later. Handlers work on the list held in the map, so what one request adds or removes is seen by
 * the next. Answers carry a summary, a copy of a thread without its type code, or null.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { echangesParMembre, libellesTypesDemande, type EchangeDemo } from './data/echanges';
import { gatewayBase } from './gateway';
import { copie, corpsJson, introuvable, personne, refus } from './gatewayOutils';

const espaceClient = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPers`;
const echange = `${gatewayBase}/internet-echange-rest/personnes/:noPers`;

/** The exchanges of this run: the samples, then what the members create, answer and delete. */
let echanges = new Map<string, EchangeDemo[]>();
/**
 * Number of threads created since the last reset; replies do not count. It makes identifiers
 * created on the same day distinct.
 */
let numero = 0;

/** Back to the sample exchanges (tests start from them). */
export function resetEchangesDemo(): void {
  // The samples go through copie because handlers push into and splice the lists. Map and counter
  // are reset together, so restarted numbers do not meet threads created before.
  echanges = new Map(Object.entries(copie(echangesParMembre)));
  numero = 0;
}

// Needed at load: without this call the map would stay empty until someone asked for a reset.
resetEchangesDemo();

function echangesDe(noPers: string): EchangeDemo[] {
  // The empty list is stored, not just returned, so that a thread pushed for a new person is kept.
  if (!echanges.has(noPers)) echanges.set(noPers, []);
  return echanges.get(noPers) as EchangeDemo[];
}

function maintenant(): { dtCreaMessage: string; heureCreation: string } {
  // Date and time are both in UTC, as toISOString gives them. The first eight characters keep
  // whole seconds: "09:07:05.123Z" becomes "09:07:05".
  const [date, time] = new Date().toISOString().split('T');
  return { dtCreaMessage: date, heureCreation: time.slice(0, 8) };
}

function resume(entry: EchangeDemo) {
  // Takes the last message of the array as the latest, which holds because replies are appended. A
  // thread must have at least one message, or reading its date would throw; creation puts one in.
  const dernier = entry.messages[entry.messages.length - 1];
  return {
    enteteEchange: { identifiantEchange: entry.identifiantEchange, liTyDemandInternet: libellesTypesDemande[entry.cdTyDemandInternet] ?? entry.liEchange },
    dernierMessage: { dtCreaMessage: dernier.dtCreaMessage, hrCreaMessage: dernier.heureCreation },
  };
}

function lecture(entry: EchangeDemo) {
  // Takes the type code out of the answer; the remaining fields are copied as they are.
  const { cdTyDemandInternet: _type, ...detail } = entry;
  return copie(detail);
}

const messageVide = 'Votre message est vide';

/** A request without message text: the change requests carry their parameters instead. */
function texte(body: Record<string, unknown>): string | null {
  if (typeof body.znMessage === 'string' && body.znMessage.trim() !== '') return body.znMessage;
  return body.parametresDemande ? '' : null;
}

/** An address change needs the new street, a five-digit postal code and a town, as an adviser would. */
function refusAdresse(body: Record<string, unknown>): Response | null {
  if (body.complementTyDemand !== 'adresse') return null;
  // Missing parameters become an empty object, so the address is refused on its first field
  // instead of throwing.
  const parametres = (body.parametresDemande ?? {}) as Record<string, unknown>;
  if (typeof parametres.nouveauNmVoiePers !== 'string' || parametres.nouveauNmVoiePers.trim() === '') {
    return refus('Le nom de la voie est obligatoire', 'S1487H', 'nouveauNmVoiePers');
  }
  if (typeof parametres.nouveauCdPost !== 'string' || !/^\d{5}$/.test(parametres.nouveauCdPost)) return refus('Le code postal est invalide', 'S1488H', 'nouveauCdPost');
  if (typeof parametres.nouveauNmCommuPers !== 'string' || parametres.nouveauNmCommuPers.trim() === '') {
    return refus('La commune est obligatoire', 'S1489H', 'nouveauNmCommuPers');
  }
  return null;
}

/** The exchanges of the demo members: list (in no particular order), thread, creation, reply and deletion. */
export const gatewayEchangesHandlers: RequestHandler[] = [
  http.get(`${espaceClient}/espace-client/echanges`, ({ params }) =>
    HttpResponse.json({ data: echangesDe(personne(params)).map(resume) }),
  ),

  http.post(`${echange}/echanges/_creer_demande_internet`, async ({ params, request }) => {
    const noPers = personne(params);
    const body = await corpsJson(request);
    if (!body || body.cdCanalNumerInternet !== '02') return refus('Canal de la demande invalide', 'S1480H', 'cdCanalNumerInternet');
    if (body.noPers !== noPers) return refus('La demande ne correspond pas à la personne connectée', 'S1481H', 'noPers');
    const type = String(body.cdTyDemandInternet ?? '');
    const message = texte(body);
    if (message === null) return refus(messageVide, 'S1482H', 'znMessage');
    const { dtCreaMessage, heureCreation } = maintenant();
    // "QR" is a reply to an existing thread. It is handled before the type check and returns
    // early, so it neither creates a thread nor uses a number.
    if (type === 'QR') {
      const fil = echangesDe(noPers).find((entry) => entry.identifiantEchange === body.identifiantEchange);
      if (!fil) return introuvable('L’échange auquel vous répondez est introuvable');
      if (!fil.inReponseAutorisee) return refus('Cet échange n’accepte plus de réponse', 'S1483H');
      fil.messages.push({ ttMessage: message, dtCreaMessage, heureCreation, inMessageEntrant: true, inFonctionIndisponible: false });
      return HttpResponse.json({ data: null });
    }
    // Object.hasOwn keeps inherited names such as "toString" from passing as a known type.
    if (!Object.hasOwn(libellesTypesDemande, type)) return refus('Le type de demande est inconnu', 'S1484H', 'cdTyDemandInternet');
    const adresse = refusAdresse(body);
    if (adresse) return adresse;
    numero += 1;
    // The identifier is the day without its hyphens followed by six digits: the first thread after
    // a reset ends in "090001", the second in "090002".
    const identifiant = `${dtCreaMessage.replaceAll('-', '')}${String(90000 + numero).padStart(6, '0')}`;
    // A request that carried only parameters has an empty message, so the type's label is shown as
    // its text instead.
    echangesDe(noPers).push({
      identifiantEchange: identifiant,
      cdTyDemandInternet: type,
      liEchange: libellesTypesDemande[type],
      inSuppressionAutorisee: true,
      inReponseAutorisee: true,
      noEven: typeof body.noEven === 'string' ? body.noEven : null,
      numeroDerniereDemande: identifiant,
      messages: [{ ttMessage: message || libellesTypesDemande[type], dtCreaMessage, heureCreation, inMessageEntrant: true, inFonctionIndisponible: false }],
    });
    return HttpResponse.json({ data: null });
  }),

  http.get(`${echange}/echanges/:identifiant`, ({ params }) => {
    const fil = echangesDe(personne(params)).find((entry) => entry.identifiantEchange === params.identifiant);
    return fil ? HttpResponse.json({ data: lecture(fil) }) : introuvable('L’échange demandé est introuvable');
  }),

  http.post(`${echange}/echanges/:identifiant/_supprimer_echange`, async ({ params, request }) => {
    // The body must be truly empty: even "{}" is refused.
    if ((await request.text()) !== '') return refus('La suppression ne prend pas de contenu', 'S1485H');
    const liste = echangesDe(personne(params));
    const index = liste.findIndex((entry) => entry.identifiantEchange === params.identifiant);
    if (index < 0) return introuvable('L’échange demandé est introuvable');
    if (!liste[index].inSuppressionAutorisee) return refus('Cet échange ne peut pas être supprimé', 'S1486H');
    // Removes the thread from the array held in the map, so later lists no longer show it.
    liste.splice(index, 1);
    return HttpResponse.json({ data: null });
  }),
];
