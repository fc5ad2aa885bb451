/*
 * Plays the part of the gateway that finds people, sends and checks one-time codes, and creates or
 * updates their spaces. A typical path is a search by rechercher, a masked channel chosen from
 * canaux, a code stored under a random key, its check, and then a call whose header proves that
 * code to preuveValide. Activation links follow the same path with their own secret and counter.
 * Accounts live in the shared membres array, changed in place, while codes and attempts live in
 * maps of this module. The handler for "envoi" must stay before the one for ":cle", which would
 * match it too.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { codeDemo, liensActivation, tentativesCode } from './data/codesSecurite';
import { membres, sansEspace, societairesRefuses, type MembreDemo, type PersonneDemo } from './data/membres';
import { corpsJson, erreur, gatewayBase, issueToken, membreOf, sessionRefusee } from './gateway';

/**
 * The internet space of the demo gateway: channel search and one-time codes, space creation,
 * the unprotected calls proven by a code ("X-Code-Securite"), the login check and the health
 * context. Spaces created or passwords set live until `reinitialiserEspaces` (tests) or a reload.
 */
const codesSecurite = `${gatewayBase}/internet-codesecurite-rest/codes-securite`;
const unprotected = `${gatewayBase}/internet-espaceclient-rest/unprotected/espaces-client`;

function refus(message: string, code: string, field?: string, status = 400) {
  return HttpResponse.json({ errors: [erreur('business', message, code, field)] }, { status });
}

/**
 * One answer for every failed proof, so it does not tell whether the key, the person or the secret
 * was wrong. Its 403 and "technical" kind set it apart from the 400 business refusals.
 */
const preuveRefusee = () =>
  HttpResponse.json({ errors: [erreur('technical', 'Code de sécurité absent ou invalide', 'S1403T')] }, { status: 403 });

/** A code sent, under its key. */
interface CodeEnvoye {
  noPers: string;
  /**
   * Goes down by one on each wrong code and stops at 0; from then on even the right code fails.
   */
  tentativesRestantes: number;
  /**
   * Set by a right answer and taken back by a wrong one. preuveValide accepts a code only while
   * this is true.
   */
  verifie: boolean;
}

const codes = new Map<string, CodeEnvoye>();
/**
 * Taken at load, before any handler can change a member. The copies are one level deep, which
 * covers the login and password replaced by the handlers; nested objects remain shared with the
 * originals.
 */
const membresDeDepart = membres.map((membre) => ({ ...membre }));

/** Back to the demo's starting people: no space created, no password changed, no code sent. */
export function reinitialiserEspaces(): void {
  // The array is emptied and refilled in place because importers hold a reference to that same
  // array. Fresh copies go in, so that a later password change does not alter the snapshot.
  membres.splice(0, membres.length, ...membresDeDepart.map((membre) => ({ ...membre })));
  codes.clear();
  tentativesActivation.clear();
}

/**
 * Lets handlers read unchecked JSON without throwing: a missing field, a number or null all become
 * an empty string, which the checks that follow treat as no value.
 */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function nomDe(personne: PersonneDemo): { nom: string; prenom: string; civilite: string } {
  return personne.profil.personnePhysique as { nom: string; prenom: string; civilite: string };
}

/**
 * People with and without a space in one list. Someone from sansEspace who has since created a
 * space is in membres as well, so the filter keeps the member entry and drops the other.
 */
function toutesPersonnes(): PersonneDemo[] {
  const avecEspace = new Set(membres.map((membre) => membre.authentication.noPersonne));
  return [...membres, ...sansEspace.filter((personne) => !avecEspace.has(personne.authentication.noPersonne))];
}

function parNumero(noPers: string): PersonneDemo | undefined {
  return toutesPersonnes().find((personne) => personne.authentication.noPersonne === noPers);
}

function membreParNumero(noPers: string): MembreDemo | undefined {
  return membres.find((membre) => membre.authentication.noPersonne === noPers);
}

/**
 * Compares without regard to case or accents: "Élodie" equals "elodie". Used for names and logins
 * alike, so two logins that differ only in case count as the same.
 */
function meme(a: string, b: string): boolean {
  return a.localeCompare(b, 'fr', { sensitivity: 'base' }) === 0;
}

