/*
 * Tests two pages the app displays in a frame, the reminder of connection parameters and the
 * password reset, without any log-in. Each test first sends an entry the page must reject, then a
 * valid one, and follows the answers in the status region. The reminder finally leads back to the
 * log-in screen of the surrounding app.
 */
import { describe, expect, it } from 'vitest';
import { checkA11y } from './axe';
import { active, onScreen, openApp, screenshot, useBrowser, waitForHash } from './support';

const browser = useBrowser({ closeContextsAfterEach: true });

describe('the demo framed pages of the insurer', () => {
  it('the reminder of the connection parameters takes an e-mail address and leads back to the log-in', async () => {
    const { page, errors } = await openApp(browser(), '#rappelParametres');
    await onScreen(page, '#rappelParametres', '.iframe');
    // Commands on this locator act inside the frame, while page still addresses the app around it.
    const cadre = page.frameLocator(active('.iframe'));
    await cadre.locator('h1', { hasText: 'Rappel de vos paramètres de connexion' }).waitFor();
    await page.locator(active('#wrapper-loader .webview-spinner')).waitFor({ state: 'hidden' });
    await cadre.locator('#rappel-email').fill('sophie.marchand');
    await cadre.getByRole('button', { name: 'Recevoir mes paramètres' }).tap();
    // The status region is filtered by text because a later answer appears under the same role;
    // waiting for the role alone could accept the earlier message.
    await cadre.getByRole('status').filter({ hasText: 'Saisissez une adresse e-mail valide.' }).waitFor();
    await cadre.locator('#rappel-email').fill('sophie.marchand@courriel.example');
    await cadre.getByRole('button', { name: 'Recevoir mes paramètres' }).tap();
    await cadre.getByRole('status').filter({ hasText: 'un e-mail vient de lui être envoyé' }).waitFor();
    await checkA11y(page, 'demo-rappel-parametres');
    await screenshot(page, 'demo-rappel-parametres');
    await cadre.getByRole('button', { name: 'Retour à la connexion' }).tap();
    // The button sits in the frame, yet it is the route of the outer page that must change.
    await waitForHash(page, '#connexion');
    expect(errors).toEqual([]);
  });

  it('the password reset of a reminder link takes a new password', async () => {
    const { page, errors } = await openApp(browser(), '#assurance_reinitMotDePasse/0f8e2d4c-6a10-4e21-9a6b-c1e4a7b25d3f');
    const cadre = page.frameLocator(active('.iframe'));
    await cadre.locator('h1', { hasText: 'Choisissez un nouveau mot de passe' }).waitFor();
    await cadre.locator('#reinit-mdp').fill('Niort-2025');
    // Differs from the first entry by its last digit, which must be enough for a refusal.
    await cadre.locator('#reinit-confirmation').fill('Niort-2026');
    await cadre.getByRole('button', { name: 'Valider' }).tap();
    await cadre.getByRole('status').filter({ hasText: 'ne sont pas identiques' }).waitFor();
    await cadre.locator('#reinit-confirmation').fill('Niort-2025');
    await cadre.getByRole('button', { name: 'Valider' }).tap();
    await cadre.getByRole('status').filter({ hasText: 'Votre mot de passe est enregistré' }).waitFor();
    await screenshot(page, 'demo-reinitialisation');
    expect(errors).toEqual([]);
  });
});
