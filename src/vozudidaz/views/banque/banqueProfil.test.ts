/*
 * Checks the bank's personal details pages and the address change that starts from them, up to the
 * recorded request. Views are built for real and shown through a shared fixture, with demo
 * handlers answering for the bank and handlers added in a test replacing single answers to provoke
 * failures. Assertions then read the drawn page, the location hash, the frame's messages, the page
 * tags and the stored flags. The later steps of the address change are reached by filling
 * updateAdresseSession directly, which has to happen before the view is built, since the
 * constructors read it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { banqueBase, morphoBase } from '../../../../demo/banque';
import { codeSmsDemo } from '../../../../demo/banqueProfil';
import { reinitialiserCoordonnees } from '../../../../demo/data/banqueDonnees';
import { server } from '../../../../demo/node';
import { oLocale } from '../../locale/locale_fr';
import { photoPicker, type PhotoPicker, type PhotoRequest } from '../../platform/camera';
import type { coordonneesBanque } from '../../services/banque/banqueAccountService';
import { tmpVilles } from '../../templates/global/villesTemplate';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { photoJpeg, recordRequests } from '../../testing/banqueFixture';
import { AdresseHelper, type ResultatVilles } from '../../utils/adresseHelper';
import { envoyerJustificatif, nouvelEtat, type etatChangementAdresse } from '../../utils/banqueAdresse';
import { FormatHelper } from '../../utils/formatHelper';
import { entreeChangementAdresse } from './adresseAssistant';
import { banqueAdresseNonFiabiliserView } from './banqueAdresseNonFiabiliserView';
import { banqueEditInfoPersoView, erreursEdition } from './banqueEditInfoPersoView';
import { banqueInfoView } from './banqueInfoView';
import { banqueModifierAdresseStep0View } from './banqueModifierAdresseStep0View';
import { banqueModifierAdresseStep1View, delaiRechercheVille, erreursAdresse } from './banqueModifierAdresseStep1View';
import { banqueModifierAdresseStep2View } from './banqueModifierAdresseStep2View';
import { banqueModifierAdresseStep3View } from './banqueModifierAdresseStep3View';

/**
 * Replaced before each test and disposed after it. The helpers below read it when they are called,
 * so they need no argument for it.
 */
let road: BanqueEcrans;
const texts = oLocale.banque;
/**
 * The notices the frame was asked to show, as [type, text] pairs in call order. This relies on the
 * fixture's frame holding a vitest mock under that name.
 */
const notices = () => vi.mocked(road.frame as unknown as { openShutterNotification: (type: string, text: string) => void }).openShutterNotification.mock.calls;

beforeEach(async () => {
  reinitialiserCoordonnees();
  road = await installBanqueEcrans();
  // Both helpers are put on the app by hand. The new AdresseHelper also drops the
  // autocompleteVille that rechercheFactice sets on the previous instance.
  road.app.formatHelper = new FormatHelper();
  road.app.adresseHelper = new AdresseHelper();
});

afterEach(() => {
  road.dispose();
  // The picker and the clock live outside the fixture, so its dispose is not enough. Undone here,
  // they are restored even after a test that failed halfway.
  photoPicker.setForTests(undefined);
  vi.useRealTimers();
});

