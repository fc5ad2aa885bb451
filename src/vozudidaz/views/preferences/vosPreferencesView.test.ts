/*
 * Drives the preference screens on a shared test bench, with a mock server answering their
 * requests, and checks what the member sees, what is sent and what is left in storage. Tests
 * prepare stored state or a failing handler, open a view with ouvrir, act on its elements by
 * click, then read the notices, page views, dialogs and requests recorded. Several open views in
 * turn on the same bench, calling deleteDependencies in between, because what one visit hands to
 * the next is the point being checked.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { requetesRecues } from '../../testing/espaceAssuranceFixture';
import { bancPreferences } from '../../testing/preferencesFixture';
import type { generic } from '../global/genericView';
import type { Contacts } from '../../services/assurance/espaceclient/contactService';
import { clesIndicateurs } from './preferencesAccueil';
import { alerteRemboursementSanteView } from './alerteRemboursementSanteView';
import { informationsCommercialsView } from './informationsCommercialsView';
import { modifierEmailsView } from './modifierEmailsView';
import { vosEmailsView } from './vosEmailsView';
import { vosPreferencesView } from './vosPreferencesView';
import { NetworkHelper } from '../../utils/networkHelper';

const banc = bancPreferences();

/**
 * Twenty milliseconds of real time let chained promises and mock answers finish; checks on a
 * particular outcome use vi.waitFor instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function ouvrir(built: generic = new vosPreferencesView()): Promise<void> {
  // The selectors are landmarks of the different screens opened here, so one helper serves them
  // all; a new screen with none of them needs its own added. The settle that follows leaves time
  // for work still pending once the bench returns.
  await banc.ouvrir(built, '.pref-section, .pref-emails, #email-nouveau, .pref-question, #alerte-interrupteur');
  await settle();
}

function entrees(): string[] {
  // Each entry becomes one string, its title and sub-lines joined by spaces; an entry with a title
  // alone, such as 'Mot de passe', gives just that title. Without a view the result is an empty
  // list.
  return [...(banc.view?.el.querySelectorAll('.pref-entree') ?? [])].map((entree) =>
    [...entree.querySelectorAll('.ea-row-title, .ea-row-sub')].map((part) => part.textContent).join(' '),
  );
}

describe('the preferences home', () => {
  it('lists the coordinates of both sides once each, and sends its page tag', async () => {
    // The home takes the text of its identifier entry from this session key, and the last entries
    // checked below depend on it.
    sessionStorage.setItem('identifiantAssurance', 'sophie.marchand@courriel.example');
    await ouvrir();
    expect(banc.ecran.pageViews).toEqual(['vosPreferences']);
    const texte = entrees();
    // The insurance and health sides hold the same address, so a single line shows that the repeat
    // was dropped.
    expect(texte.find((entree) => entree.startsWith('E-mail'))).toBe('E-mail sophie.marchand@courriel.example');
    expect(texte.some((entree) => /^Situation familiale \d+ membres?$/.test(entree))).toBe(true);
    // The spaces inside the numbers are real non-breaking ones, since the view turns the
    // formatter's markup into that character. Three numbers also make the title plural.
    expect(texte.find((entree) => entree.startsWith('Téléphone'))).toMatch(/^Téléphones 06\u00a012\u00a034\u00a058\u00a042 05\u00a049\u00a017\u00a003\u00a056 05\u00a049\u00a028\u00a017\u00a034$/);
    expect(texte.filter((entree) => entree.startsWith('Adresse'))).toHaveLength(1);
    expect(texte.slice(-2)).toEqual(['Identifiant sophie.marchand@courriel.example', 'Mot de passe']);
    expect(banc.view?.$('.pref-section')?.closest('.ui-content')?.querySelector<HTMLElement>('#loading-wrapper')?.style.display).toBe('none');
  });

  it('shows only the first flag set, in table order, and resets all twelve', async () => {
    const storage = banc.ecran.road.app.storageConnector;
    // Three flags compete here. The address one would open a popup and the payment one an error
    // notice, yet only the password result may appear, because the view applies a single flag and
    // the table decides which.
    storage.setValue('modificationPreferenceAdresseIard', 'OK');
    storage.setValue('modificationPreferenceMDP', 'OK');
    storage.setValue('modificationPreferenceMoyenDePaiementSante', 'Error');
    await ouvrir();
    expect(banc.ecran.notices).toEqual([['valid', 'Votre mot de passe a été modifié']]);
    expect(banc.ecran.pageViews).toEqual(['vosPreferencesModifMotDePasseConfirmation']);
    // Flags that were not shown are dropped as well, so they cannot surface at a later visit.
    // Storage gives back the text 'null' after a null has been written.
    for (const cle of clesIndicateurs) expect(storage.getValue(cle)).toBe('null');
  });

  it('shows the container drawn at a visit again at the next one with the same entries, and changed entries anew', async () => {
    await ouvrir();
    const premier = banc.view?.$('.pref-contenu');
    expect(premier?.querySelector('.pref-section')).not.toBeNull();
    banc.view?.deleteDependencies();
    expect(premier?.isConnected).toBe(false);
    await ouvrir();
    // Compares the node itself, not its markup: this holds only if the very element of the first
    // visit is lent again.
    expect(banc.view?.$('.pref-contenu')).toBe(premier);
    banc.view?.deleteDependencies();
    // The cached record changed in place, as the edit screens change it.
    (banc.ecran.road.app.assuranceHelper.getUserContacts() as Contacts).kolva.znAdrEmail = 'autre@courriel.example';
    // The address is part of the serialised entries that key the reserve, so this visit has to
    // draw a new container. The health side keeps its former address, hence two lines in the
    // e-mail entry.
    await ouvrir();
    expect(banc.view?.$('.pref-contenu')).not.toBe(premier);
    expect(entrees().find((entree) => entree.startsWith('E-mail'))).toBe('E-mail autre@courriel.example sophie.marchand@courriel.example');
  });

  it('shows a failed payment-mode change rather than nothing', async () => {
    banc.ecran.road.app.storageConnector.setValue('modificationPreferenceMoyenDePaiementSante', 'Error');
    await ouvrir();
    expect(banc.ecran.notices).toEqual([['error', 'Une erreur a été rencontrée']]);
    // This flag carries no page tag, and the default tag goes out only when no flag is found, so
    // nothing is recorded.
    expect(banc.ecran.pageViews).toEqual([]);
  });

  it('reads the contacts again after an e-mail change, and the situations past every cache after a bank-details change', async () => {
    // A first visit fills the stores, so the requests seen afterwards come from the flags and not
    // from missing data.
    await ouvrir();
    banc.view?.deleteDependencies();
    const recues = requetesRecues();
    banc.ecran.road.app.storageConnector.setValue('modificationPreferenceMAIL', 'OK');
    await ouvrir();
    expect(recues.some(({ url }) => url.endsWith('/espace-client/contacts'))).toBe(true);
    // Emptying the contacts must not drag the accounting situations along: those are still held
    // from the first visit.
    expect(recues.some(({ url }) => url.includes('situationscomptables'))).toBe(false);
    banc.view?.deleteDependencies();
    // The same array goes on receiving requests, so it is emptied in place to leave only those of
    // the next visit.
    recues.length = 0;
    banc.ecran.road.app.storageConnector.setValue('modificationPreferenceCoordonneesBancaires', 'OK');
    await ouvrir();
    // Exactly one read is expected, with the parameter that the view's ignoreCacheSSM field leads
    // to.
    expect(recues.map(({ url }) => url).filter((url) => url.includes('situationscomptables'))).toEqual([expect.stringMatching(/situationscomptables\?inForcer=true$/)]);
    expect(recues.some(({ url }) => url.endsWith('/espace-client/contacts'))).toBe(false);
  });

  it('keeps the loader under an adviser popup until "Fermer"', async () => {
    banc.ecran.road.app.storageConnector.setValue('modificationPreferenceAdresseIard', 'OK');
    await ouvrir();
    const popin = banc.ecran.road.frame.opened[0];
    expect(popin).toMatchObject({ type: 'valid', title: 'Demande de Modification des informations personnelles ', firstLabel: 'Fermer' });
    const loader = banc.view?.$<HTMLElement>('#loading-wrapper');
    // Loading has had time to end, yet it left the loader alone because isPopinOpened is set; the
    // button's callback is what hides it.
    expect(loader?.style.display).not.toBe('none');
    banc.ecran.road.frame.pressFirst();
    expect(loader?.style.display).toBe('none');
  });

  it('shows nothing of its content when the contacts cannot be read', async () => {
    server.use(gatewayFailure('serveur'));
    await ouvrir();
    expect(banc.view?.$('.pref-section')).toBeNull();
  });

  it.each([
    ['contacts without data', 'espace-client/contacts', { x: 1 }],
    ['contacts whose insurance side is a text', 'espace-client/contacts', { data: { kolva: 'x' } }],
    ['contacts as a list holding null', 'espace-client/contacts', [null]],
    ['situations whose insurance side is a list', 'espace-client/situationscomptables', { data: { situationComptableKolva: [null] } }],
  ])('takes %s as a failed read, under the road dialog, never as data the member has not given', async (_cas, chemin, corps) => {
    // Null contacts and an array of situations both fail the view's record checks, so the read
    // that the row corrupts is really made rather than answered from the store.
    banc.ecran.road.app.assuranceHelper.setUserContacts(null);
    banc.ecran.road.app.assuranceHelper.setUserSituationsComptables([]);
    // The pattern is anchored at the end of the URL, so only the row's own endpoint gets the
    // malformed body and the others keep their usual answers.
    server.use(http.get(new RegExp(`/${chemin}$`), () => HttpResponse.json(corps)));
    await ouvrir();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()?.type).toBe('error'));
    expect(banc.ecran.road.frame.spinning()).toBe(false);
    // An empty entry would claim that the member gave nothing, whereas here nothing is known, so
    // the sections must be missing altogether.
    expect(banc.view?.el.textContent).not.toContain('Non renseigné');
    expect(banc.view?.$('.pref-section')).toBeNull();
  });

  it('goes from the e-mail entry of a member outside the health mutual straight to the insurance form', async () => {
    // Changed on the record the helper returns, so the view finds the member not eligible: the
    // e-mail route skips the list of two addresses, and the alert entry is left out.
    banc.ecran.road.app.assuranceHelper.getUserDetailSante().isEligible = false;
    await ouvrir();
    banc.view?.$<HTMLElement>('[data-action="email"]')?.click();
    expect(window.location.hash).toBe('#modifierEmails/emailAssurance');
    // Only the insurance address is handed over; there is no emailSante key, unlike what
    // vosEmailsView stores.
    expect(banc.ecran.road.app.assuranceHelper.getUserData()?.emails).toEqual({ emailAssurance: 'sophie.marchand@courriel.example' });
    expect(entrees().some((entree) => entree.startsWith('Alerte'))).toBe(false);
  });
});

describe('the e-mail screens', () => {
  // Types the same value in both fields unless another confirmation is given, then submits and
  // waits. A field that is not on the page is passed over.
  async function saisir(nouveau: string, confirmation = nouveau): Promise<void> {
    for (const [id, valeur] of [['#email-nouveau', nouveau], ['#email-confirmation', confirmation]]) {
      const champ = banc.view?.$<HTMLInputElement>(id);
      if (champ) champ.value = valeur;
    }
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await settle();
  }

  it('lists both addresses, then changes the health one and, on "Oui", the insurance one too', async () => {
    await ouvrir(new vosEmailsView());
    expect(entrees()).toEqual(['E-mail Assurance sophie.marchand@courriel.example', 'E-mail Santé sophie.marchand@courriel.example']);
    banc.view?.deleteDependencies();
    banc.ecran.road.app.networkHelper = new NetworkHelper();
    const recues = requetesRecues();
    await ouvrir(new modifierEmailsView({ type: 'emailSante' }));
    // The address already in use is refused on the form itself, and the empty request list below
    // proves that nothing was sent.
    await saisir('sophie.marchand@courriel.example');
    expect(banc.view?.el.textContent).toContain('Votre nouvel identifiant doit être différent de votre identifiant actuel.');
    expect(recues).toEqual([]);
    await saisir('s.marchand@courriel.example');
    await vi.waitFor(() => expect(banc.ecran.road.frame.last()?.title).toBe('Unifiez vos e-mails'));
    // Calling the second button's callback directly stands for a tap on "Oui"; both requests are
    // expected after it.
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(recues).toHaveLength(2));
    await settle();
    // The order counts: health first, with the former address beside the new one, then insurance
    // with the new one only. The replace keeps just the part of the path after 'contacts/'.
    expect(recues.map(({ url, body }) => [url.replace(/.*contacts\//, ''), JSON.parse(body)])).toEqual([
      ['sante/email', { znAdrEmail: 's.marchand@courriel.example', ancienZnAdrEmail: 'sophie.marchand@courriel.example' }],
      ['kolva/_modifier_adresse_email', { znAdrEmail: 's.marchand@courriel.example' }],
    ]);
    // This mark is the hand-over to vosEmailsView, which shows the notice checked below and then
    // resets it.
    expect(banc.ecran.road.app.assuranceHelper.getMobinaute()?.afficherMessageValidation).toBe(true);
    banc.view?.deleteDependencies();
    await ouvrir(new vosEmailsView());
    expect(banc.ecran.notices).toEqual([['valid', 'Votre modification a bien été prise en compte.']]);
    expect(entrees()).toEqual(['E-mail Assurance s.marchand@courriel.example', 'E-mail Santé s.marchand@courriel.example']);
  });

  it('keeps the form and what was typed under its own failure message, and sends once however often "Valider" is tapped', async () => {
    banc.ecran.road.app.networkHelper = new NetworkHelper();
    // Opened directly, the form has no earlier screen to hand it the addresses, so the test puts
    // them in the user data first.
    banc.ecran.road.app.assuranceHelper.setUserData({ ...banc.ecran.road.app.assuranceHelper.getUserData(), emails: { emailAssurance: 'sophie.marchand@courriel.example', emailSante: '' } });
    server.use(gatewayFailure('serveur'));
    const recues = requetesRecues();
    await ouvrir(new modifierEmailsView({ type: 'emailAssurance' }));
    const champ = banc.view?.$<HTMLInputElement>('#email-nouveau');
    if (champ) champ.value = 'autre@courriel.example';
    const confirmation = banc.view?.$<HTMLInputElement>('#email-confirmation');
    if (confirmation) confirmation.value = 'autre@courriel.example';
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    // The second tap follows at once, before the first request can be answered, which is when a
    // duplicate could leave.
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(banc.ecran.road.frame.last()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    expect(recues).toHaveLength(1);
    expect(window.location.hash).toBe('');
    expect(banc.view?.$<HTMLInputElement>('#email-nouveau')?.value).toBe('autre@courriel.example');
  });
});

describe('the commercial-information consents', () => {
  // Looked up again at each call, so the check still finds the current element if the view redraws
  // between two taps.
  const partenaire = () => banc.view?.$<HTMLElement>('[data-question="inOpposTier"]');
  const taper = (question: string, valeur: 'oui' | 'non') => banc.view?.$<HTMLElement>(`[data-groupe="${question}"][data-valeur="${valeur}"]`)?.click();

  it('shows the stored answers read from the back end, the partner question only after two "Oui", and saves all three', async () => {
    const recues = requetesRecues();
    await ouvrir(new informationsCommercialsView());
    expect(banc.ecran.pageViews).toEqual(['vosPreferencesAvisEcheance']);
    expect(banc.view?.$('[data-groupe="informationKolvaMail"][aria-pressed="true"]')?.textContent?.trim()).toBe('Oui');
    expect(banc.view?.$('[data-groupe="informationKolvaSms"][aria-pressed="true"]')?.textContent?.trim()).toBe('Non');
    // Mail is 'Oui' but SMS is 'Non', and the partner question needs both; the next two taps make
    // it appear, then disappear.
    expect(partenaire()?.hidden).toBe(true);
    taper('informationKolvaSms', 'oui');
    expect(partenaire()?.hidden).toBe(false);
    taper('informationKolvaMail', 'non');
    expect(partenaire()?.hidden).toBe(true);
    taper('informationKolvaMail', 'oui');
    taper('inOpposTier', 'oui');
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    const envoi = recues.find(({ url }) => url.endsWith('_modifier_informations_commerciales'));
    expect(JSON.parse(envoi?.body ?? '')).toEqual({
      cdOrigContact: 'W', cdTyDemandLil: '01', cdTyInterloLil: '01', cdNivOpposLil: '', inOpposTier: true, informationKolvaMail: true, informationKolvaSms: true,
    });
    // Saving leaves a result flag in storage and brings the held contacts into line with what was
    // sent.
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceINFCOM')).toBe('OK');
    expect((banc.ecran.road.app.assuranceHelper.getUserContacts() as Contacts).kolva.preferencesContact).toEqual({
      inAcceptRelanMailKolva: true, inAcceptRelanSmsKolva: true, inAcceptRelanPartenaire: true,
    });
  });

  it('refuses a question without answer, showing the hidden partner question, and sends nothing', async () => {
    // The partner answer is left out and so unknown, while the SMS refusal keeps its question
    // hidden until the submit reveals it with an error.
    banc.ecran.road.app.assuranceHelper.setUserContacts({ kolva: { preferencesContact: { inAcceptRelanMailKolva: true, inAcceptRelanSmsKolva: false } } });
    const recues = requetesRecues();
    await ouvrir(new informationsCommercialsView());
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await settle();
    expect(partenaire()?.hidden).toBe(false);
    expect(partenaire()?.textContent).toContain('Veuillez indiquer votre choix');
    // One error only: the mail and SMS questions have stored answers, and false counts as an
    // answer.
    expect(banc.view?.el.querySelectorAll('.ea-form-error')).toHaveLength(1);
    expect(recues).toEqual([]);
  });
});

describe('the health-refund alert', () => {
  // A key that was never written reads as null here instead of making JSON.parse fail.
  const rappel = () => JSON.parse(banc.ecran.road.app.storageConnector.getValue('alerteRemboursementSante') ?? 'null') as unknown;

  it('switches the alert on and hides the reminder only once the back end has it; a refusal says so and changes nothing', async () => {
    banc.ecran.road.app.storageConnector.setValue('alerteRemboursementSante', JSON.stringify({ masqueRappelAlerteRemboursement: false, fromListeRemboursementsSante: false }));
    await ouvrir(new alerteRemboursementSanteView());
    expect(banc.ecran.pageViews).toEqual(['AlerteRemboursementsSante']);
    expect(banc.view?.$('.pref-etat')?.textContent).toBe("Vous n'êtes pas informé par e-mail lors d'un remboursement.");
    banc.view?.$<HTMLElement>('#alerte-interrupteur')?.click();
    expect(banc.view?.$('#alerte-interrupteur')?.getAttribute('aria-checked')).toBe('true');
    // The switch moves at once, while the sentence, which tells the saved state, stays as it was.
    expect(banc.view?.$('.pref-etat')?.textContent).toBe("Vous n'êtes pas informé par e-mail lors d'un remboursement.");

    server.use(gatewayFailure('metier'));
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(banc.ecran.road.frame.opened.length).toBeGreaterThan(0));
    await settle();
    expect(banc.ecran.road.frame.opened.map(({ title }) => title)).not.toContain('Alerte remboursement activé');
    // The refused save must leave the stored reminder exactly as it was set at the start.
    expect(rappel()).toEqual({ masqueRappelAlerteRemboursement: false, fromListeRemboursementsSante: false });

    server.resetHandlers();
    // Cleared so that last() cannot return a dialog of the refused attempt. The switch is not
    // tapped again, so the second submit relies on the refusal having left it on.
    banc.ecran.road.frame.opened.length = 0;
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(banc.ecran.road.frame.last()?.title).toBe('Alerte remboursement activé'));
    expect(rappel()).toEqual({ masqueRappelAlerteRemboursement: true, fromListeRemboursementsSante: false });
  });
});
