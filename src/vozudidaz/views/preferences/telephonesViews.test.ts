/*
 * Drives the phone list and the phone form against the demo gateway and checks the rows shown, the
 * requests sent and the messages raised. The two screens are linked by the list stored on the
 * member as telephonesAS: the list screen hands it over and the form builds its changes from it. A
 * stored flag, modificationPreferenceTEL, carries a successful change to the next opening of the
 * list. Most expectations rest on Sophie's record, with three insurance and two health numbers.
 * Recording of requests starts after a screen is open when only the later sends matter.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { contactsDe } from '../../../../demo/data/contacts';
import { membres } from '../../../../demo/data/membres';
import { gatewayFailure } from '../../../../demo/gateway';
import { server } from '../../../../demo/node';
import type { TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
import { requetesRecues, type RequeteRecue } from '../../testing/espaceAssuranceFixture';
import { afficher, bancPreferences, saisir } from '../../testing/preferencesFixture';
import type { generic } from '../global/genericView';
import { listeTelephonesView } from './listeTelephonesView';
import { modificationTelephoneView } from './modificationTelephoneView';

const contacts = 'https://passerelle.kolva.example/internet-espaceclient-rest/personnes/10482736/espace-client/contacts';
/** An answer the back end gives without success (a status other than 200). */
const sansSucces = () => HttpResponse.json({ data: null }, { status: 202 });

const banc = bancPreferences();
const { ouvrir } = banc;

/**
 * Whitespace is collapsed so that the expected rows do not depend on how the markup is laid out.
 */
const numeros = (selector: string) => [...(banc.view?.el.querySelectorAll(selector) ?? [])].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
/**
 * A request without a body throws here, as the parsed object then has no list, so tests first wait
 * until the request or its outcome has arrived.
 */
const corps = (recue: RequeteRecue | undefined) => (JSON.parse(recue?.body ?? '{}') as { telephones: TelephoneModifie[] }).telephones.map(({ noTeleLigne }) => noTeleLigne);
/**
 * The list as handed over to the form: insurance entries first, then health ones, each with its
 * type.
 */
const telephonesAS = () => banc.ecran.road.app.assuranceHelper.getMobinaute()?.telephonesAS as TelephoneModifie[];