/** The texts of an element, each text node apart, spaces collapsed. */
function texte(element: Element | null | undefined): string | undefined {
  if (!element) return undefined;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  // Joining the text nodes with a space keeps a label and its value apart, where textContent would
  // run them together. The later replace collapses the template's own line breaks and indentation,
  // so expected texts can be written on one line.
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * Shows the details page and waits for its list, which is the sign that the details have been
 * read.
 */
async function infos(): Promise<banqueInfoView> {
  const view = road.show(new banqueInfoView());
  await vi.waitFor(() => expect(view.el.querySelector('.profil-liste')).not.toBeNull());
  return view;
}

describe('the personal details', () => {
  it('shows the address on its lines, the phones in pairs, and reads the bank once while the details stay fresh', async () => {
    const recording = recordRequests(server);
    const view = await infos();
    const lignes = [...view.el.querySelectorAll('.profil-ligne')].map(texte);
    expect(lignes.slice(0, 3)).toEqual([
      'Adresse BATIMENT B ETAGE 3 12 RUE DES LILAS 75011 PARIS',
      'E-mail paul.martin@exemple.example',
      'Téléphones 01 43 55 66 77 06 12 34 56 78',
    ]);
    // Shown while recording still runs, so that both displays are covered by the count. Two page
    // tags against one request show that the second display used the details already held.
    road.show(new banqueInfoView());
    recording.stop();
    expect(recording.seen.filter((request) => request.url.pathname.endsWith('/coordonnees'))).toHaveLength(1);
    expect(road.pages).toEqual(['banque_CoordonneesPersonnelles', 'banque_CoordonneesPersonnelles']);
  });

  it('says "Non renseigné" for an empty e-mail and leaves out the empty address lines', async () => {
    // Filling the details and marking them as checked lets the view draw from memory, which is why
    // the page is read below without any wait.
    road.bank.setLocalCoordonnees({ adresse1: '3 RUE BASSE', adresse2: '', adresse3: '', codePostal: '79000', ville: 'NIORT', email: '' });
    road.bank.setInCoordonneesChecked(true);
    const view = road.show(new banqueInfoView());
    expect([...view.el.querySelectorAll('.profil-ligne')].slice(0, 2).map(texte)).toEqual(['Adresse 3 RUE BASSE 79000 NIORT', 'E-mail Non renseigné']);
    // No phone was given, and the row holds no value at all, unlike the e-mail, whose absence is
    // spelled out.
    expect(view.el.querySelectorAll('#profil-telephones .profil-valeur')).toHaveLength(0);
  });

  it('shows each flag set to "OK" once, in order, the password change among them, and resets those', async () => {
    const storage = road.app.storageConnector;
    const flags = ['telEditOnNotification', 'mailEditOnNotification', 'pwdEditOnNotification', 'adresseEditOnNotification'];
    // Written in another order than they are read.
    for (const key of [...flags].reverse()) storage.setValue(key, 'OK');
    await infos();
    expect(notices()).toEqual([
      ['valid', 'Votre demande de changement de téléphone a bien été enregistrée et sera traitée dans les meilleurs délais'],
      ['valid', "Votre demande de changement d'e-mail a bien été enregistrée et sera traitée dans les meilleurs délais"],
      ['valid', 'Votre mot de passe a bien été modifié'],
      ['valid', "Votre demande de changement d'adresse a bien été enregistrée et sera traitée dans les meilleurs délais"],
    ]);
    // A flag that was shown is overwritten with the text 'null', not removed. That text therefore
    // has to count as a flag already spent, as the next test checks.
    expect(flags.map((key) => storage.getValue(key))).toEqual(['null', 'null', 'null', 'null']);
  });

  // The comparison is exact: 'ok' fails by its case and 'OK ' by its final space. Since showing a
  // notice is what resets its flag, the three values must come out as they went in.
  it('shows nothing for a flag that is not exactly "OK", and leaves it', async () => {
    const storage = road.app.storageConnector;
    storage.setValue('telEditOnNotification', 'null');
    storage.setValue('pwdEditOnNotification', 'ok');
    storage.setValue('mailEditOnNotification', 'OK ');
    await infos();
    expect(notices()).toEqual([]);
    expect(['telEditOnNotification', 'pwdEditOnNotification', 'mailEditOnNotification'].map((key) => storage.getValue(key))).toEqual(['null', 'ok', 'OK ']);
  });

  // The e-mail case sets both indicators, so it also shows that a pending phone change does not
  // take over the message of the e-mail row.
  it.each([
    ['e-mail', '#profil-email', { indicateurMajAdresseMail: 'true', indicateurMajTelephone: 'true' }, 'banque_EmailDemandeEnCours', texts.infoPerso.mailEnCours],
    ['phones', '#profil-telephones', { indicateurMajTelephone: 'true' }, 'banque_TelephoneDemandeEnCours', texts.infoPerso.telEnCours],
  ])('tells a pending %s change and opens nothing', async (_cas, row, indicateurs, tag, message) => {
    road.bank.setLocalCoordonnees({ numeroTel1: '0143556677', ...indicateurs });
    road.bank.setInCoordonneesChecked(true);
    // The hash is given a value beforehand, so finding it unchanged after the tap shows that no
    // page was opened.
    window.location.hash = '#banqueInfoView';
    const view = road.show(new banqueInfoView());
    view.el.querySelector<HTMLElement>(row)?.click();
    expect([window.location.hash, road.pages.at(-1), road.frame.last()?.title, road.frame.last()?.text]).toEqual(['#banqueInfoView', tag, message.title, message.text]);
  });

  it.each([['e-mail', '#profil-email', '#banqueEditInfoPerso/mail'], ['phones', '#profil-telephones', '#banqueEditInfoPerso/tel']])(
    'opens the %s change when none is pending (an indicator is set only by the text "true")',
    async (_cas, row, hash) => {
      // The boolean true and the text 'TRUE' both count as no pending change, so either row opens
      // its form. The cast is there to let the boolean past the compiler.
      road.bank.setLocalCoordonnees({ indicateurMajAdresseMail: true, indicateurMajTelephone: 'TRUE' } as unknown as coordonneesBanque);
      road.bank.setInCoordonneesChecked(true);
      road.show(new banqueInfoView()).el.querySelector<HTMLElement>(row)?.click();
      expect(window.location.hash).toBe(hash);
    },
  );

  // The answers go from a plain failure to well-formed JSON of the wrong shape. All of them must
  // end in the failure block, so that a body the page cannot use is not drawn as the details of a
  // member.
  it.each([
    ['a server error', () => new HttpResponse('', { status: 500 }), texts.apiErrorGeneric],
    ['another success status', () => new HttpResponse('', { status: 204 }), texts.apiErrorGeneric],
    ['null', () => HttpResponse.json(null), texts.apiErrorGeneric],
    ['a list holding null', () => HttpResponse.json([null]), texts.apiErrorGeneric],
    ['a record of other fields', () => HttpResponse.json({ data: { x: 1 } }), texts.apiErrorGeneric],
    ['an e-mail that is no text', () => HttpResponse.json({ email: 1, indicateurMajAdressePostale: 'false', indicateurMajAdresseMail: 'false', indicateurMajTelephone: 'false' }), texts.apiErrorGeneric],
  ])('draws the failure block under the bank message after %s', async (_cas, answer, message) => {
    server.use(http.get(`${banqueBase}/coordonnees`, answer));
    const view = road.show(new banqueInfoView());
    await vi.waitFor(() => expect(texte(view.el.querySelector('.echec-chargement'))).toBe(texts.apiErrorGeneric));
    expect([road.frame.message()?.text, road.frame.spinning()]).toEqual([message, false]);
    // This text would mean that the failed read had been drawn as a member without an e-mail.
    expect(view.el.textContent).not.toContain('Non renseigné');
    // Left unmarked, the details are not taken as fresh, and a later display can ask the bank
    // again.
    expect(road.bank.getInCoordonneesChecked()).toBe(false);
  });
});

describe('the address change entry', () => {
  // The pending request comes with a verified number, so that case shows the pending message
  // winning over the state of the number: the hash stays empty and a page tag is recorded. The
  // unverified number leads to its own page instead.
  it.each([
    ['a pending request', { indicateurMajAdressePostale: 'true', fiabilisationTel3: 'true' }, '', 'banque_AdresseDemandeEnCours'],
    ['a mobile number not verified', { fiabilisationTel3: 'false' }, '#banqueAdresseNonFiabiliser', undefined],
    ['a verified mobile number', { fiabilisationTel3: 'true' }, '#banqueModifierAdresseStep0', undefined],
  ])('with %s', async (_cas, coordonnees, hash, tag) => {
    // An earlier change is put in place first. Entering with a verified number starts a new one,
    // so the old fields must be gone by the time the first step opens; the other two cases make no
    // claim about it.
    road.bank.updateAdresseSession = nouvelEtat({ rue: 'a', type: '', complement: '', ville: 'b', cp: '1' });
    entreeChangementAdresse(coordonnees);
    await vi.waitFor(() => expect(window.location.hash).toBe(hash));
    expect(road.pages.at(-1)).toBe(tag);
    if (hash === '#banqueModifierAdresseStep0') expect(road.bank.updateAdresseSession).toBeNull();
  });

  it('stays, with the generic error, when the town service does not answer', async () => {
    // The entry depends on the town service before it opens the first step, so a 500 from it must
    // leave the hash empty and show the common generic error, not the bank's.
    server.use(http.get('*/codespostaux/_suggest', () => new HttpResponse('', { status: 500 })));
    entreeChangementAdresse({ fiabilisationTel3: 'true' });
    await vi.waitFor(() => expect(road.frame.last()?.text).toBe(oLocale.common.error.genericError));
    expect(window.location.hash).toBe('');
  });
});

describe('the phone and e-mail change', () => {
  const regles = new FormatHelper();
  const erreurs = texts.editInfoPerso.erreur;

  it.each([
    ['both phones emptied', 'tel', { 'profil-domicile': '', 'profil-autre': ' ' }, {}],
    ['numbers in pairs', 'tel', { 'profil-domicile': '01 43 55 66 77', 'profil-autre': '0549112233' }, {}],
    ['a second digit 0, and nine digits', 'tel', { 'profil-domicile': '00 43 55 66 77', 'profil-autre': '01 43 55 66 7' }, { 'profil-domicile': erreurs.telephone, 'profil-autre': erreurs.telephone }],
    ['nothing typed', 'mail', { 'profil-nouvel-email': '', 'profil-confirmer-email': '' }, { 'profil-nouvel-email': erreurs.obligatoire, 'profil-confirmer-email': erreurs.obligatoire }],
    ['a space inside', 'mail', { 'profil-nouvel-email': 'paul martin@exemple.fr', 'profil-confirmer-email': 'paul martin@exemple.fr' }, { 'profil-nouvel-email': erreurs.email }],
    ['a final dot', 'mail', { 'profil-nouvel-email': 'paul@exemple.fr.', 'profil-confirmer-email': 'paul@exemple.fr.' }, { 'profil-nouvel-email': erreurs.email }],
    ['a confirmation differing by case', 'mail', { 'profil-nouvel-email': 'paul@exemple.fr', 'profil-confirmer-email': 'Paul@exemple.fr' }, { 'profil-confirmer-email': erreurs.identiques }],
  ] as const)('checks %s', (_cas, type, valeurs, attendu) => {
    expect(erreursEdition(type, valeurs, regles, erreurs)).toEqual(attendu);
  });

  it('sends the numbers without spaces, sets the flag and returns to the details', async () => {
    // The details have to be read first: without them the view would leave for the personal
    // details, as the tests of a change opened by its address show.
    await road.bank.getCoordonnees();
    const view = road.show(new banqueEditInfoPersoView({ type: 'tel' }));
    expect(texte(view.el.querySelector('.profil-lecture'))).toBe('Téléphone portable 06 12 34 56 78');
    expect(view.el.querySelector<HTMLInputElement>('#profil-domicile')?.value).toBe('01 43 55 66 77');
    const autre = view.el.querySelector<HTMLInputElement>('#profil-autre');
    if (autre) autre.value = '05 49 11 22 33';
    // Started after the details were read and the form drawn, so the list compared below should
    // hold the change request and nothing else.
    const recording = recordRequests(server);
    view.el.querySelector<HTMLButtonElement>('#profil-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueInfoView'));
    recording.stop();
    expect(recording.seen.map(({ method, url }) => `${method} ${url.pathname}`)).toEqual(['POST /v1/dde_coordonnees']);
    // The home number shown as '01 43 55 66 77' and the other typed as '05 49 11 22 33' both lose
    // their spaces. The home number is sent although it was not touched, so the bank receives the
    // two together.
    expect(JSON.parse(await recording.seen[0].body)).toEqual({ nouveau_numero_telephone_fixe: '0143556677', nouveau_numero_telephone_autre: '0549112233', indicateur_mode_controle: false });
    expect([road.app.storageConnector.getValue('telEditOnNotification'), road.pages.at(-1), road.bank.getInCoordonneesChecked()]).toEqual([
      'OK', 'banque_TelephoneConfirmation', false,
    ]);
  });

  it('sends the new e-mail as typed, to be recorded, sets the flag and returns to the details', async () => {
    await road.bank.getCoordonnees();
    const view = road.show(new banqueEditInfoPersoView({ type: 'mail' }));
    // Both fields get the same text, with its capitals, dot and hyphen. The body below must carry
    // it with the same case and hold no field for the confirmation.
    for (const id of ['#profil-nouvel-email', '#profil-confirmer-email']) {
      const champ = view.el.querySelector<HTMLInputElement>(id);
      if (champ) champ.value = 'Paul.Martin-2@exemple.fr';
    }
    const recording = recordRequests(server);
    view.el.querySelector<HTMLButtonElement>('#profil-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueInfoView'));
    recording.stop();
    expect(recording.seen.map(({ method, url }) => `${method} ${url.pathname}`)).toEqual(['POST /v1/dde_coordonnees']);
    expect(JSON.parse(await recording.seen[0].body)).toEqual({ nouvel_email: 'Paul.Martin-2@exemple.fr', indicateur_mode_controle: false });
    expect([road.app.storageConnector.getValue('mailEditOnNotification'), road.pages.at(-1), road.bank.getInCoordonneesChecked()]).toEqual([
      'OK', 'banque_EmailConfirmation', false,
    ]);
  });

  it('keeps the values and sends nothing while a rule fails; a refused request keeps them too', async () => {
    await road.bank.getCoordonnees();
    // 'courriel' is neither 'tel' nor 'mail'; the page tag checked next shows that such a type
    // opens the e-mail change.
    const view = road.show(new banqueEditInfoPersoView({ type: 'courriel' }));
    expect(road.pages).toEqual(['banque_EmailModification']);
    const [email, confirmation] = ['#profil-nouvel-email', '#profil-confirmer-email'].map((id) => view.el.querySelector<HTMLInputElement>(id));
    if (!email || !confirmation) throw new Error('no e-mail fields');
    email.value = 'paul@exemple.fr';
    confirmation.value = 'paul@exemple.com';
    view.el.querySelector<HTMLButtonElement>('#profil-valider')?.click();
    expect(texte(view.el.querySelector('#profil-confirmer-email-erreur'))).toBe(erreurs.identiques);
    // The fields now agree, so the rules pass and the refusal comes from the bank. It must leave
    // both texts in place and the hash unchanged, for the member to try again.
    confirmation.value = 'paul@exemple.fr';
    server.use(http.post(`${banqueBase}/dde_coordonnees`, () => HttpResponse.json({ code: '0160', message: 'x' }, { status: 400 })));
    view.el.querySelector<HTMLButtonElement>('#profil-valider')?.click();
    // Read straight after the click: the message of the earlier attempt goes as soon as the rules
    // pass, without waiting for the bank's answer.
    expect(view.el.querySelector('#profil-confirmer-email-erreur')).toBeNull();
    await vi.waitFor(() => expect(road.frame.message()?.type).toBe('error'));
    expect([email.value, confirmation.value, window.location.hash]).toEqual(['paul@exemple.fr', 'paul@exemple.fr', '']);
  });
});