/** "s*****d@courriel.example" */
function emailMasque(email: string): string {
  const [local, domaine] = email.split('@');
  // At least one star is shown, however short the name: "ab" becomes "a*b" and a single "a"
  // becomes "a*a".
  return `${local[0]}${'*'.repeat(Math.max(local.length - 2, 1))}${local.at(-1) ?? ''}@${domaine}`;
}

/** "06 ** ** ** 42" */
function telephoneMasque(numero: string): string {
  return `${numero.slice(0, 2)} ** ** ** ${numero.slice(-2)}`;
}

/**
 * The masked forms double as identifiers: the caller sends one back as its chosen channel, and the
 * sending handler computes them again to compare.
 */
function canaux(personne: PersonneDemo): { email: string; telephones: string[] } {
  const { adresseMail, telephones } = personne.profil as { adresseMail: string; telephones: { numero: string }[] };
  return { email: emailMasque(adresseMail), telephones: telephones.map(({ numero }) => telephoneMasque(numero)) };
}

/** The enrolment's civility codes: "1" Madame, "2" Monsieur. */
const civiliteDeCode: Record<string, string> = { '1': 'MME', '2': 'M' };

/** Attempts left on each activation link, by key: a wrong birth date uses one. */
const tentativesActivation = new Map<string, number>();

/** The check of an activation link's secret with the birth date typed; null when the key is not a link's. */
function controleActivation(cle: string, body: { contexte?: { noPers?: unknown; dtNaisPers?: unknown }; secret?: unknown } | null): Response | null {
  const lien = liensActivation[cle];
  if (!lien) return null;
  // A link with no entry yet has all its attempts; the map is only filled at the first failure.
  const restantes = tentativesActivation.get(cle) ?? tentativesCode;
  const noPers = text(body?.contexte?.noPers);
  // All must hold together: attempts left, the link's person, its secret, and the birth date of
  // that person. A success leaves the counter alone.
  const bonne = restantes > 0 && noPers === lien.noPers && body?.secret === lien.secret && text(body?.contexte?.dtNaisPers) === parNumero(noPers)?.dateNaissance;
  if (bonne) return HttpResponse.json({ data: { reussie: true, tentativesRestantes: restantes } });
  // Any mismatch costs an attempt, not just a wrong date. With 1 left a failure stores 0, and
  // every later try is then answered as failed with 0 left.
  tentativesActivation.set(cle, Math.max(restantes - 1, 0));
  return HttpResponse.json({ data: { reussie: false, tentativesRestantes: Math.max(restantes - 1, 0) } });
}

/**
 * Either the person or a ready refusal; callers tell them apart by testing for the "refus" key.
 */
type Recherche = { personne: PersonneDemo } | { refus: Response };

/** Finds the person of the criteria, as the back end does for each of the three forms. */
function rechercher(criteres: Record<string, string>): Recherche {
  // The form is chosen by which criterion is present, in this order: login, then member number,
  // then identity. Presence means not undefined, so an empty string still selects its form.
  const { dtNaisPers = '', noSoc, nmPers, znPrenPers, cdCivil, znIdentInternet } = criteres;
  if (znIdentInternet !== undefined) {
    const membre = membres.find((item) => meme(item.login, znIdentInternet));
    return membre ? { personne: membre } : { refus: refus('Aucun espace ne correspond à cet identifiant', 'S14DEH', 'znIdentInternet') };
  }
  if (noSoc !== undefined) {
    // Some numbers are listed with a refusal code of their own, tested before the search so that
    // they do not end as merely unknown. Any other code in that table falls through to the normal
    // search.
    const code = societairesRefuses[noSoc];
    if (code === 'S149AH') return { refus: refus("Ce numéro n'est pas celui d'un particulier", code, 'noSoc') };
    if (code === 'S149CH') return { refus: refus("Ce numéro de sociétaire n'est pas compatible", code, 'noSoc') };
    const personne = toutesPersonnes().find((item) => item.profil.numeroSocietaire === noSoc);
    if (!personne) return { refus: refus('Aucun sociétaire ne correspond à ce numéro', 'S1499H', 'noSoc') };
    // Unlike the identity search, this form tells a wrong birth date apart from an unknown number.
    if (personne.dateNaissance !== dtNaisPers) return { refus: refus('La date de naissance ne correspond pas', 'S13Y8H', 'dtNaisPers') };
    return { personne };
  }
  // Birth date, name, first name and civility must all match. Civility may come as the stored
  // value or as the enrolment code: "1" is looked up as "MME" and then compared.
  const personne = toutesPersonnes().find((item) => {
    const identite = nomDe(item);
    return (
      item.dateNaissance === dtNaisPers &&
      meme(identite.nom, text(nmPers)) &&
      meme(identite.prenom, text(znPrenPers)) &&
      (identite.civilite === cdCivil || identite.civilite === civiliteDeCode[text(cdCivil)])
    );
  });
  return personne ? { personne } : { refus: refus('Aucune personne ne correspond à cette identité', 'S1499H') };
}

