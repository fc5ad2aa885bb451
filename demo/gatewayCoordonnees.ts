/*
 * Mock handlers that read and edit the contact data contactsDe returns for a member, split into a
 * kolva side and an optional health side. Most changes go through avecCorps, which hands the
 * contacts and the parsed body to a synchronous answer function. That function checks the input,
 * writes into the contacts object and replies with the new value or null. Handlers of the health
 * side first make sure it exists. Phone lists of both sides share one check, telephones.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { contactsDe, lieuxAppel, type ContactsDemo, type TelephoneDemo } from './data/contacts';
import { gatewayBase } from './gateway';
import { text } from './gatewayEspace';
import { withMembre } from './gatewayMembre';
import { copie, corpsJson, introuvable, refus } from './gatewayOutils';
import type { MembreDemo } from './data/membres';
import naturesVoie from '../src/vozudidaz/resources/data/natureVoie.json';

/**
 * The contact data of the customer space: the contacts of both sides, and the changes of
 * e-mails, phones, health address, reimbursement alert, paperless choices and consents.
 */
const contacts = `${gatewayBase}/internet-espaceclient-rest/personnes/:noPersonne/espace-client/contacts`;

const sansSante = () => introuvable("Aucun contrat santé n'est associé à cette personne");

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

const emailForm = /^[^\s@<>"']+@[^\s@<>"']+\.[a-z]{2,}$/i;

/** The member's contacts, with the body of the request. */
function avecCorps<T>(answer: (contacts: ContactsDemo, body: Partial<T> | null, membre: MembreDemo) => Response) {
  // The body is awaited before answer is called, and answer itself cannot wait. Its checks and its
  // writes therefore run in one go, with no other request able to change the contacts between
  // them.
  return withMembre(async (membre, request) => answer(contactsDe(membre), await corpsJson<T>(request), membre));
}

/** The new phone list of a side, or the refusal: ten digits and a known place each. */
function telephones(body: { telephones?: unknown } | null): TelephoneDemo[] | Response {
  // Returns either a full list ready to store or a Response, which callers tell apart with
  // instanceof. An empty list passes all the checks, so sending one clears the side's phones.
  const liste = body?.telephones;
  if (!Array.isArray(liste)) return refus('La liste des téléphones est absente', 'S14T1H', 'telephones');
  // Normalising comes first so that the checks see what would be stored: "06 12 34 56 78" becomes
  // "0612345678". A null item turns into empty strings and is refused below. The empty label for
  // an unknown place is not kept either, because that place is refused too.
  const lus = liste.map((item: Record<string, unknown>) => ({
    noTeleLigne: text(item?.noTeleLigne).replace(/\s/g, ''),
    cdLieuAppelTele: text(item?.cdLieuAppelTele),
    liLieuAppelTele: lieuxAppel[text(item?.cdLieuAppelTele)] ?? '',
  }));
  if (lus.some((item) => !/^0\d{9}$/.test(item.noTeleLigne))) return refus('Le numéro de téléphone est invalide', 'S14T2H', 'noTeleLigne');
  if (lus.some((item) => !Object.hasOwn(lieuxAppel, item.cdLieuAppelTele))) return refus("Le lieu d'appel est inconnu", 'S14T3H', 'cdLieuAppelTele');
  // Duplicates are compared after the spaces are gone and by number alone, so the same number
  // under two different places is still refused.
  if (new Set(lus.map((item) => item.noTeleLigne)).size < lus.length) return refus('Un numéro figure deux fois dans la liste', 'S14T4H', 'noTeleLigne');
  return lus;
}

/**
 * The only keys the paperless handler compares and writes; other keys in the request are ignored.
 */
const dematerialisation = ['receptionCourrierAssuScol', 'receptionCourrierAvisEcheance', 'receptionCourrierRCLoc'] as const;

/**
 * The fields copied from the request into the stored address. Anything else sent is dropped, and a
 * listed field that is missing is stored as an empty string.
 */
const adresseSante = [
  'cdNatuVoie', 'cdNoVoie', 'cdPays', 'cdPost', 'nmCommuPers', 'nmVoiePers', 'noDeptInseePers', 'noInseePers',
  'noVoiePers', 'pointRemiseCourrier', 'nmLieuDitPers', 'znComplDest',
] as const;

export const gatewayCoordonneesHandlers: RequestHandler[] = [
  http.get(contacts, withMembre((membre) => HttpResponse.json({ data: copie(contactsDe(membre)) }))),

  http.post(
    `${contacts}/kolva/_modifier_adresse_email`,
    avecCorps<{ znAdrEmail: unknown }>((found, body) => {
      const email = text(body?.znAdrEmail);
      if (!emailForm.test(email)) return refus("L'adresse e-mail est invalide", 'S14E1H', 'znAdrEmail');
      found.kolva.znAdrEmail = email;
      return HttpResponse.json({ data: null });
    }),
  ),

  http.post(
    `${contacts}/sante/email`,
    avecCorps<{ znAdrEmail: unknown; ancienZnAdrEmail: unknown }>((found, body) => {
      // Without a health side there is nothing to write to, so this comes before any check of the
      // input.
      if (!found.sante) return sansSante();
      const email = text(body?.znAdrEmail);
      if (!emailForm.test(email)) return refus("L'adresse e-mail est invalide", 'S14E1H', 'znAdrEmail');
      // A missing or empty old address is read as null, which lets a member with null on file set
      // a first address. When an address is on file, the caller has to send exactly that one,
      // letter case included.
      const ancien = body?.ancienZnAdrEmail === undefined || body.ancienZnAdrEmail === '' ? null : body.ancienZnAdrEmail;
      if (ancien !== found.sante.znAdrEmail) return refus("L'ancienne adresse e-mail ne correspond pas", 'S14E2H', 'ancienZnAdrEmail');
      found.sante.znAdrEmail = email;
      return HttpResponse.json({ data: null });
    }),
  ),

  http.post(
    `${contacts}/kolva/_modifier_telephones`,
    avecCorps<{ telephones: unknown }>((found, body) => {
      const liste = telephones(body);
      // A Response here is the refusal; returning it at once leaves the stored phones as they
      // were.
      if (liste instanceof Response) return liste;
      found.kolva.telephones = liste;
      return HttpResponse.json({ data: copie(liste) });
    }),
  ),

  http.post(
    `${contacts}/sante/telephones`,
    avecCorps<{ telephones: unknown }>((found, body) => {
      if (!found.sante) return sansSante();
      const liste = telephones(body);
      if (liste instanceof Response) return liste;
      found.sante.telephones = liste;
      return HttpResponse.json({ data: copie(liste) });
    }),
  ),

  http.post(
    `${contacts}/sante/adresse`,
    avecCorps<Record<(typeof adresseSante)[number], unknown>>((found, body) => {
      if (!found.sante) return sansSante();
      if (text(body?.cdPays) !== 'FRA') return refus("L'adresse doit être en France", 'S14A3H', 'cdPays');
      if (!/^\d{5}$/.test(text(body?.cdPost))) return refus('Le code postal est invalide', 'S1499H', 'cdPost');
      if (text(body?.nmCommuPers).trim() === '') return refus('La commune est obligatoire', 'S14A4H', 'nmCommuPers');
      // One of the two is enough: a hamlet name can stand in for the street, and blanks alone do
      // not count.
      if (text(body?.nmVoiePers).trim() === '' && text(body?.nmLieuDitPers).trim() === '') {
        return refus('La voie ou le lieu-dit est obligatoire', 'S14A5H', 'nmVoiePers');
      }
      // The street type must be a known code even when only a hamlet name is given, because its
      // label is stored with the address.
      const nature = naturesVoie.find(({ code }) => code === text(body?.cdNatuVoie));
      if (!nature) return refus('La nature de la voie est inconnue', 'S14A6H', 'cdNatuVoie');
      const adresse = Object.fromEntries(adresseSante.map((key) => [key, text(body?.[key])]));
      // On file the street name is in upper case, beside the street type's label.
      found.sante.adresses = [{ ...adresse, nmVoiePers: text(body?.nmVoiePers).toUpperCase(), liNatuVoie: nature.libelle.toUpperCase(), inAdrStatut: null }];
      return HttpResponse.json({ data: copie(found.sante.adresses[0]) });
    }),
  ),

  http.get(
    `${contacts}/sante/alertes`,
    withMembre((membre) => {
      const { sante } = contactsDe(membre);
      // Spread into a new object so that the answer is not the stored preferences object itself.
      return sante ? HttpResponse.json({ data: { ...sante.preferencesContactSante } }) : sansSante();
    }),
  ),

  http.post(
    `${contacts}/sante/alertes`,
    avecCorps<{ inAbonnementRemboursementMail: unknown; inEligibleAbonnementRemboursementMail: unknown }>((found, body) => {
      if (!found.sante) return sansSante();
      const abonnement = body?.inAbonnementRemboursementMail;
      // Strictly a boolean: a string such as "true" is refused rather than taken as a yes.
      if (!isBoolean(abonnement)) return refus("Le choix de l'alerte est absent", 'S14L1H', 'inAbonnementRemboursementMail');
      const preferences = found.sante.preferencesContactSante;
      // Eligibility is recorded before it is tested, so one request can both declare it and
      // subscribe. The flag can only be raised here; sending false leaves it unchanged.
      if (body?.inEligibleAbonnementRemboursementMail === true) preferences.inEligibleAbonnementRemboursementMail = true;
      // This check and the next apply to subscribing only. Unsubscribing needs neither eligibility
      // nor an e-mail address.
      if (abonnement && !preferences.inEligibleAbonnementRemboursementMail) return refus("Vous ne pouvez pas vous abonner à l'alerte", 'S14L2H');
      if (abonnement && !found.sante.znAdrEmail) return refus("Renseignez d'abord une adresse e-mail santé", 'S14L3H', 'znAdrEmail');
      preferences.inAbonnementRemboursementMail = abonnement;
      return HttpResponse.json({ data: { ...preferences } });
    }),
  ),

  http.post(
    `${contacts}/kolva/_modifier_preferences_dematerialisation`,
    avecCorps<{ existant: Record<string, unknown>; modifie: Record<string, unknown> }>((found, body) => {
      const actuelles = found.kolva.preferencesDematerialisation;
      // The caller sends back the choices it was shown, and each must still equal the stored one.
      // If a choice was shown as true and has since become false, the request is refused instead
      // of overwriting the newer value.
      if (dematerialisation.some((key) => body?.existant?.[key] !== actuelles[key])) {
        return refus('Vos choix ont changé entre-temps, rechargez-les', 'S14D1H', 'existant');
      }
      // A document the member was not asked about is left out of the new choices and keeps its value.
      const modifie = body?.modifie;
      // The null and type tests must come before "in", which throws on a value that is not an
      // object.
      const donnes = dematerialisation.filter((key) => modifie !== null && typeof modifie === 'object' && key in modifie);
      // The due-notice choice is compulsory while the two others may be left out, but each key
      // that is present must hold a boolean.
      if (!donnes.includes('receptionCourrierAvisEcheance') || donnes.some((key) => !isBoolean(modifie?.[key]))) {
        return refus('Les nouveaux choix sont incomplets', 'S14D2H', 'modifie');
      }
      // Writes into the stored object key by key, which is how the choices left out keep their
      // values.
      for (const key of donnes) actuelles[key] = modifie?.[key] as boolean;
      return HttpResponse.json({ data: { ...actuelles } });
    }),
  ),

  http.post(
    `${contacts}/kolva/_modifier_informations_commerciales`,
    avecCorps<Record<string, unknown>>((found, body) => {
      // These four fields are fixed markers of the request, not choices: any other value, or a
      // missing one, is refused, including a cdNivOpposLil that is absent rather than empty.
      const constantes = body?.cdOrigContact === 'W' && body.cdTyDemandLil === '01' && body.cdTyInterloLil === '01' && body.cdNivOpposLil === '';
      if (!constantes) return refus("L'origine de la demande est invalide", 'S14I1H');
      const { inOpposTier, informationKolvaMail, informationKolvaSms } = body ?? {};
      if (!isBoolean(inOpposTier) || !isBoolean(informationKolvaMail) || !isBoolean(informationKolvaSms)) {
        return refus('Les choix sont incomplets', 'S14I2H');
      }
      // Partner contact is stored as the opposite of the objection received: inOpposTier true
      // gives inAcceptRelanPartenaire false. The whole preferences object is replaced, so a field
      // added to it must be set here as well.
      found.kolva.preferencesContact = {
        inAcceptRelanMailKolva: informationKolvaMail,
        inAcceptRelanSmsKolva: informationKolvaSms,
        inAcceptRelanPartenaire: !inOpposTier,
      };
      return HttpResponse.json({ data: { ...found.kolva.preferencesContact } });
    }),
  ),
];