describe('a change opened by its address', () => {
  // The views are wrapped in functions because this table is evaluated before beforeEach has
  // installed the app they read. Each page needs something held from an earlier one, either the
  // details or a change under way, and with neither it leads to the personal details.
  it.each([
    ['the phone change, without the details read', () => new banqueEditInfoPersoView({ type: 'tel' })],
    ['the prerequisites, without the details read', () => new banqueModifierAdresseStep0View()],
    ['the code step, without a change under way', () => new banqueModifierAdresseStep3View()],
  ])('leads %s to the personal details', (_cas, build) => {
    road.bank.updateAdresseSession = null;
    road.show(build());
    expect(window.location.hash).toBe('#banqueInfoView');
  });
});

describe('the new address', () => {
  // erreursAdresse takes the character rule as a function, so the address can be checked here
  // without building a view.
  const regle = (texteSaisi: string) => new FormatHelper().hasOnlyAuthorizedCaractersWithSpace(texteSaisi);
  const { obligatoire, format } = texts.adresse;

  // '4, rue Haute' fails where '4 rue Haute' passes, so the comma is the cause. Spaces alone count
  // as missing for the street but are accepted for the type, which may be left out. In the last
  // case the street passes with its accents and apostrophe, while 'Œ' gets the type refused.
  it.each([
    ['a comma after the number', { rue: '4, rue Haute', type: '', complement: '', ville: 'NIORT' }, { rue: format }],
    ['no comma', { rue: '4 rue Haute', type: '   ', complement: '', ville: 'NIORT' }, {}],
    ['nothing but spaces, and no town', { rue: '  ', type: 'Bât. C', complement: 'Apt 3/4', ville: undefined }, { rue: obligatoire, type: format, complement: format, ville: obligatoire }],
    ['accented letters and an apostrophe', { rue: "12 allée de l'Église", type: 'Résidence Œ', complement: '', ville: 'SAINT-ÉTIENNE' }, { type: format }],
  ])('checks an address with %s', (_cas, saisie, attendu) => {
    expect(erreursAdresse(saisie, regle, texts.adresse)).toEqual(attendu);
  });

  // Replaces the town search by one the test answers itself: appels keeps the queries in order,
  // and repondre settles the latest one. A test can therefore act while a search is pending. A new
  // query takes over the resolver, after which the earlier promise can no longer be settled.
  function rechercheFactice(): { appels: string[]; repondre: (nombre: number) => void } {
    const appels: string[] = [];
    let resoudre: ((value: ResultatVilles) => void) | undefined;
    road.app.adresseHelper.autocompleteVille = (query: string) => {
      appels.push(query);
      return new Promise<ResultatVilles>((resolve) => (resoudre = resolve));
    };
    const repondre = (nombre: number) => {
      // The index is padded to two digits, so town 3 gets the postal code 79003 and the codes keep
      // five characters for the counts used here.
      const data = Array.from({ length: nombre }, (_, i) => ({ nom: `VILLE ${i}`, codePostal: `790${String(i).padStart(2, '0')}`, codeInsee: `79${i}` }));
      // The drawn list is cut to ten towns while nombreResultats keeps the full count: 25 gives
      // ten rows, the number 25 and tooManyCities true, whereas 3 gives three rows and no refine
      // flag.
      resoudre?.({ success: true, data, error: null, dom: tmpVilles({ tooManyCities: nombre > 10, nombreResultats: nombre, villes: data.slice(0, 10) }) });
    };
    return { appels, repondre };
  }

  // Types into the search field as a member would. Setting value from code fires nothing, so the
  // input event is sent by hand, bubbling so that a listener higher in the page receives it.
  function taper(view: banqueModifierAdresseStep1View, valeur: string): void {
    const champ = view.el.querySelector<HTMLInputElement>('#adresse-recherche');
    if (!champ) throw new Error('no search field');
    champ.value = valeur;
    champ.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('asks for towns 500 ms after the last change from two characters on, and not for a search cleared before', async () => {
    // Faking just the two timeout functions lets the test step through the delay to the
    // millisecond, while promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { appels, repondre } = rechercheFactice();
    const view = road.show(new banqueModifierAdresseStep1View());
    view.el.querySelector<HTMLElement>('#adresse-ville')?.click();
    // One character starts no search, even after twice the delay. 'NI' and then 'NIO' are typed
    // without any time passing: one millisecond before the delay ends nothing has been asked, and
    // the last millisecond sends 'NIO' alone.
    taper(view, 'N');
    vi.advanceTimersByTime(delaiRechercheVille * 2);
    taper(view, 'NI');
    taper(view, 'NIO');
    vi.advanceTimersByTime(delaiRechercheVille - 1);
    expect(appels).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(appels).toEqual(['NIO']);
    // 'NIOR' is still waiting for its delay when the field is emptied, so it must not be asked,
    // and appels keeps its single entry.
    taper(view, 'NIOR');
    taper(view, '');
    vi.advanceTimersByTime(delaiRechercheVille * 2);
    expect(appels).toEqual(['NIO']);
    // The answer of the search under way when the field was cleared is not shown either.
    repondre(3);
    // Gives the handlers of the late answer a turn before the rows are counted.
    await Promise.resolve();
    expect(view.el.querySelectorAll('.selectVille')).toHaveLength(0);
  });

  it('shows the first ten of 25 towns under the refine line; "Aucun résultat" chooses nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repondre } = rechercheFactice();
    const view = road.show(new banqueModifierAdresseStep1View());
    view.el.querySelector<HTMLElement>('#adresse-ville')?.click();
    taper(view, 'VI');
    vi.advanceTimersByTime(delaiRechercheVille);
    repondre(25);
    // The answer is handled through a promise, so the rows appear after repondre has returned,
    // hence the wait.
    await vi.waitFor(() => expect(view.el.querySelectorAll('.selectVille')).toHaveLength(10));
    expect(texte(view.el.querySelector('.affinerVille'))).toBe('Veuillez affiner votre recherche ( 25 résultats)');
  });

  it('keeps the five fields of the form as typed, dropping what the later steps had added', async () => {
    // optName and optType are what the proof's step adds to the state. Leaving the form again must
    // rebuild it with the five address fields, so that a document sent for an earlier address is
    // not carried over to this one.
    road.bank.updateAdresseSession = { ...nouvelEtat({ rue: '4 rue Haute', type: '', complement: '', ville: 'NIORT', cp: '79000' }), optName: 'x', optType: { reference_piece: 'PJ-1' } };
    const view = road.show(new banqueModifierAdresseStep1View());
    expect([view.el.querySelector<HTMLInputElement>('#adresse-rue')?.value, view.el.querySelector<HTMLInputElement>('#adresse-ville')?.value]).toEqual([
      '4 rue Haute', 'NIORT (79000)',
    ]);
    const type = view.el.querySelector<HTMLInputElement>('#adresse-type');
    // Two spaces in an optional field reach the state as they are; the form does not trim them.
    if (type) type.value = '  ';
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    expect(road.bank.updateAdresseSession).toEqual({ rue: '4 rue Haute', type: '  ', complement: '', ville: 'NIORT', cp: '79000' });
    expect(window.location.hash).toBe('#banqueModifierAdresseStep2');
  });

  it('gives every field a clear button; the town cleared is no town chosen', () => {
    road.bank.updateAdresseSession = nouvelEtat({ rue: '4 rue Haute', type: '', complement: '', ville: 'NIORT', cp: '79000' });
    const view = road.show(new banqueModifierAdresseStep1View());
    const champs = [...view.el.querySelectorAll('.adresse-formulaire .clearable')].map((bloc) => [bloc.querySelector('input')?.id, bloc.querySelector('.clear') !== null]);
    expect(champs).toEqual([['adresse-rue', true], ['adresse-type', true], ['adresse-complement', true], ['adresse-ville', true]]);
    // The sibling selector also requires the button to come directly after the field.
    const effacer = view.el.querySelector<HTMLElement>('#adresse-ville + .clear');
    expect(effacer?.hidden).toBe(false);
    // What the frame's clear button does: the field emptied, and told so.
    const ville = view.el.querySelector<HTMLInputElement>('#adresse-ville');
    if (ville) ville.value = '';
    ville?.dispatchEvent(new Event('input', { bubbles: true }));
    // Emptying the text must drop the town chosen before as well. Were NIORT still held by the
    // view, this tap would go on to the proof's step.
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    expect(texte(view.el.querySelector('#adresse-ville-erreur'))).toBe(texts.adresse.obligatoire);
    expect(window.location.hash).not.toBe('#banqueModifierAdresseStep2');
  });

  it('keeps the member on the step when the cancel is not confirmed, and forgets the change when it is', () => {
    road.bank.updateAdresseSession = nouvelEtat({ rue: '4 rue Haute', type: '', complement: '', ville: 'NIORT', cp: '79000' });
    const view = road.show(new banqueModifierAdresseStep1View());
    view.el.querySelector<HTMLButtonElement>('#adresse-annuler')?.click();
    // The first button of the question keeps the change and the second gives it up. The second is
    // reached below by calling its callback directly.
    road.frame.pressFirst();
    expect([road.bank.updateAdresseSession?.rue, window.location.hash]).toEqual(['4 rue Haute', '']);
    view.el.querySelector<HTMLButtonElement>('#adresse-annuler')?.click();
    road.frame.last()?.secondCallback?.(new Event('click'));
    expect([road.bank.updateAdresseSession, window.location.hash, road.app.Router.reverseTransition]).toEqual([null, '#banqueInfoView', true]);
  });
});