/** The proof of "X-Code-Securite", if it proves a code for the person. */
function preuveValide(request: Request, noPers: string): boolean {
  let preuve: { cle?: unknown; secret?: unknown; contexte?: { noPers?: unknown; dtNaisPers?: unknown } };
  try {
    // atob gives one character per byte, so the bytes are rebuilt and decoded as UTF-8 to keep
    // accented letters intact. A header that cannot be decoded or parsed ends in the catch and
    // proves nothing.
    const binary = atob(request.headers.get('X-Code-Securite') ?? '');
    preuve = JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)))) as typeof preuve;
  } catch {
    return false;
  }
  const cle = text(preuve.cle);
  // The person named in the proof must be the one the request wants to act on; otherwise a code
  // obtained for one person would open another's space.
  if (text(preuve.contexte?.noPers) !== noPers) return false;
  const lien = liensActivation[cle];
  // An activation link is proven by its secret and birth date alone and has no entry in codes, so
  // it must be handled before the lookup below.
  if (lien) {
    return lien.noPers === noPers && preuve.secret === lien.secret && preuve.contexte?.dtNaisPers === parNumero(noPers)?.dateNaissance;
  }
  const code = codes.get(cle);
  // Knowing the code is not enough: it must already have been checked through the ":cle" handler,
  // which sets verifie.
  return code !== undefined && code.noPers === noPers && code.verifie && preuve.secret === codeDemo;
}

