/*
 * Checks, for three device shapes, the label of the statement screen's sending button and the hash
 * its back key leads to. Each case sets the device flags on the fresh `road` fixture before
 * building the view, which reads the tablet flag when it draws and the portrait flag when it goes
 * back. The real `FormatHelper` is installed because drawing formats the IBAN.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trigger } from '../../platform/page/events';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { FormatHelper } from '../../utils/formatHelper';
import { banqueRibDetailView } from './banqueRibDetailView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
  road.app.formatHelper = new FormatHelper();
});

afterEach(() => {
  road.dispose();
  road.app.isPortrait = false;
  road.app.isTablette = false;
});

describe('the bank identity statement screen', () => {
  it.each([
    // device, held upright, where back leads, the sending button
    ['a phone held upright', false, true, '#banqueDetailCompte/00012345601', 'Envoyer par sms'],
    ['a phone held sideways', false, false, '#espaceBanque/00012345601', 'Envoyer par sms'],
    ['a tablet', true, false, '#espaceBanque/00012345601', 'Envoyer par e-mail'],
  ] as const)('on %s, back slides in reverse to the account', async (_device, tablette, portrait, retour, envoi) => {
    road.app.isTablette = tablette;
    road.app.isPortrait = portrait;
    window.location.hash = '#banqueRibDetail/00012345601';
    const view = new banqueRibDetailView({ compte: '00012345601' });
    // The view draws nothing until the account's answer has come, so the label doubles as the
    // signal that the statement is on screen.
    await vi.waitFor(() => expect(view.$('#rib-envoyer')?.textContent?.trim()).toBe(envoi));
    road.show(view);
    trigger(view.$('.ui-content') as HTMLElement, 'backbutton', undefined, false);
    expect(window.location.hash).toBe(retour);
    expect(road.app.Router.reverseTransition).toBe(true);
  });
});