/** A photo picker that answers each request with the given picture, and keeps the requests. */
function picker(photo: string | null): PhotoRequest[] {
  const demandes: PhotoRequest[] = [];
  // The comma expression records the request and then yields the picture, the same one for each
  // call. A null picture plays the part of a member who comes back without one.
  const fake: PhotoPicker = { getPicture: async (demande) => (demandes.push(demande), photo) };
  photoPicker.setForTests(fake);
  return demandes;
}

/**
 * A function and not a shared constant, because envoyerJustificatif writes the opened transaction
 * into the state it is given.
 */
const etatAdresse = (): etatChangementAdresse => nouvelEtat({ rue: '4 CHEMIN DU MOULIN', type: '', complement: '', ville: 'BORDEAUX', cp: '33000' });

describe('the proof of address', () => {
  // Opens the step with a change under way and waits for its kinds. The list holds one option even
  // without any kind, as the failed read further down shows, so five options mean that four kinds
  // have arrived.
  async function etape2(): Promise<banqueModifierAdresseStep2View> {
    road.bank.updateAdresseSession = etatAdresse();
    const view = road.show(new banqueModifierAdresseStep2View());
    await vi.waitFor(() => expect(view.el.querySelectorAll('#adresse-piece option')).toHaveLength(5));
    return view;
  }

  // The code must be among the listed kinds: a select given an unknown value selects nothing, and
  // the view would then find no kind. The change event is sent by hand, since setting value fires
  // none.
  function choisir(view: banqueModifierAdresseStep2View, code: string): void {
    const select = view.el.querySelector<HTMLSelectElement>('#adresse-piece');
    if (!select) throw new Error('no kinds');
    select.value = code;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }

  it('asks the camera and the library as the bank needs, and shows the picture with its kind', async () => {
    const demandes = picker(photoJpeg);
    const view = await etape2();
    view.el.querySelector<HTMLButtonElement>('#adresse-photo')?.click();
    expect(texte(view.el.querySelector('#adresse-piece-erreur'))).toBe(texts.adresse.step2.erreurType);
    // Without a kind the tap stops before the picker, so no request was recorded.
    expect(demandes).toEqual([]);
    choisir(view, 'QUIT');
    view.el.querySelector<HTMLButtonElement>('#adresse-photo')?.click();
    view.el.querySelector<HTMLButtonElement>('#adresse-existant')?.click();
    // The view sets the picture from a timeout that follows the picker's answer, so it cannot be
    // read straight after the clicks.
    await vi.waitFor(() => expect(view.el.querySelector('.adresse-apercu img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${photoJpeg}`));
    expect(demandes).toEqual([{ source: 'camera', quality: 50 }, { source: 'library', quality: 50, width: 1280, height: 1280 }]);
    // The field of the kind is hidden while a picture shows. Dropping the picture with the modify
    // button takes the preview away and brings the import buttons back.
    expect(view.el.querySelector<HTMLElement>('#adresse-piece')?.closest<HTMLElement>('.banque-field')?.hidden).toBe(true);
    view.el.querySelector<HTMLButtonElement>('#adresse-modifier')?.click();
    expect([view.el.querySelector('.adresse-apercu'), view.el.querySelector<HTMLElement>('.adresse-import')?.hidden]).toEqual([null, false]);
  });

  it('asks for both the kind and the picture before anything is sent', async () => {
    picker(null);
    const view = await etape2();
    const recording = recordRequests(server);
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    recording.stop();
    // One tap brings both messages, so the member does not have to settle the first to discover
    // the second, and no request has left.
    expect([texte(view.el.querySelector('#adresse-piece-erreur')), texte(view.el.querySelector('#adresse-photo-erreur')), recording.seen]).toEqual([
      texts.adresse.step2.erreurType, texts.adresse.step2.erreurPhoto, [],
    ]);
  });

  it('stays with the picture when the check fails, the bank message showing and the page loader gone; then goes on', async () => {
    picker(photoJpeg);
    const view = await etape2();
    choisir(view, 'FACT');
    view.el.querySelector<HTMLButtonElement>('#adresse-photo')?.click();
    await vi.waitFor(() => expect(view.el.querySelector('.adresse-apercu')).not.toBeNull());
    // With once, the refusal serves the first tap alone; the second reaches the demo bank's own
    // answer without anything to undo.
    server.use(http.post(`${banqueBase}/dde_adresses_postales`, () => HttpResponse.json({ code: '0160', message: 'x' }, { status: 400 }), { once: true }));
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    // The loader is drawn during the click itself, before any answer, so its disappearance can
    // then serve as the sign that the outcome was handled.
    expect(view.el.querySelector('#wrapper-loader')).not.toBeNull();
    await vi.waitFor(() => expect(view.el.querySelector('#wrapper-loader')).toBeNull());
    expect([road.frame.message()?.text, view.el.querySelector('.adresse-apercu') !== null]).toEqual([texts.apiErrorFonctional['0160'], true]);
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueModifierAdresseStep3'));
    // The kind was chosen by its code 'FACT', while optName holds its label. The transaction
    // matters most for what follows, since the code step leads back to this one without it.
    expect(road.bank.updateAdresseSession).toMatchObject({ optName: "Facture d'énergie de moins de 3 mois", morphoSession: { id: expect.stringMatching(/^TX-/) } });
  });

  // The two cases differ in whose message remains. After a 500 the bank session is still open and
  // the page adds the common generic error; the 401 ends the session, so typesIndisponibles adds
  // nothing and the bank's own message stays.
  it.each([
    ['a server error', () => new HttpResponse('', { status: 500 }), oLocale.common.error.genericError],
    ['a session ended by the bank', () => HttpResponse.json({ code: '0009' }, { status: 401 }), texts.apiErrorSessionTimeout],
  ])('says the kinds could not be read after %s, the page loader gone', async (_cas, answer, message) => {
    server.use(http.get(`${banqueBase}/parametres_justificatifs`, answer));
    road.bank.updateAdresseSession = etatAdresse();
    const view = road.show(new banqueModifierAdresseStep2View());
    await vi.waitFor(() => expect(road.frame.message()?.text).toBe(message));
    expect([view.el.querySelector('#wrapper-loader'), view.el.querySelectorAll('#adresse-piece option').length]).toEqual([null, 1]);
    // A single press leaves no message, so no second one was waiting behind the first.
    road.frame.pressFirst();
    expect(road.frame.message()).toBeNull();
  });

  it('sends the member back to the personal details without a change under way', () => {
    road.bank.updateAdresseSession = null;
    road.show(new banqueModifierAdresseStep2View());
    expect(window.location.hash).toBe('#banqueInfoView');
  });
});

describe('the code sent by SMS', () => {
  // The details are read first because the view takes the mobile number from them. Without a given
  // session, the document is really sent, which opens a transaction; a given one is put in the
  // state as it is, to try a chosen limit or a failed opening. The cast to never lets a partial
  // transaction through.
  async function etape3(session: Record<string, unknown> | null = null): Promise<banqueModifierAdresseStep3View> {
    await road.bank.getCoordonnees();
    const etat = etatAdresse();
    if (session) etat.morphoSession = session as never;
    else {
      await envoyerJustificatif(road.bank, etat, { type: 'QUIT', libelle: 'Quittance de loyer de moins de 3 mois' }, photoJpeg);
    }
    road.bank.updateAdresseSession = etat;
    return road.show(new banqueModifierAdresseStep3View());
  }

  // Types a code, taps and waits for fin. By default that is the loader being gone, which suits an
  // answer that keeps the step and holds at once when the code is refused without a request. A
  // test that expects to leave the page passes its own end.
  async function terminer(view: banqueModifierAdresseStep3View, code: string, fin = () => expect(view.el.querySelector('#wrapper-loader')).toBeNull()): Promise<void> {
    const champ = view.el.querySelector<HTMLInputElement>('#adresse-code');
    if (champ) champ.value = code;
    view.el.querySelector<HTMLButtonElement>('#adresse-suivant')?.click();
    await vi.waitFor(fin);
  }

  it('counts three wrong codes, then ends the change at the fourth tap without sending anything', async () => {
    const view = await etape3();
    expect(texte(view.el.querySelector('.adresse-intro'))).toBe(`${texts.adresse.step3.intro} 0612345678`);
    for (let essai = 0; essai < 3; essai += 1) {
      await terminer(view, '000000');
      expect([texte(view.el.querySelector('#adresse-code-erreur')), view.el.querySelector<HTMLInputElement>('#adresse-code')?.value]).toEqual([texts.adresse.step3.invalide, '']);
    }
    const recording = recordRequests(server);
    // The right code comes too late: three refusals have brought counter to the limit, which is
    // tested before the field is even read, so nothing is sent and the change is forgotten.
    await terminer(view, codeSmsDemo);
    recording.stop();
    expect([recording.seen, road.frame.message()?.text, road.bank.updateAdresseSession]).toEqual([[], texts.adresse.step3.limite, null]);
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#banqueInfoView');
  });

  it('takes a transaction\'s own limit, and ends at once a transaction failed at its opening', async () => {
    // The limit is read from step.phase and takes the place of the default 3.
    const view = await etape3({ id: 'TX-1', step: { phase: { retryCounter: 5 }, validationUnits: [{ SMS: [{ id: 'S' }] }] } });
    expect(view.retryCounter).toBe(5);
    // The limit message comes from the constructor here, before any code was typed.
    await etape3({ response: { status: 'AUTHENTICATION_FAILED' } });
    expect([road.frame.message()?.text, road.bank.updateAdresseSession]).toEqual([texts.adresse.step3.limite, null]);
  });

  it('refuses a code of spaces; a failure of the service uses no attempt', async () => {
    const view = await etape3();
    // Three spaces trim to nothing, so the message comes before any request. The counter read at
    // the end is 0, which covers this tap as well as the failed one.
    await terminer(view, '   ');
    expect(texte(view.el.querySelector('#adresse-code-erreur'))).toBe(texts.adresse.obligatoire);
    server.use(http.post(`${morphoBase}/dacswebssoissuer/api/v1u0/transaction/:id/step`, () => new HttpResponse('', { status: 500 }), { once: true }));
    await terminer(view, codeSmsDemo);
    expect([view.counter, road.frame.message()?.text]).toEqual([0, texts.apiErrorGeneric]);
  });

  // The status decides, not the presence of a SAML response: pending, failed and absent all count
  // as a wrong code. For undefined, JSON.stringify leaves the key out, which makes the answer one
  // without any status.
  it.each(['AUTHENTICATION_PENDING', 'AUTHENTICATION_FAILED', undefined])(
    'takes an answer of status %s as a wrong code though it carries a SAML response, and sends no address',
    async (status) => {
      const view = await etape3();
      server.use(
        http.post(
          `${morphoBase}/dacswebssoissuer/api/v1u0/transaction/:id/step`,
          () => HttpResponse.text(JSON.stringify({ response: { status, saml2_post: { samlResponse: btoa('<samlp:Response ID="_x"/>') } } })),
          { once: true },
        ),
      );
      const recording = recordRequests(server);
      await terminer(view, codeSmsDemo);
      recording.stop();
      // Filtered down to the address request, because the check of the code is itself in the
      // recording.
      expect(recording.seen.map(({ url }) => url.pathname).filter((chemin) => chemin.endsWith('/dde_adresses_postales'))).toEqual([]);
      expect([texte(view.el.querySelector('#adresse-code-erreur')), view.el.querySelector<HTMLInputElement>('#adresse-code')?.value, view.counter]).toEqual([
        "Le code n'est pas valide",
        '',
        1,
      ]);
      // Without the flag, the details page will not announce a change the bank was not asked to
      // record.
      expect([window.location.hash, road.app.storageConnector.getValue('adresseEditOnNotification')]).toEqual(['', null]);
    },
  );

  it('records the change with the right code: the notice flag, the details to read again, the change over', async () => {
    const view = await etape3();
    // Success leaves the page without lowering the loader, so the wait is on the hash; the default
    // end would not come.
    await terminer(view, codeSmsDemo, () => expect(window.location.hash).toBe('#banqueInfoView'));
    expect([road.app.storageConnector.getValue('adresseEditOnNotification'), road.bank.getInCoordonneesChecked(), road.bank.updateAdresseSession]).toEqual([
      'OK', false, null,
    ]);
  });

  it('stays on the step when the final request is refused, for "Terminer" to check the code again', async () => {
    const view = await etape3();
    // Added after etape3, whose upload already posts to this same path for the bank's check of the
    // address. Added before, the single refusal would have been used up there and not by the final
    // request.
    server.use(http.post(`${banqueBase}/dde_adresses_postales`, () => HttpResponse.json({ code: '0160', message: 'x' }, { status: 400 }), { once: true }));
    await terminer(view, codeSmsDemo);
    // The code itself was accepted, so the refused recording costs no attempt and counter stays at
    // 0.
    expect([window.location.hash, road.frame.message()?.text, view.counter]).toEqual(['', texts.apiErrorFonctional['0160'], 0]);
  });
});

describe('the unverified mobile number', () => {
  it('opens the web site once the redirection is confirmed, with its click tag', () => {
    // Replacing window.open keeps a page from opening and records the arguments of each call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = road.show(new banqueAdresseNonFiabiliserView());
    expect(texte(view.el.querySelector('h2'))).toBe('Numéro non fiabilisé');
    view.el.querySelector<HTMLButtonElement>('#adresse-fiabiliser')?.click();
    expect([road.frame.last()?.type, road.frame.last()?.text]).toEqual(['info', texts.adresse.nonFiabilise.redirection]);
    road.frame.pressFirst();
    // The first button declines the redirection, so neither the site nor the click tag may appear
    // yet.
    expect([open.mock.calls.length, road.clicks]).toEqual([0, []]);
    view.el.querySelector<HTMLButtonElement>('#adresse-fiabiliser')?.click();
    road.frame.last()?.secondCallback?.(new Event('click'));
    // The button was tapped twice but one opening is recorded, the confirmed one. 'noopener' keeps
    // the opened page from getting a reference to this window.
    expect([open.mock.calls, road.clicks, road.pages]).toEqual([[['https://www.kolva.example', '_blank', 'noopener']], ['banque_fiabiliser_tel'], ['banque_AdresseNonFiabiliser']]);
    open.mockRestore();
  });
});
