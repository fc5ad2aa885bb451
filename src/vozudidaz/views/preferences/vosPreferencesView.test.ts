import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reinitialiserContacts } from '../../../../demo/data/contacts';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { connecterMembre, requetesRecues } from '../../testing/espaceAssuranceFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { LoaderHelper } from '../../utils/loaderHelper';
import type { Contacts } from '../../services/assurance/espaceclient/contactService';
import { clesIndicateurs } from './preferencesAccueil';
import { alerteRemboursementSanteView } from './alerteRemboursementSanteView';
import { informationsCommercialsView } from './informationsCommercialsView';
import { modifierEmailsView } from './modifierEmailsView';
import { vosEmailsView } from './vosEmailsView';
import { vosPreferencesView } from './vosPreferencesView';
import { NetworkHelper } from '../../utils/networkHelper';

let road: Road;
type Ecran = vosPreferencesView | vosEmailsView | modifierEmailsView | informationsCommercialsView | alerteRemboursementSanteView;
let view: Ecran | undefined;
const pageViews: string[] = [];
const notices: [string, string][] = [];

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  reinitialiserContacts();
  road = installRoad();
  document.body.innerHTML = '';
  pageViews.length = 0;
  notices.length = 0;
  const { app, frame } = road;
  Object.assign(frame, {
    changeHeaderTitle: vi.fn(),
    changeMenuSelection: vi.fn(),
    changeTypeComptetoAssurance: vi.fn(),
    openShutterNotification: (type: string, text: string) => notices.push([type, text]),
  });
  Object.assign(app.analyticsHelper, { sendPageView: (key: string) => pageViews.push(key), sendClickEvent: vi.fn() });
  app.loaderHelper = new LoaderHelper();
  app.formatHelper = new FormatHelper();
  app.Router = directRouter();
  await connecterMembre(road);
  app.oServerConnector.setUserCurrentlyLoggedIn(true);
  app.assuranceHelper.getUserDetailSante().isEligible = true;
});

afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

async function ouvrir(built: Ecran = new vosPreferencesView()): Promise<void> {
  view = built;
  const page = document.createElement('div');
  page.id = 'masterPage';
  page.append(view.el);
  document.body.replaceChildren(page);
  trigger(view.el, 'pageshow', undefined, false);
  await vi.waitFor(() => {
    if (!view?.$('.pref-section, .pref-emails, #email-nouveau, .pref-question, #alerte-interrupteur') && road.frame.opened.length === 0) throw new Error('not loaded');
  });
  await settle();
}

function entrees(): string[] {
  return [...(view?.el.querySelectorAll('.pref-entree') ?? [])].map((entree) =>
    [...entree.querySelectorAll('.ea-row-title, .ea-row-sub')].map((part) => part.textContent).join(' '),
  );
}

