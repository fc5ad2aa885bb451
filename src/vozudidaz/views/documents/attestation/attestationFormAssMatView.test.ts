/*
 * Drives the childminder certificate form from opening to its final screen, against a mocked
 * gateway. Each test opens the view through `ouvrir`, ticks the certification box with `certifier`
 * and presses the validate button, then reads the outcome from the dialogs, the stored flag and
 * the location hash. The helpers are put on the app before a view is built, since the view reads
 * them while it is constructed. Failure cases override the gateway's answer before the step that
 * makes the call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gatewayBase, gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import type { MyAppType } from '../../../myApp';
import { trigger } from '../../../platform/page/events';
import { installEcrans, settled, type EcranRoad } from '../../../testing/ecranAssuranceFixture';
import { connecterMembre } from '../../../testing/espaceAssuranceFixture';
import { CompatibilityHelper } from '../../../utils/compatibilityHelper';
import { FormatHelper } from '../../../utils/formatHelper';
import { attestationFormAssMatView } from './attestationFormAssMatView';

let road: EcranRoad;
let view: attestationFormAssMatView | undefined;
const demande = `${gatewayBase}/internet-contrat-rest/personnes/:noPers/attestations/_enregistrer_demande_attestation_maternelle`;

beforeEach(async () => {
  road = installEcrans();
  road.app.loaderHelper = {
    displayLoader: () => undefined,
    hideLoader: () => undefined,
    hideLoaders: () => undefined,
  } as unknown as MyAppType['loaderHelper'];
  road.app.formatHelper = new FormatHelper();
  road.app.compatibilityHelper = new CompatibilityHelper();
  await connecterMembre(road);
  // The hash must start empty: one test takes an unchanged hash as proof that the member stayed on
  // the form.
  window.location.hash = '';
  localStorage.clear();
});

// `deleteDependencies` comes before `remove` so that the view lets go of its input mask while its
// element is still there.
afterEach(() => {
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
});

/**
 * The constructor starts loading and `pageshow` fires before the answers arrive, so the field mask
 * is prepared by whichever of the two finishes last. `settled` has to be awaited before the form
 * is read.
 */
async function ouvrir(): Promise<attestationFormAssMatView> {
  view = new attestationFormAssMatView();
  trigger(view.el, 'pageshow', undefined, false);
  await settled();
  return view;
}

/**
 * Setting `checked` from a script fires no event, so the change is dispatched by hand. On the
 * failure screen the box does not exist and the helper does nothing.
 */
const certifier = (form: attestationFormAssMatView) => {
  const box = form.$<HTMLInputElement>('#assmat-certifie');
  if (box) box.checked = true;
  box?.dispatchEvent(new Event('change', { bubbles: true }));
};

describe('the childminder certificate request', () => {
  it('sends the request for the member with the first number; the insurance home is told once', async () => {
    const form = await ouvrir();
    expect(form.$<HTMLInputElement>('input[name="assmat-telephone"][value="0612345842"]')?.checked).toBe(true);
    expect(form.$('#assmat-conjoint')?.hidden).toBe(true);
    certifier(form);
    form.$<HTMLElement>('#assmat-valider')?.click();
    await settled();
    expect(road.app.storageConnector.getValue('dmdAssmatSent')).toBe('OK');
    expect(road.clicks).toEqual(['assuranceBtnTelechargementAttestationAssistanteMaternelle']);
    expect(window.location.hash).toBe('#accueilEPI');
  });

  // The contacts record is not empty, so the view takes it from the cache, finds no number and
  // falls back to "autre". Validation is synchronous, hence no wait after the click.
  it('a member without a number has "Autre" chosen; left empty, it is asked for', async () => {
    road.app.assuranceHelper.setUserContacts({ kolva: { telephones: [] } });
    const form = await ouvrir();
    expect(form.$<HTMLInputElement>('#assmat-autre-choix')?.checked).toBe(true);
    certifier(form);
    form.$<HTMLElement>('#assmat-valider')?.click();
    expect(form.$('#assmat-erreur-telephone')?.textContent).toBe('Veuillez renseigner le numéro de téléphone');
  });

  // The empty hash tells this road from a rejected call, whose dialog would lead to the insurance
  // home.
  it('an answer without success shows the error here and keeps the member on the form, with no flag set', async () => {
    server.use(http.post(demande, () => new HttpResponse(null, { status: 204 })));
    const form = await ouvrir();
    certifier(form);
    form.$<HTMLElement>('#assmat-valider')?.click();
    await settled();
    expect(road.master.last()).toMatchObject({ type: 'error', text: 'Une erreur est survenue, merci de réessayer ultérieurement' });
    road.master.pressFirst();
    expect(window.location.hash).toBe('');
    expect(road.app.storageConnector.getValue('modificationPreferenceMoyenDePaiementSante')).toBeNull();
    expect(road.app.storageConnector.getValue('dmdAssmatSent')).toBeNull();
  });

  // When the relations fail, the form is never drawn and the later steps find nothing to press.
  // When the request fails, the form has loaded normally. In both cases exactly one dialog is
  // expected, so the view must not add its own.
  it.each([
    ['the relations', `${gatewayBase}/internet-espaceclient-rest/*`],
    ['the request', `${gatewayBase}/internet-contrat-rest/*`],
  ])('a failure of %s leaves the request road\'s dialog, which leads to the insurance home', async (_case, path) => {
    server.use(gatewayFailure('serveur', path.replace(gatewayBase, '')));
    const form = await ouvrir();
    certifier(form);
    form.$<HTMLElement>('#assmat-valider')?.click();
    await settled();
    expect(road.master.opened.map((modal) => modal.type)).toEqual(['error']);
    expect(road.app.storageConnector.getValue('dmdAssmatSent')).toBeNull();
  });
});