/** Why the password is refused, or null: at least 8 characters, a letter and a digit, none of < > " ' &. */
export function motDePasseRefuse(password: unknown): Response | null {
  const value = text(password);
  if (value.length >= 8 && /[A-Za-z]/.test(value) && /\d/.test(value) && !/[<>"'&]/.test(value)) return null;
  return refus("Le mot de passe saisi n'est pas accepté", 'S12APH', 'znPasseInternet');
}

export function loginPris(login: string, saufNoPers?: string): boolean {
  // saufNoPers leaves one person out of the search, so that a member can keep their own login
  // while changing the password.
  return membres.some((membre) => meme(membre.login, login) && membre.authentication.noPersonne !== saufNoPers);
}

function sessionDe(membre: MembreDemo): Response {
  // The member must already be in membres for the token to lead back to someone, which is why the
  // creating handlers push first and call this last. The authentication block is cloned so that
  // the answer does not share the stored object.
  const token = issueToken(membre.authentication.noPersonne);
  return HttpResponse.json({ data: { data: { token, authentication: structuredClone(membre.authentication) } } });
}

/**
 * Raised before use, so the first person created gets 90412001. A reset does not rewind it, so
 * numbers are not reused within a run.
 */
let prochainNumero = 90412000;

export const gatewayEspaceHandlers: RequestHandler[] = [
  http.get(`${codesSecurite}/envoi/canaux`, ({ request }) => {
    const trouve = rechercher(Object.fromEntries(new URL(request.url).searchParams));
    return 'refus' in trouve ? trouve.refus : HttpResponse.json({ data: canaux(trouve.personne) });
  }),

  http.post(`${codesSecurite}/envoi`, async ({ request }) => {
    const body = await corpsJson<{ canal: unknown; criteresRechercheCanaux: Record<string, string> }>(request);
    // Empty criteria are dropped because rechercher goes by presence: an empty noSoc left in would
    // select the member number form instead of the identity one.
    const criteres = Object.fromEntries(
      Object.entries(body?.criteresRechercheCanaux ?? {}).filter(([, value]) => typeof value === 'string' && value !== ''),
    );
    const trouve = rechercher(criteres);
    if ('refus' in trouve) return trouve.refus;
    const { email, telephones } = canaux(trouve.personne);
    // The channel is compared in its masked form, the only one the caller has been given.
    if (body?.canal !== email && !telephones.includes(text(body?.canal))) return refus("Ce canal n'est pas celui de la personne", 'S14C1H', 'canal');
    const cle = crypto.randomUUID();
    const noPers = trouve.personne.authentication.noPersonne;
    // Each sending creates its own entry with a full set of attempts; codes sent earlier stay in
    // the map under their own keys.
    codes.set(cle, { noPers, tentativesRestantes: tentativesCode, verifie: false });
    return HttpResponse.json({ data: { cle, contexte: { noPers } } });
  }),

  http.post(`${codesSecurite}/:cle`, async ({ params, request }) => {
    // A request body can be read only once, so the activation check reads a clone and leaves the
    // original for the code check below. A null result means the key is not a link's and the
    // search goes on among the codes.
    const activation = controleActivation(String(params.cle), await corpsJson(request.clone()));
    if (activation) return activation;
    const code = codes.get(String(params.cle));
    if (!code) return refus('Ce code de sécurité est inconnu ou expiré', 'S14C2H', undefined, 404);
    const body = await corpsJson<{ contexte: { noPers?: unknown }; secret: unknown }>(request);
    // A wrong person is refused without using up an attempt.
    if (text(body?.contexte?.noPers) !== code.noPers) return refus("Ce code n'appartient pas à cette personne", 'S14C3H');
    if (code.tentativesRestantes > 0 && body?.secret === codeDemo) {
      code.verifie = true;
      return HttpResponse.json({ data: { reussie: true, tentativesRestantes: code.tentativesRestantes } });
    }
    code.tentativesRestantes = Math.max(code.tentativesRestantes - 1, 0);
    // A wrong entry also withdraws an earlier success, so the right code has to be entered again
    // before it can serve as proof.
    code.verifie = false;
    return HttpResponse.json({ data: { reussie: false, tentativesRestantes: code.tentativesRestantes } });
  }),

  http.post(`${gatewayBase}/internet-compte-rest/comptes/parametres-connexion/validite`, async ({ request }) => {
    const body = await corpsJson<{ znIdentInternet: unknown; znPasseInternet: unknown }>(request);
    // Without a login in the body only the password is judged, so the two can be checked
    // separately.
    if (typeof body?.znIdentInternet === 'string' && loginPris(body.znIdentInternet)) {
      return refus('Cette adresse e-mail est déjà utilisée comme identifiant', 'S12AEH', 'znIdentInternet');
    }
    return motDePasseRefuse(body?.znPasseInternet) ?? HttpResponse.json({ data: null });
  }),

  http.post(`${gatewayBase}/internet-authentification-rest/authentications/creation`, async ({ request }) => {
    const body = await corpsJson<Record<string, unknown>>(request);
    // Civility is left out of this comparison: the same name, first name and birth date are enough
    // to count as already known.
    const homonyme = toutesPersonnes().find((personne) => {
      const identite = nomDe(personne);
      return personne.dateNaissance === text(body?.dtNaisPers) && meme(identite.nom, text(body?.nmPers)) && meme(identite.prenom, text(body?.znPrenPers));
    });
    if (homonyme) {
      // The refusal code tells whether the known person is a prospect or not, going by the
      // prospect number on the profile.
      const prospect = homonyme.profil.numeroProspect !== null;
      return refus('Une personne de même identité est déjà connue', prospect ? 'S14E5H' : 'S149BH', 'dtNaisPers');
    }
    const email = text(body?.znAdrEmail);
    if (!email.includes('@')) return refus("L'adresse e-mail est invalide", 'S14E1H', 'znAdrEmail');
    if (loginPris(email)) return refus('Cette adresse e-mail est déjà utilisée comme identifiant', 'S12AEH', 'znAdrEmail');
    const refusMotDePasse = motDePasseRefuse(body?.znPasseInternet);
    if (refusMotDePasse) return refusMotDePasse;
    // The same new number serves as person number and prospect number in the record below.
    const noPersonne = String((prochainNumero += 1));
    const membre: MembreDemo = {
      login: email,
      password: text(body?.znPasseInternet),
      dateNaissance: text(body?.dtNaisPers),
      authentication: { noPersonne, codeCentre: '079', codeRegion: 'X', noProsp: noPersonne, cdCivil: text(body?.cdCivil), profilAcces: 'PROSPECT', inContexteSante: false },
      profil: {
        personnePhysique: { numeroPersonne: noPersonne, civilite: text(body?.cdCivil), nom: text(body?.nmPers).toUpperCase(), prenom: text(body?.znPrenPers) },
        numeroSocietaire: null,
        numeroProspect: noPersonne,
        codeCentre: '079',
        codeRegion: 'X',
        adresse: { ...(body?.commune as object | undefined) },
        adresseMail: email,
        telephones: [{ type: 'PORTABLE', numero: text(body?.noTeleLigne) }],
        syntheseContrats: { VEH: 0 },
        foyer: [],
        conducteursPotentiels: [],
      },
      vehicules: [],
      eligibleLusor: false,
    };
    // Reached only when identity, e-mail and password have all passed, so a refused creation
    // leaves no trace. From here on the member is found by the searches above and their login is
    // taken.
    membres.push(membre);
    return sessionDe(membre);
  }),

  http.post(unprotected, async ({ request }) => {
    const body = await corpsJson<{ noPers: unknown; znIdentInternet: unknown; znPasseInternet: unknown }>(request);
    const noPers = text(body?.noPers);
    // The proof is tested before anything is looked up, so a caller without one learns nothing
    // about the person or the login.
    if (!preuveValide(request, noPers)) return preuveRefusee();
    const personne = parNumero(noPers);
    const login = text(body?.znIdentInternet);
    // Three situations share this one answer: an unknown person, one who already has a space, and
    // a login in use.
    if (!personne || membreParNumero(noPers) || loginPris(login)) {
      return refus('Cette adresse e-mail est déjà connue', 'S14DEH', 'znIdentInternet');
    }
    const refusMotDePasse = motDePasseRefuse(body?.znPasseInternet);
    if (refusMotDePasse) return refusMotDePasse;
    // The person's data is spread into a new record, leaving the sansEspace entry in place;
    // toutesPersonnes then skips that entry in favour of this one.
    const membre: MembreDemo = { ...personne, login, password: text(body?.znPasseInternet) };
    membres.push(membre);
    return sessionDe(membre);
  }),

  http.post(`${unprotected}/parametres-connexion`, async ({ request }) => {
    const body = await corpsJson<{ noPers: unknown; znIdentInternet: unknown; znPasseInternet: unknown }>(request);
    const noPers = text(body?.noPers);
    if (!preuveValide(request, noPers)) return preuveRefusee();
    const membre = membreParNumero(noPers);
    const login = text(body?.znIdentInternet);
    if (!membre) return refus("Cette personne n'a pas d'espace", 'S14DEH', 'noPers');
    // Passing the member's own number is what allows the login to stay the same while only the
    // password changes.
    if (loginPris(login, noPers)) return refus('Cette adresse e-mail est déjà connue', 'S12AEH', 'znIdentInternet');
    const refusMotDePasse = motDePasseRefuse(body?.znPasseInternet);
    if (refusMotDePasse) return refusMotDePasse;
    // Both values are written only once all the checks have passed, directly on the record in
    // membres, so that the next login check sees them.
    membre.login = login;
    membre.password = text(body?.znPasseInternet);
    return sessionDe(membre);
  }),

  http.get(`${gatewayBase}/internet-contexte-rest/contextes/sante`, ({ request }) => {
    // This call relies on the session of the request, not on a code. A missing session and a
    // missing health context are separate refusals, so the caller can tell them apart.
    const membre = membreOf(request);
    if (!membre) return sessionRefusee();
    if (!membre.contexteSante) return refus("Aucun contexte santé n'est associé à cette personne", 'S13ZSH');
    return HttpResponse.json({ data: { ...membre.contexteSante } });
  }),
];
