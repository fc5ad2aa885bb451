/*
 * Drives the card list and the picture change as whole screens: taps go through the page, and the
 * tests look at the dialogs opened, the page tags sent, the requests that reach the demo server
 * and the route at the end. A new fixture is installed before each test and disposed of after it,
 * so that cache, tags and dialogs do not pass from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../../demo/node';
import { trigger } from '../../platform/page/events';
import { recordRequests } from '../../testing/banqueFixture';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { banqueCreditCardChangePictureView, demandeVisuel } from './banqueCreditCardChangePictureView';
import { banqueCreditCardListView } from './banqueCreditCardListView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
});

afterEach(() => road.dispose());

/** A tap in the screen shown last. */
const click = (selector: string) => document.querySelector<HTMLElement>(`body > :last-child ${selector}`)?.click();

describe('the defective-card request', () => {
  it('only tells of a replacement already asked for, and sends nothing', async () => {
    const list = road.show(new banqueCreditCardListView({ selected: 'C/4970 01' }));
    // The cards are read asynchronously after the page shows, so the button is waited for before
    // anything is tapped.
    await vi.waitFor(() => expect(list.el.querySelector('.carte-remplacer')).not.toBeNull());
    expect(road.pages).toEqual(['banque_CarteDetail']);
    const card = road.bank.getCardById('C/4970 01');
    // The tap handler looks the card up again by its identifier, so the indicator is put on the
    // cached object itself. It is the text "true", as the handler compares it with that text.
    if (card) card.indicateur_dde_remplacement_carte = 'true';
    // Recording starts once the screen has loaded, which keeps the reading of the cards out of the
    // list.
    const requests = recordRequests(server);
    click('.carte-remplacer');
    expect(road.frame.last()).toMatchObject({
      type: 'alert', title: 'Remplacement de carte', text: 'Une demande de remplacement de carte est actuellement en cours.', firstLabel: 'Fermer',
    });
    road.frame.pressFirst();
    // The absence of a request cannot be waited for as an event, so a short pause gives a wrongly
    // sent one the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    requests.stop();
    expect(requests.seen).toEqual([]);
    // No second tag: the early return comes before "banque_CarteDefectModif" is sent.
    expect(road.pages).toEqual(['banque_CarteDetail']);
  });

  it('asks for confirmation, sends the replacement, then reads the cards again from the list', async () => {
    const list = road.show(new banqueCreditCardListView({ selected: 'C/4973 02' }));
    await vi.waitFor(() => expect(list.el.querySelector('.carte-remplacer')).not.toBeNull());
    const requests = recordRequests(server);
    click('.carte-remplacer');
    expect(road.frame.last()).toMatchObject({ type: 'creditCardDefective', title: 'Remplacement de carte', firstLabel: 'Annuler', secondLabel: 'Remplacer' });
    // Calls the confirm button's callback directly, as a press on "Remplacer" would.
    road.frame.last()?.secondCallback?.(new Event('click'));
    // The route changes last in the success handler, so once it has changed the cache and the tags
    // below are settled too.
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueCreditCardList/all'));
    requests.stop();
    expect(await Promise.all(requests.seen.map(async (seen) => [seen.method, seen.url.pathname, await seen.body]))).toEqual([
      ['POST', '/v1/dde_cartes', '{"identifiant_carte":"C/4973 02","indicateur_mode_controle":false}'],
    ]);
    // The list and the flag are checked together, as it is the false flag that makes the next
    // lireCartes ask the bank again.
    expect([road.bank.getLocalCards(), road.bank.getInCardsChecked()]).toEqual([[], false]);
    expect(road.pages).toEqual(['banque_CarteDetail', 'banque_CarteDefectModif', 'banque_CarteDefectValidation']);
  });

  it('goes back to the list from one card among several, and to the overview from the list', async () => {
    const detail = road.show(new banqueCreditCardListView({ selected: 'C/4970 01' }));
    // Two cards matter here: with a single one, onBack would lead to the overview instead of the
    // list.
    await vi.waitFor(() => expect(detail.cards.length).toBe(2));
    // The device's back key.
    trigger(detail.el.querySelector('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe('#banqueCreditCardList/all');
    detail.deleteDependencies();
    detail.remove();
    const liste = road.show(new banqueCreditCardListView({ selected: 'all' }));
    await vi.waitFor(() => expect(liste.el.querySelectorAll('.carte-ligne')).toHaveLength(2));
    liste.onBack();
    expect(window.location.hash).toBe('#banqueSynthese');
  });
});

describe('the card picture change', () => {
  it('orders no picture change while no picture is selected', () => {
    // demandeVisuel is a plain function, so its refusals are checked without a screen: no code,
    // then no card, then both present.
    const card = { identifiant_carte: 'C/1', numero_carte: 'n', code_type_carte: 'VMCCBL', code_visuel: '122' };
    expect(demandeVisuel(card, null, 'Immédiat')).toBeNull();
    expect(demandeVisuel(undefined, '300', 'Immédiat')).toBeNull();
    expect(demandeVisuel(card, '300', 'Immédiat')).toEqual({
      identifiant_carte: 'C/1', code_visuel: '300', delai_prise_en_compte: 'Immédiat', indicateur_mode_controle: false,
    });
  });

  it('enables "Valider" with a picture selected only, and sends the chosen picture and date', async () => {
    const screen = road.show(new banqueCreditCardChangePictureView({ card: 'C/4970 01' }));
    await vi.waitFor(() => expect(screen.el.querySelectorAll('.visuel-choix')).toHaveLength(6));
    const valider = () => screen.el.querySelector<HTMLButtonElement>('.visuels-valider');
    expect(valider()?.disabled).toBe(true);
    click('.visuel-choix[data-code="302"]');
    expect(valider()?.disabled).toBe(false);
    // A second tap on the same picture unselects it, which disables the button again.
    click('.visuel-choix[data-code="302"]');
    expect(valider()?.disabled).toBe(true);
    const requests = recordRequests(server);
    // A click on a disabled button does nothing, so the handler is called directly to prove that
    // it refuses by itself. Had it sent anything, the recorded list below would hold two requests.
    screen.validerOnClick();
    click('.visuel-choix[data-code="303"]');
    click('.visuel-delai[data-delai="Immédiat"]');
    // The date is switched and switched back, so the body must carry the last choice and not the
    // first tap.
    click('.visuel-delai[data-delai="A l\'échéance"]');
    click('.visuels-valider');
    await vi.waitFor(() => expect(window.location.hash).toBe('#banqueCreditCardList/all'));
    requests.stop();
    expect(await Promise.all(requests.seen.map(async (seen) => [seen.method, await seen.body]))).toEqual([
      ['POST', '{"identifiant_carte":"C/4970 01","code_visuel":"303","delai_prise_en_compte":"A l\'échéance","indicateur_mode_controle":false}'],
    ]);
    // The card list is not shown in this test, so the mark is still there; its onPageShow would
    // have reset it.
    expect(road.app.storageConnector.getValue('postCarteOnNotification')).toBe('OK');
  });
});