describe('the preferences home', () => {
  it('lists the coordinates of both sides once each, and sends its page tag', async () => {
    sessionStorage.setItem('identifiantAssurance', 'sophie.marchand@courriel.example');
    await ouvrir();
    expect(pageViews).toEqual(['vosPreferences']);
    const texte = entrees();
    expect(texte.find((entree) => entree.startsWith('E-mail'))).toBe('E-mail sophie.marchand@courriel.example');
    expect(texte.some((entree) => /^Situation familiale \d+ membres?$/.test(entree))).toBe(true);
    expect(texte.find((entree) => entree.startsWith('Téléphone'))).toMatch(/^Téléphones 06\u00a012\u00a034\u00a058\u00a042 05\u00a049\u00a017\u00a003\u00a056 05\u00a049\u00a028\u00a017\u00a034$/);
    expect(texte.filter((entree) => entree.startsWith('Adresse'))).toHaveLength(1);
    expect(texte.slice(-2)).toEqual(['Identifiant sophie.marchand@courriel.example', 'Mot de passe']);
    expect(view?.$('.pref-section')?.closest('.ui-content')?.querySelector<HTMLElement>('#loading-wrapper')?.style.display).toBe('none');
  });

  it('shows only the first flag set, in table order, and resets all twelve', async () => {
    const storage = road.app.storageConnector;
    storage.setValue('modificationPreferenceAdresseIard', 'OK');
    storage.setValue('modificationPreferenceMDP', 'OK');
    storage.setValue('modificationPreferenceMoyenDePaiementSante', 'Error');
    await ouvrir();
    expect(notices).toEqual([['valid', 'Votre mot de passe a été modifié']]);
    expect(pageViews).toEqual(['vosPreferencesModifMotDePasseConfirmation']);
    for (const cle of clesIndicateurs) expect(storage.getValue(cle)).toBe('null');
  });

  it('shows a failed payment-mode change rather than nothing', async () => {
    road.app.storageConnector.setValue('modificationPreferenceMoyenDePaiementSante', 'Error');
    await ouvrir();
    expect(notices).toEqual([['error', 'Une erreur a été rencontrée']]);
    expect(pageViews).toEqual([]);
  });

  it('reads the contacts again after an e-mail change, and the situations past every cache after a bank-details change', async () => {
    await ouvrir();
    view?.deleteDependencies();
    const recues = requetesRecues();
    road.app.storageConnector.setValue('modificationPreferenceMAIL', 'OK');
    await ouvrir();
    expect(recues.some(({ url }) => url.endsWith('/espace-client/contacts'))).toBe(true);
    expect(recues.some(({ url }) => url.includes('situationscomptables'))).toBe(false);
    view?.deleteDependencies();
    recues.length = 0;
    road.app.storageConnector.setValue('modificationPreferenceCoordonneesBancaires', 'OK');
    await ouvrir();
    expect(recues.map(({ url }) => url).filter((url) => url.includes('situationscomptables'))).toEqual([expect.stringMatching(/situationscomptables\?inForcer=true$/)]);
    expect(recues.some(({ url }) => url.endsWith('/espace-client/contacts'))).toBe(false);
  });

  it('keeps the loader under an adviser popup until "Fermer"', async () => {
    road.app.storageConnector.setValue('modificationPreferenceAdresseIard', 'OK');
    await ouvrir();
    const popin = road.frame.opened[0];
    expect(popin).toMatchObject({ type: 'valid', title: 'Demande de Modification des informations personnelles ', firstLabel: 'Fermer' });
    const loader = view?.$<HTMLElement>('#loading-wrapper');
    expect(loader?.style.display).not.toBe('none');
    road.frame.pressFirst();
    expect(loader?.style.display).toBe('none');
  });

  it('shows nothing of its content when the contacts cannot be read', async () => {
    server.use(gatewayFailure('serveur'));
    await ouvrir();
    expect(view?.$('.pref-section')).toBeNull();
  });

  it('goes from the e-mail entry of a member outside the health mutual straight to the insurance form', async () => {
    road.app.assuranceHelper.getUserDetailSante().isEligible = false;
    await ouvrir();
    view?.$<HTMLElement>('[data-action="email"]')?.click();
    expect(window.location.hash).toBe('#modifierEmails/emailAssurance');
    expect(road.app.assuranceHelper.getUserData()?.emails).toEqual({ emailAssurance: 'sophie.marchand@courriel.example' });
    expect(entrees().some((entree) => entree.startsWith('Alerte'))).toBe(false);
  });
});

describe('the e-mail screens', () => {
  async function saisir(nouveau: string, confirmation = nouveau): Promise<void> {
    for (const [id, valeur] of [['#email-nouveau', nouveau], ['#email-confirmation', confirmation]]) {
      const champ = view?.$<HTMLInputElement>(id);
      if (champ) champ.value = valeur;
    }
    view?.$<HTMLElement>('#form-valider')?.click();
    await settle();
  }

  it('lists both addresses, then changes the health one and, on "Oui", the insurance one too', async () => {
    await ouvrir(new vosEmailsView());
    expect(entrees()).toEqual(['E-mail Assurance sophie.marchand@courriel.example', 'E-mail Santé sophie.marchand@courriel.example']);
    view?.deleteDependencies();
    road.app.networkHelper = new NetworkHelper();
    const recues = requetesRecues();
    await ouvrir(new modifierEmailsView({ type: 'emailSante' }));
    await saisir('sophie.marchand@courriel.example');
    expect(view?.el.textContent).toContain('Votre nouvel identifiant doit être différent de votre identifiant actuel.');
    expect(recues).toEqual([]);
    await saisir('s.marchand@courriel.example');
    await vi.waitFor(() => expect(road.frame.last()?.title).toBe('Unifiez vos e-mails'));
    road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(recues).toHaveLength(2));
    await settle();
    expect(recues.map(({ url, body }) => [url.replace(/.*contacts\//, ''), JSON.parse(body)])).toEqual([
      ['sante/email', { znAdrEmail: 's.marchand@courriel.example', ancienZnAdrEmail: 'sophie.marchand@courriel.example' }],
      ['kolva/_modifier_adresse_email', { znAdrEmail: 's.marchand@courriel.example' }],
    ]);
    expect(road.app.assuranceHelper.getMobinaute()?.afficherMessageValidation).toBe(true);
    view?.deleteDependencies();
    await ouvrir(new vosEmailsView());
    expect(notices).toEqual([['valid', 'Votre modification a bien été prise en compte.']]);
    expect(entrees()).toEqual(['E-mail Assurance s.marchand@courriel.example', 'E-mail Santé s.marchand@courriel.example']);
  });

  it('keeps the form and what was typed under its own failure message, and sends once however often "Valider" is tapped', async () => {
    road.app.networkHelper = new NetworkHelper();
    road.app.assuranceHelper.setUserData({ ...road.app.assuranceHelper.getUserData(), emails: { emailAssurance: 'sophie.marchand@courriel.example', emailSante: '' } });
    server.use(gatewayFailure('serveur'));
    const recues = requetesRecues();
    await ouvrir(new modifierEmailsView({ type: 'emailAssurance' }));
    const champ = view?.$<HTMLInputElement>('#email-nouveau');
    if (champ) champ.value = 'autre@courriel.example';
    const confirmation = view?.$<HTMLInputElement>('#email-confirmation');
    if (confirmation) confirmation.value = 'autre@courriel.example';
    view?.$<HTMLElement>('#form-valider')?.click();
    view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(road.frame.last()?.text).toBe('Une erreur est survenue, merci de réessayer ultérieurement'));
    expect(recues).toHaveLength(1);
    expect(window.location.hash).toBe('');
    expect(view?.$<HTMLInputElement>('#email-nouveau')?.value).toBe('autre@courriel.example');
  });
});