describe('the phone list', () => {
  it('lists both sides under their headings, health numbers locked, hands the list over and shows a saved change once', async () => {
    // Set before the opening, as the form does after a successful save, so that the list has a
    // change to announce.
    banc.ecran.road.app.storageConnector.setValue('modificationPreferenceTEL', true);
    await ouvrir(new listeTelephonesView(), '.pref-telephone');
    expect(banc.ecran.pageViews).toEqual(['vosPreferencesTelephones']);
    expect([...(banc.view?.el.querySelectorAll('.pref-section-titre') ?? [])].map((h) => h.textContent)).toEqual(['Pour vos contrats Assurance', 'Pour vos contrats Santé']);
    expect(numeros('.pref-telephone')).toEqual([
      '06 12 34 58 42 Personnel',
      '05 49 17 03 56 Personnel',
      '05 49 28 17 34 Professionnel',
      '06 12 34 58 42 Personnel',
      '05 49 28 17 34 Professionnel',
    ]);
    // Three rows carry a number to act on, the insurance ones; the two health rows have a disabled
    // box instead.
    expect(banc.view?.el.querySelectorAll('[data-numero]')).toHaveLength(3);
    expect(banc.view?.el.querySelectorAll('input.pref-coche:disabled')).toHaveLength(2);
    expect(telephonesAS().map(({ type }) => type)).toEqual(['assurance', 'assurance', 'assurance', 'sante', 'sante']);
    expect(banc.ecran.notices).toEqual([['valid', 'Votre modification a bien été prise en compte.']]);
    // The flag is cleared once announced and reads back as the text "null". A flag that was not
    // set at all gives a real null, as the half-way failure test below expects.
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceTEL')).toBe('null');
  });

  it('shows a number the back end holds twice as two rows, and deletes only the one ticked', async () => {
    const membre = membres.find(({ login }) => login === 'sophie.marchand@courriel.example');
    if (!membre) throw new Error('no member');
    const { kolva } = contactsDe(membre);
    // The stored list becomes A, a copy of A, B, where only the position tells the first two
    // apart. It has to be changed before the screen opens and reads it.
    kolva.telephones = [kolva.telephones[0], { ...kolva.telephones[0] }, kolva.telephones[1]];
    await ouvrir(new listeTelephonesView(), '.pref-telephone');
    expect(banc.view?.el.querySelectorAll('[data-numero="0612345842"]')).toHaveLength(2);
    const box = banc.view?.el.querySelectorAll<HTMLInputElement>('[data-coche]')[1];
    if (!box) throw new Error('no box');
    box.checked = true;
    // Setting checked from code fires no event, so the change is dispatched by hand, bubbling as a
    // real one does.
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(banc.view?.el.querySelectorAll('[data-coche]:checked')).toHaveLength(1);
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#telephones-supprimer')?.click();
    // The second button of the question is the confirmation, "Supprimer"; the request leaves only
    // after it.
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(recues[0]?.body).toBeTruthy());
    // One copy of the doubled number survives. A deletion that went by number would have sent
    // 0549170356 alone.
    expect(corps(recues[0])).toEqual(['0612345842', '0549170356']);
  });

  it('names the ticked count on the delete button and deletes after the confirmation, sending the insurance list without them', async () => {
    await ouvrir(new listeTelephonesView(), '.pref-telephone');
    // Flips the box at that position, so a second call with the same index unticks it.
    const cocher = (i: number) => {
      const box = banc.view?.el.querySelectorAll<HTMLInputElement>('[data-coche]')[i];
      if (!box) throw new Error('no box');
      box.checked = !box.checked;
      box.dispatchEvent(new Event('change', { bubbles: true }));
    };
    cocher(0);
    cocher(2);
    expect(banc.view?.$('#telephones-supprimer')?.textContent).toBe('Supprimer 2 téléphones');
    // Adding is not offered while a number is ticked; the button comes back after the deletion,
    // checked further down.
    expect(banc.view?.$<HTMLElement>('#telephones-ajouter')?.hidden).toBe(true);
    cocher(2);
    expect(banc.view?.$('#telephones-supprimer')?.textContent).toBe('Supprimer 1 téléphone');
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#telephones-supprimer')?.click();
    expect(banc.ecran.road.frame.last()).toMatchObject({ text: 'Etes-vous sûr de vouloir supprimer le téléphone sélectionné&nbsp;?', secondLabel: 'Supprimer' });
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(banc.ecran.notices).toContainEqual(['valid', 'Votre modification a bien été prise en compte.']));
    // The health list did not change, so it is not sent: one request in all, to the insurance
    // address.
    expect(recues.map(({ url }) => url)).toEqual([`${contacts}/kolva/_modifier_telephones`]);
    expect(corps(recues[0])).toEqual(['0549170356', '0549281734']);
    // The handed-over list follows the deletion at once: two insurance numbers remain, followed by
    // the two untouched health ones. The form would otherwise start from a list that still holds
    // the deleted number.
    expect(telephonesAS().map(({ noTeleLigne }) => noTeleLigne)).toEqual(['0549170356', '0549281734', '0612345842', '0549281734']);
    expect(banc.view?.$<HTMLElement>('#telephones-ajouter')?.hidden).toBe(false);

    // Another deletion while the deleted row fades out does not send it back.
    const suivante = banc.view?.$<HTMLInputElement>('.pref-telephone:not(.pref-supprime) [data-coche]');
    // The selector skips the row that is fading out, so the box found belongs to 0549170356.
    if (!suivante) throw new Error('no box');
    suivante.checked = true;
    suivante.dispatchEvent(new Event('change', { bubbles: true }));
    banc.view?.$<HTMLElement>('#telephones-supprimer')?.click();
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(recues[1]?.body).toBeTruthy());
    // Only 0549281734 is left: 0612345842 went with the first deletion and 0549170356 with this
    // one.
    expect(corps(recues[1])).toEqual(['0549281734']);
  });

  // The limit is 7 numbers over both sides together. The form still opens with 6 held, and with 7
  // a message takes its place.
  it.each([
    [6, '#modificationTelephone', undefined],
    [7, '', 'Vous ne pouvez pas ajouter de nouveau numéro'],
  ])('with %s numbers in all, the add button leads to %j (message %s)', async (nombre, adresse, message) => {
    const membre = membres.find(({ login }) => login === 'sophie.marchand@courriel.example');
    if (!membre) throw new Error('no member');
    const { kolva } = contactsDe(membre);
    // Sophie holds 3 insurance and 2 health numbers.
    kolva.telephones = [...kolva.telephones, ...['0777000001', '0777000002'].slice(0, nombre - 5).map((noTeleLigne) => ({ ...kolva.telephones[0], noTeleLigne }))];
    await ouvrir(new listeTelephonesView(), '.pref-telephone');
    expect(banc.view?.el.querySelectorAll('.pref-telephone')).toHaveLength(nombre);
    // Cleared first, so that an address still empty after the click shows that no navigation took
    // place.
    window.location.hash = '';
    banc.view?.$<HTMLElement>('#telephones-ajouter')?.click();
    expect(window.location.hash).toBe(adresse);
    expect(banc.ecran.road.frame.message()?.text).toBe(message);
  });

  it('refuses to delete every insurance number, and keeps the list and the ticks when the deletion fails', async () => {
    await ouvrir(new listeTelephonesView(), '.pref-telephone');
    const boxes = [...(banc.view?.el.querySelectorAll<HTMLInputElement>('[data-coche]') ?? [])];
    for (const box of boxes) box.checked = true;
    // A single event stands for three ticks, so the screen has to look at the boxes themselves and
    // not count events.
    boxes[0].dispatchEvent(new Event('change', { bubbles: true }));
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#telephones-supprimer')?.click();
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    // The refusal comes after the confirmation: the error replaces the question as the last
    // message, and no request has left.
    expect(banc.ecran.road.frame.last()).toMatchObject({ type: 'error', text: 'Vous devez avoir au moins 1 numéro de cette catégorie' });
    expect(recues).toEqual([]);

    boxes[1].checked = false;
    boxes[2].checked = false;
    boxes[0].dispatchEvent(new Event('change', { bubbles: true }));
    // Installed after the opening, so the reading of the list succeeded and it is the deletion
    // that fails.
    server.use(gatewayFailure('serveur'));
    banc.view?.$<HTMLElement>('#telephones-supprimer')?.click();
    banc.ecran.road.frame.last()?.secondCallback?.(new Event('click'));
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ type: 'error', text: "La modification n'a pu être effectuée" }));
    expect(banc.view?.el.querySelectorAll('.pref-telephone')).toHaveLength(5);
    // The one tick left is the number whose deletion failed, so the member can try again without
    // choosing anew.
    expect(banc.view?.el.querySelectorAll('[data-coche]:checked')).toHaveLength(1);
  });
});

