/*
 * Exercises the contact service against the demo gateway: reading a member's contacts, and
 * changing e-mail addresses, phone lists, the health address, the reimbursement alert and the
 * consents. Most change tests compare the exact request first, then read the contacts again to see
 * that the change was stored. Reading also fills the contacts cache of assuranceHelper, which must
 * survive a failed read untouched. Where a test connects another member, it starts the recorder
 * after that log-in.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, reinitialiserDemo, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceContactService as contacts, type AdresseSante, type Contacts, type TelephoneModifie } from './contactService';

/**
 * The insurance side lies under "kolva/" and the health side under "sante/" below this address.
 * The member number is that of the member connected in beforeEach, so tests that connect someone
 * else cannot compare with it.
 */
const base = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/contacts';

let road: Road;

beforeEach(async () => {
  road = installRoad();
  // The tests below change the stored contacts, so each one must start again from the same demo
  // data. The log-in comes last because it needs the installed road.
  reinitialiserDemo();
  await connecterMembre(road);
});

/**
 * Reads the contacts through the service again, which shows what the back end has stored and not
 * merely what a change call answered. It also puts the object it returns in the cache.
 */
async function relire(): Promise<Contacts> {
  return (await contacts.getContact()).data as Contacts;
}

describe('getContact', () => {
  it('reads both sides and caches the very object it hands on', async () => {
    const sent = requetesRecues();
    const result = await contacts.getContact();
    expect(lignes(sent)).toEqual([['GET', base, '']]);
    expect(result).toMatchObject({ success: true, error: null });
    // toBe asks for the same object, not an equal one: code that changes the result therefore
    // changes the cached contacts too.
    expect(road.app.assuranceHelper.getUserContacts()).toBe(result.data);
    expect(result.data?.kolva).toMatchObject({
      znAdrEmail: 'sophie.marchand@courriel.example',
      telephones: [
        { noTeleLigne: '0612345842', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile' },
        { noTeleLigne: '0549170356', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile' },
        { noTeleLigne: '0549281734', cdLieuAppelTele: '3', liLieuAppelTele: 'Travail' },
      ],
      adresses: [{ noVoiePers: '14', liNatuVoie: 'RUE', nmVoiePers: 'DES CORDELIERS', cdPost: '79000', nmCommuPers: 'NIORT', inAdrStatut: true }],
      preferencesContact: { inAcceptRelanMailKolva: true, inAcceptRelanSmsKolva: false, inAcceptRelanPartenaire: false },
    });
    expect(result.data?.sante?.preferencesContactSante).toEqual({ inAbonnementRemboursementMail: false, inEligibleAbonnementRemboursementMail: true });
  });

  // Each of these answers comes with status 200, so only the check of its content can turn it into
  // a failure.
  it.each([
    ['a 200 without data', { kolva: {} }],
    ['data null', { data: null }],
    ['a list holding null', [null]],
    ['no insurance side', { data: { sante: null } }],
    ['addresses that are not a list', { data: { kolva: { adresses: 'x' } } }],
    ['a phone that is not a record', { data: { kolva: { telephones: [null] } } }],
    ['an e-mail that is no text', { data: { kolva: { znAdrEmail: 1 } } }],
  ])('fails on %s, after the dialog, and keeps the cache as it was', async (_cas, corps) => {
    // Fills the cache first; otherwise the last line could not tell a cache left alone from one
    // that was never filled.
    const avant = await relire();
    server.use(http.get(base, () => HttpResponse.json(corps)));
    await expect(contacts.getContact()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened.map((opened) => opened.type)).toEqual(['error']);
    expect(road.app.assuranceHelper.getUserContacts()).toBe(avant);
  });

  it('keeps the cache as it was after a failure', async () => {
    const avant = await relire();
    server.use(gatewayFailure('technique'));
    await expect(contacts.getContact()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
    // Compared by identity: neither a cleared cache nor an equal copy would pass.
    expect(road.app.assuranceHelper.getUserContacts()).toBe(avant);
  });
});

describe('sendEmail', () => {
  it('posts the address and, on a 200, gives it to the customer record, stored again', async () => {
    road.app.assuranceHelper.setMobinaute({ adresseMail: 'sophie.marchand@courriel.example', numeroSocietaire: '4718203' });
    const sent = requetesRecues();
    await expect(contacts.sendEmail('sophie.m@courriel.example')).resolves.toEqual({ success: true, data: null, error: null });
    expect(lignes(sent)).toEqual([['POST', `${base}/kolva/_modifier_adresse_email`, '{"znAdrEmail":"sophie.m@courriel.example"}']]);
    // The new address must reach three places: the customer record in memory, its stored text, and
    // the back end.
    expect(road.app.assuranceHelper.getMobinaute()).toMatchObject({ adresseMail: 'sophie.m@courriel.example' });
    // A missing entry is replaced by the text "null", which parses to null and then fails the
    // comparison.
    expect(JSON.parse(road.app.storageConnector.getValue('Mobinaute') ?? 'null')).toMatchObject({ adresseMail: 'sophie.m@courriel.example' });
    expect((await relire()).kolva.znAdrEmail).toBe('sophie.m@courriel.example');
  });

  it('keeps the old address on another success status, and fails with the road\'s own value', async () => {
    road.app.assuranceHelper.setMobinaute({ adresseMail: 'sophie.marchand@courriel.example' });
    // Only a 200 counts as accepted. On this 204 the promise still resolves, but with success
    // false, and the customer record must keep its old address.
    server.use(http.post(`${base}/kolva/_modifier_adresse_email`, () => new HttpResponse(null, { status: 204 })));
    await expect(contacts.sendEmail('autre@courriel.example')).resolves.toEqual({ success: false, data: null, error: '' });
    expect(road.app.assuranceHelper.getMobinaute()).toEqual({ adresseMail: 'sophie.marchand@courriel.example' });
    // Removes the 204 handler, so that the next call reaches the demo gateway again and is refused
    // there.
    server.resetHandlers();
    // The road's own value may be undefined, which is turned into a visible text here. What
    // matters is that it is not the envelope with success false that getContact rejects with.
    const reason: unknown = await contacts.sendEmail('pas-une-adresse').catch((value: unknown) => value ?? 'nothing');
    expect(reason).not.toMatchObject({ success: false });
    // The dialog belongs to the refused address; the 204 opened none.
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('sendEmailSante', () => {
  it('posts the new and the previous health address', async () => {
    const sent = requetesRecues();
    await expect(contacts.sendEmailSante('s.marchand@sante.example', 'sophie.marchand@courriel.example')).resolves.toEqual({ success: true, data: null, error: null });
    expect(lignes(sent)).toEqual([
      ['POST', `${base}/sante/email`, '{"znAdrEmail":"s.marchand@sante.example","ancienZnAdrEmail":"sophie.marchand@courriel.example"}'],
    ]);
    // Only the health side is read here: it keeps an e-mail address of its own beside the
    // insurance one.
    expect((await relire()).sante?.znAdrEmail).toBe('s.marchand@sante.example');
  });

  it('sends a null previous address for a member who had none', async () => {
    // Replaces the member connected in beforeEach by one without a health address.
    await connecterMembre(road, membresTest.thomas.login);
    const sent = requetesRecues();
    await expect(contacts.sendEmailSante('thomas.girard@sante.example', null)).resolves.toMatchObject({ success: true });
    // The null must be sent as a key with the value null, not left out.
    expect(sent[0].body).toBe('{"znAdrEmail":"thomas.girard@sante.example","ancienZnAdrEmail":null}');
  });
});

describe('phone lists', () => {
  // Both entries are marked for the health side; the insurance call below reuses the second one
  // with other values.
  const liste: TelephoneModifie[] = [
    { noTeleLigne: '0612345842', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile', type: 'sante' },
    { noTeleLigne: '0549000000', cdLieuAppelTele: '3', liLieuAppelTele: 'Travail', type: 'sante' },
  ];

  it('send the whole list of the side, each entry with its four fields', async () => {
    const sent = requetesRecues();
    // Unlike the e-mail calls, which resolve with null data, this one hands back the phone list.
    await expect(contacts.sendPhoneSante(liste)).resolves.toMatchObject({ success: true, data: [{ noTeleLigne: '0612345842' }, { noTeleLigne: '0549000000' }] });
    // The later keys override the spread entry, so place "3" (Travail) becomes "1" (Domicile) and
    // the type becomes "assurance".
    await contacts.sendPhoneAssurance([{ ...liste[1], type: 'assurance', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile' }]);
    expect(lignes(sent)).toEqual([
      [
        'POST',
        `${base}/sante/telephones`,
        '{"telephones":[{"noTeleLigne":"0612345842","cdLieuAppelTele":"1","liLieuAppelTele":"Domicile","type":"sante"},{"noTeleLigne":"0549000000","cdLieuAppelTele":"3","liLieuAppelTele":"Travail","type":"sante"}]}',
      ],
      ['POST', `${base}/kolva/_modifier_telephones`, '{"telephones":[{"noTeleLigne":"0549000000","cdLieuAppelTele":"1","liLieuAppelTele":"Domicile","type":"assurance"}]}'],
    ]);
    // A list replaces what was stored and is not merged into it: the insurance side had three
    // numbers and keeps one. A caller who changes one number must therefore send the others along.
    const relus = await relire();
    expect(relus.sante?.telephones.map((item) => item.noTeleLigne)).toEqual(['0612345842', '0549000000']);
    expect(relus.kolva.telephones.map((item) => item.noTeleLigne)).toEqual(['0549000000']);
  });

  it('fail after the dialog on a number the back end refuses', async () => {
    // The service sends the number on without judging its length; the refusal comes from the back
    // end and ends in the envelope.
    await expect(contacts.sendPhoneAssurance([{ ...liste[0], noTeleLigne: '12' }])).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('sendContactSante', () => {
  it('posts the health address in its order', async () => {
    // The fields are written in exactly the reverse of the expected order, so passing the caller's
    // object straight on would fail the test.
    const adresse: AdresseSante = {
      znComplDest: 'Chez M. Marchand',
      nmLieuDitPers: '',
      pointRemiseCourrier: 'Bâtiment B',
      noVoiePers: '3',
      noInseePers: '79191',
      noDeptInseePers: '79',
      nmVoiePers: 'DU PALAIS',
      nmCommuPers: 'NIORT',
      cdPost: '79000',
      cdPays: 'FRA',
      cdNoVoie: 'B',
      cdNatuVoie: 'RUE',
    };
    const sent = requetesRecues();
    await expect(contacts.sendContactSante(adresse)).resolves.toMatchObject({ success: true, data: { nmVoiePers: 'DU PALAIS' } });
    // Compares the key names as a list, because an object comparison would not notice a different
    // order.
    expect(Object.keys(JSON.parse(sent[0].body) as object)).toEqual([
      'cdNatuVoie', 'cdNoVoie', 'cdPays', 'cdPost', 'nmCommuPers', 'nmVoiePers', 'noDeptInseePers', 'noInseePers',
      'noVoiePers', 'pointRemiseCourrier', 'nmLieuDitPers', 'znComplDest',
    ]);
    expect(sent[0].url).toBe(`${base}/sante/adresse`);
    expect((await relire()).sante?.adresses[0]).toMatchObject({ noVoiePers: '3', cdNoVoie: 'B', pointRemiseCourrier: 'Bâtiment B' });
  });
});

describe('reimbursement alert', () => {
  it('reads and sets the subscription', async () => {
    // One recorder covers both calls, which share an address and differ only in method and body.
    const sent = requetesRecues();
    await expect(contacts.getAlerteRemboursementSante()).resolves.toMatchObject({ success: true, data: { inAbonnementRemboursementMail: false } });
    await expect(contacts.setAlerteRemboursementSante({ inAbonnementRemboursementMail: true })).resolves.toMatchObject({
      success: true,
      data: { inAbonnementRemboursementMail: true },
    });
    // The eligibility was not given, so the body holds the subscription alone.
    expect(lignes(sent)).toEqual([
      ['GET', `${base}/sante/alertes`, ''],
      ['POST', `${base}/sante/alertes`, '{"inAbonnementRemboursementMail":true}'],
    ]);
  });

  it('adds the eligibility when the subscription comes with a new health address', async () => {
    await connecterMembre(road, membresTest.thomas.login);
    // Sent before the recorder starts, so that sent[0] below is the subscription and not this
    // address change.
    await contacts.sendEmailSante('thomas.girard@sante.example', null);
    const sent = requetesRecues();
    await contacts.setAlerteRemboursementSante({ inAbonnementRemboursementMail: true, inEligibleAbonnementRemboursementMail: true });
    // The second key is sent only when the caller gives it; compare the body of the previous test.
    expect(sent[0].body).toBe('{"inAbonnementRemboursementMail":true,"inEligibleAbonnementRemboursementMail":true}');
  });

  it('fails after the dialog for a member without health side', async () => {
    // The member connected in beforeEach has a health side, so another one is needed to get the
    // refusal.
    await connecterMembre(road, membresTest.julien.login);
    await expect(contacts.getAlerteRemboursementSante()).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('paperless and commercial choices', () => {
  it('posts the paperless choices before and after, each in its order', async () => {
    // Written in the reverse of the order in which the keys are sent, to show that the service
    // sets the order itself.
    const existant = { receptionCourrierRCLoc: true, receptionCourrierAvisEcheance: false, receptionCourrierAssuScol: true };
    // The spread keeps all three choices in the object, so the request carries the full state
    // before and after, not just the one choice that changed.
    const modifie = { ...existant, receptionCourrierRCLoc: false };
    const sent = requetesRecues();
    await expect(contacts.modifierPreferencesDematerialisation({ existant, modifie })).resolves.toMatchObject({ success: true });
    expect(lignes(sent)).toEqual([
      [
        'POST',
        `${base}/kolva/_modifier_preferences_dematerialisation`,
        '{"existant":{"receptionCourrierAssuScol":true,"receptionCourrierAvisEcheance":false,"receptionCourrierRCLoc":true},"modifie":{"receptionCourrierAssuScol":true,"receptionCourrierAvisEcheance":false,"receptionCourrierRCLoc":false}}',
      ],
    ]);
    expect((await relire()).kolva.preferencesDematerialisation.receptionCourrierRCLoc).toBe(false);
  });

  it('posts the commercial consents with their constant codes', async () => {
    const sent = requetesRecues();
    // Again the keys are given in the reverse of their order in the body.
    await expect(
      contacts.modifierInformationsCommerciales({
        informationKolvaSms: true,
        informationKolvaMail: false,
        inOpposTier: false,
        cdNivOpposLil: '',
        cdTyInterloLil: '01',
        cdTyDemandLil: '01',
        cdOrigContact: 'W',
      }),
    ).resolves.toMatchObject({ success: true });
    expect(lignes(sent)).toEqual([
      [
        'POST',
        `${base}/kolva/_modifier_informations_commerciales`,
        '{"cdOrigContact":"W","cdTyDemandLil":"01","cdTyInterloLil":"01","cdNivOpposLil":"","inOpposTier":false,"informationKolvaMail":false,"informationKolvaSms":true}',
      ],
    ]);
    // All three consents differ from what getContact first showed. The partner consent is stored
    // in the opposite sense: inOpposTier false, meaning no opposition, is read back as
    // inAcceptRelanPartenaire true.
    expect((await relire()).kolva.preferencesContact).toEqual({ inAcceptRelanMailKolva: false, inAcceptRelanSmsKolva: true, inAcceptRelanPartenaire: true });
  });
});