describe('the commercial-information consents', () => {
  const partenaire = () => view?.$<HTMLElement>('[data-question="inOpposTier"]');
  const taper = (question: string, valeur: 'oui' | 'non') => view?.$<HTMLElement>(`[data-groupe="${question}"][data-valeur="${valeur}"]`)?.click();

  it('shows the stored answers read from the back end, the partner question only after two "Oui", and saves all three', async () => {
    const recues = requetesRecues();
    await ouvrir(new informationsCommercialsView());
    expect(pageViews).toEqual(['vosPreferencesAvisEcheance']);
    expect(view?.$('[data-groupe="informationKolvaMail"][aria-pressed="true"]')?.textContent?.trim()).toBe('Oui');
    expect(view?.$('[data-groupe="informationKolvaSms"][aria-pressed="true"]')?.textContent?.trim()).toBe('Non');
    expect(partenaire()?.hidden).toBe(true);
    taper('informationKolvaSms', 'oui');
    expect(partenaire()?.hidden).toBe(false);
    taper('informationKolvaMail', 'non');
    expect(partenaire()?.hidden).toBe(true);
    taper('informationKolvaMail', 'oui');
    taper('inOpposTier', 'oui');
    view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#vosPreferences'));
    const envoi = recues.find(({ url }) => url.endsWith('_modifier_informations_commerciales'));
    expect(JSON.parse(envoi?.body ?? '')).toEqual({
      cdOrigContact: 'W', cdTyDemandLil: '01', cdTyInterloLil: '01', cdNivOpposLil: '', inOpposTier: true, informationKolvaMail: true, informationKolvaSms: true,
    });
    expect(road.app.storageConnector.getValue('modificationPreferenceINFCOM')).toBe('OK');
    expect((road.app.assuranceHelper.getUserContacts() as Contacts).kolva.preferencesContact).toEqual({
      inAcceptRelanMailKolva: true, inAcceptRelanSmsKolva: true, inAcceptRelanPartenaire: true,
    });
  });

  it('refuses a question without answer, showing the hidden partner question, and sends nothing', async () => {
    road.app.assuranceHelper.setUserContacts({ kolva: { preferencesContact: { inAcceptRelanMailKolva: true, inAcceptRelanSmsKolva: false } } });
    const recues = requetesRecues();
    await ouvrir(new informationsCommercialsView());
    view?.$<HTMLElement>('#form-valider')?.click();
    await settle();
    expect(partenaire()?.hidden).toBe(false);
    expect(partenaire()?.textContent).toContain('Veuillez indiquer votre choix');
    expect(view?.el.querySelectorAll('.ea-form-error')).toHaveLength(1);
    expect(recues).toEqual([]);
  });
});

describe('the health-refund alert', () => {
  const rappel = () => JSON.parse(road.app.storageConnector.getValue('alerteRemboursementSante') ?? 'null') as unknown;

  it('switches the alert on and hides the reminder only once the back end has it; a refusal says so and changes nothing', async () => {
    road.app.storageConnector.setValue('alerteRemboursementSante', JSON.stringify({ masqueRappelAlerteRemboursement: false, fromListeRemboursementsSante: false }));
    await ouvrir(new alerteRemboursementSanteView());
    expect(pageViews).toEqual(['AlerteRemboursementsSante']);
    expect(view?.$('.pref-etat')?.textContent).toBe("Vous n'êtes pas informé par e-mail lors d'un remboursement.");
    view?.$<HTMLElement>('#alerte-interrupteur')?.click();
    expect(view?.$('#alerte-interrupteur')?.getAttribute('aria-checked')).toBe('true');
    expect(view?.$('.pref-etat')?.textContent).toBe("Vous n'êtes pas informé par e-mail lors d'un remboursement.");

    server.use(gatewayFailure('metier'));
    view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(road.frame.opened.length).toBeGreaterThan(0));
    await settle();
    expect(road.frame.opened.map(({ title }) => title)).not.toContain('Alerte remboursement activé');
    expect(rappel()).toEqual({ masqueRappelAlerteRemboursement: false, fromListeRemboursementsSante: false });

    server.resetHandlers();
    road.frame.opened.length = 0;
    view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(road.frame.last()?.title).toBe('Alerte remboursement activé'));
    expect(rappel()).toEqual({ masqueRappelAlerteRemboursement: true, fromListeRemboursementsSante: false });
  });
});