describe('the phone form', () => {
  // Opens the list screen first because it is what hands the numbers over to the form, then
  // releases it before the form opens.
  async function liste(): Promise<void> {
    const lue = new listeTelephonesView();
    await afficher(banc.ecran.road, lue, '.pref-telephone');
    lue.deleteDependencies();
  }

  const taper = (groupe: string, valeur: string) => banc.view?.$<HTMLElement>(`[data-groupe="${groupe}"][data-valeur="${valeur}"]`)?.click();
  // Gives the value of the pressed choice in a group, or undefined when none is pressed.
  const presse = (groupe: string) => banc.view?.$(`[data-groupe="${groupe}"][aria-pressed="true"]`)?.getAttribute('data-valeur');

  it('sends a number added once, however many times "Valider" is tapped after an answer without success', async () => {
    await liste();
    await ouvrir(new modificationTelephoneView(), '#telephone-numero');
    expect(banc.ecran.pageViews).toContain('vosPreferencesTelephonesModif');
    // Tapped with an empty field first, to see the missing-number message before any request is
    // recorded.
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    expect(banc.view?.el.textContent).toContain('Veuillez renseigner le numéro de téléphone');
    saisir(banc.view as generic, '#telephone-numero', '07 77 00 00 00');
    taper('cote', 'assurance');
    taper('lieu', '3');
    // Answers the first send alone; the second tap reaches the ordinary demo handler and succeeds.
    server.use(http.post(`${contacts}/kolva/_modifier_telephones`, sansSucces, { once: true }));
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ text: "Votre demande n'a pas pu être envoyée" }));
    banc.ecran.road.frame.pressFirst();
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#home'));
    expect(recues.map(({ url }) => url)).toEqual([`${contacts}/kolva/_modifier_telephones`, `${contacts}/kolva/_modifier_telephones`]);
    // The new number appears once although it was also in the first request, because each try
    // starts from the list handed over. It is sent without the spaces typed.
    expect(corps(recues[1])).toEqual(['0612345842', '0549170356', '0549281734', '0777000000']);
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceTEL')).toBe('true');
  });

  it('moves an insurance number to the health side: the health list first, then the insurance one; a half-way failure leads back to the list', async () => {
    await liste();
    // The side is given along with the number, since the same number can stand on both sides.
    await ouvrir(new modificationTelephoneView({ domaine: 'assurance', numTelephone: '0549170356' }), '#telephone-numero');
    expect(banc.view?.$<HTMLInputElement>('#telephone-numero')?.value).toBe('05 49 17 03 56');
    expect([presse('cote'), presse('lieu')]).toEqual(['assurance', '1']);
    taper('cote', 'sante');
    // One health work number is the most: only the personal place is left, and chosen.
    expect([presse('cote'), presse('lieu')]).toEqual(['sante', '1']);
    // The health side already holds 0549281734 as its work number (1 of 1) but just one home
    // number (1 of 2).
    expect(banc.view?.$<HTMLButtonElement>('[data-groupe="lieu"][data-valeur="3"]')?.disabled).toBe(true);
    // Only the insurance send fails. The health list has gone through by then, so the number
    // stands on both sides until the second send succeeds.
    server.use(http.post(`${contacts}/kolva/_modifier_telephones`, sansSucces, { once: true }));
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(banc.ecran.road.frame.message()).toMatchObject({ text: "Votre demande n'a pas pu être envoyée" }));
    // The new side goes first: if the second send fails, the number is held twice, whereas the
    // reverse order could lose it from both.
    expect(recues.map(({ url }) => url.slice(contacts.length))).toEqual(['/sante/telephones', '/kolva/_modifier_telephones']);
    // The number keeps its place in the list handed over.
    expect(corps(recues[0])).toEqual(['0549170356', '0612345842', '0549281734']);
    expect(corps(recues[1])).toEqual(['0612345842', '0549281734']);
    banc.ecran.road.frame.pressFirst();
    expect(window.location.hash).toBe('#listeTelephones');
    // The change is only half done, so no success is left for the list to announce.
    expect(banc.ecran.road.app.storageConnector.getValue('modificationPreferenceTEL')).toBeNull();
  });

  it('refuses a number the chosen side already holds, and sends nothing; the same number on the other side is sent', async () => {
    await liste();
    await ouvrir(new modificationTelephoneView(), '#telephone-numero');
    saisir(banc.view as generic, '#telephone-numero', '05 49 17 03 56');
    taper('cote', 'assurance');
    taper('lieu', '1');
    const recues = requetesRecues();
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    // Looks at visible errors only, as the hidden ones may already be in the page.
    const visibles = () => [...(banc.view?.el.querySelectorAll('.epi-erreur:not([hidden])') ?? [])].map((p) => p.textContent?.trim());
    expect(visibles()).toEqual(['Ce numéro de téléphone est déjà enregistré pour ces contrats']);
    expect(banc.view?.$('.ea-block.error #telephone-numero')).not.toBeNull();
    expect(recues).toEqual([]);
    // The duplicate check concerns the chosen side. The health side holds 0612345842 and
    // 0549281734, so 0549170356 is accepted there, and its home quota still has room for one.
    taper('cote', 'sante');
    banc.view?.$<HTMLElement>('#form-valider')?.click();
    await vi.waitFor(() => expect(window.location.hash).toBe('#home'));
    expect(recues.map(({ url }) => url.slice(contacts.length))).toEqual(['/sante/telephones']);
    // An added number goes to the end of its side's list, unlike a moved one, which keeps its
    // position.
    expect(corps(recues[0])).toEqual(['0612345842', '0549281734', '0549170356']);
  });

  it('opened by its address without the list handed over, reads the numbers itself and edits the one of the address', async () => {
    // Recording starts before the form is created, because here the form's own reading of the
    // contacts is what is being checked.
    const recues = requetesRecues();
    banc.view = new modificationTelephoneView({ domaine: 'assurance', numTelephone: '0549170356' });
    await vi.waitFor(() => expect(banc.view?.$<HTMLInputElement>('#telephone-numero')?.value).toBe('05 49 17 03 56'));
    // A missing hand-over must not send the member back to the list; one reading of the contacts
    // is enough to fill the form.
    expect(window.location.hash).not.toBe('#listeTelephones');
    expect(recues.map(({ url }) => url)).toEqual([contacts]);
    expect(banc.ecran.pageViews).toContain('vosPreferencesTelephonesModif');
  });
});
