/*
 * Checks the address helper's town search and street-type list against the demo back ends. Each
 * test gets a new road and helper, then replaces a gateway answer or a codifications call where it
 * needs a particular outcome. Search results are rendered into a detached element, so the
 * assertions read the markup a member would get, while the helper's stored proposals are checked
 * separately. Dialogs are read from the road's recording frame.
 */
import { render } from 'lit-html';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gatewayFailure } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import type { MyAppType } from '../myApp';
import { codePostalService, type SuggestionCommune } from '../services/assurance/codepostal/codePostalService';
import { installRoad, type Road } from '../testing/roadFixture';
import { AdresseHelper, RechercheVilleDepassee } from './adresseHelper';
import { CodificationsHelper } from './codificationsHelper';

/**
 * Handlers registered on this address match whatever the query string, since msw compares the path
 * only.
 */
const suggestUrl = 'https://passerelle.kolva.example/internet-donneesentreprise-rest/v1/codespostaux/_suggest';

let road: Road;
let helper: AdresseHelper;

beforeEach(() => {
  road = installRoad();
  road.app.codificationsHelper = new CodificationsHelper();
  // Replaces the loader the road installed, so that calls to hideLoader can be counted; it has to
  // come after installRoad, which sets its own.
  road.app.loaderHelper = { hideLoader: vi.fn() } as unknown as MyAppType['loaderHelper'];
  helper = new AdresseHelper();
});

/**
 * Gives each number its own codes: town(1) has postcode 79001 and INSEE code 79101, town(10) has
 * 79010 and 79110.
 */
function town(n: number): SuggestionCommune {
  return { nom: `Ville ${n}`, codePostal: `79${String(n).padStart(3, '0')}`, codeInsee: `79${String(100 + n)}`, libelleAcheminement: `VILLE ${n}` };
}

function answering(towns: SuggestionCommune[]): void {
  server.use(http.get(suggestUrl, () => HttpResponse.json({ data: towns })));
}

/** The proposals as the form shows them. */
function shown(dom: Parameters<typeof render>[0]): HTMLElement {
  const area = document.createElement('div');
  area.id = 'villeProposes';
  render(dom, area);
  return area;
}

const entries = (area: HTMLElement) => [...area.querySelectorAll<HTMLElement>('.selectVille')];

describe('autocompleteVille', () => {
  it('asks the demo service with the typed text as one query value and proposes its towns', async () => {
    const queries: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(suggestUrl)) queries.push(new URL(request.url).search);
    });
    const result = await helper.autocompleteVille('Saint-Maixent l', true);
    // The space must leave as %20 and the whole text as a single value.
    expect(queries).toEqual(['?query=Saint-Maixent%20l&pageSize=10000']);
    expect(result.success).toBe(true);
    const area = shown(result.dom);
    expect(entries(area).map((entry) => [entry.textContent, entry.dataset.ville, entry.dataset.cp, entry.dataset.insee])).toEqual([
      ["Saint-Maixent-l'École (79400)", "Saint-Maixent-l'École", '79400', '79270'],
    ]);
    expect(area.querySelector('#saisieVille')).not.toBeNull();
  });

  it('shows the refine line and ten towns out of eleven, and keeps those ten raw entries', async () => {
    // Eleven is one more than the ten towns shown: the result's data keeps all eleven, while the
    // drawn entries and the stored proposals stop at town(10).
    const towns = Array.from({ length: 11 }, (_, index) => town(index + 1));
    answering(towns);
    const result = await helper.autocompleteVille('Ville', false);
    expect(result.data).toEqual(towns);
    const area = shown(result.dom);
    expect(area.querySelector('#saisieVille')?.firstElementChild?.textContent).toBe('Veuillez affiner votre recherche ( 11 résultats)');
    expect(entries(area)).toHaveLength(10);
    expect(entries(area)[9].dataset.insee).toBe('79110');
    expect(helper.getListCommunesProposes()).toEqual(towns.slice(0, 10));
  });

  // Each row is spread into arguments, so the empty list needs an extra pair of brackets to arrive
  // as data.
  it.each([[[]], [null]])('shows only "Aucun résultat" when the service gives %j', async (data) => {
    server.use(http.get(suggestUrl, () => HttpResponse.json({ data })));
    const area = shown((await helper.autocompleteVille('Zzz', true)).dom);
    expect(area.textContent?.trim()).toBe('Aucun résultat');
    // The "no result" line also matches .selectVille; only its lack of an INSEE code tells it from
    // a town.
    expect(entries(area)[0].dataset.insee).toBeUndefined();
    expect(helper.getListCommunesProposes()).toEqual([]);
  });

  it('escapes a town name from the service', async () => {
    answering([{ nom: '<img src=x onerror=alert(1)>', codePostal: '79000', codeInsee: '79191' }]);
    const area = shown((await helper.autocompleteVille('Ni', true)).dom);
    expect(area.querySelector('img')).toBeNull();
    expect(entries(area)[0].textContent).toBe('<img src=x onerror=alert(1)> (79000)');
  });

  it.each([
    ['answer', () => HttpResponse.json({ data: [town(1), town(2)] })],
    ['failure', () => new HttpResponse(null, { status: 503 })],
  ])('rejects an overtaken search at once as superseded, and its late %s changes nothing', async (_case, lateAnswer) => {
    // The promise executor runs at once, so release already holds the real resolver before any
    // request is made.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(suggestUrl, async ({ request }) => {
        // Only the older search, "Ni", is held back; "Nio" gets town(3) straight away.
        if (new URL(request.url).searchParams.get('query') !== 'Ni') return HttpResponse.json({ data: [town(3)] });
        await released;
        return lateAnswer();
      }),
    );
    // The spy still calls the real service; it is there to keep the older call's promise, which
    // the test awaits further down.
    const suggest = vi.spyOn(codePostalService, 'suggest');
    const older = helper.autocompleteVille('Ni', true);
    const latest = helper.autocompleteVille('Nio', true);
    // Awaited before release(), so the rejection cannot depend on the older answer arriving.
    await expect(older).rejects.toBeInstanceOf(RechercheVilleDepassee);
    expect((await latest).data).toEqual([town(3)]);
    release();
    // Waits until the late answer has been handled, as the checks below would otherwise pass too
    // early. The catch is for the 503 case, where this promise may reject.
    await (suggest.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    expect(helper.getListCommunesProposes()).toEqual([town(3)]);
    expect(road.frame.opened).toEqual([]);
  });

  it('raw: a failure rejects with the envelope, shows no dialog and keeps the earlier proposals', async () => {
    answering([town(1)]);
    await helper.autocompleteVille('Vi', true);
    // Set after a first successful search, so there are proposals that the failure could wrongly
    // clear.
    server.use(gatewayFailure('technique'));
    await expect(helper.autocompleteVille('Vil', true)).rejects.toEqual({
      success: false,
      data: null,
      error: 'Le service est momentanément indisponible',
    });
    expect(road.frame.opened).toEqual([]);
    expect(helper.getListCommunesProposes()).toEqual([town(1)]);
  });

  it('filtered: the road shows its error dialog before the rejection', async () => {
    server.use(gatewayFailure('technique'));
    await expect(helper.autocompleteVille('Vil', false)).rejects.toMatchObject({ success: false });
    expect(road.frame.opened.map(({ type }) => type)).toEqual(['error']);
  });

  it('replaces the proposals when asked', () => {
    helper.setListCommunesProposes([town(5)]);
    expect(helper.getListCommunesProposes()).toEqual([town(5)]);
  });
});

describe('createListNatureVoie', () => {
  it('resolves with the street types on a later turn, never within the call', async () => {
    // Calls back synchronously, the case in which the list could settle within the call itself.
    vi.spyOn(road.app.codificationsHelper, 'getCodifications').mockImplementation((_name, onLoaded) => onLoaded([{ code: 'RUE', libelle: 'Rue' }]));
    const settled = vi.fn();
    const list = helper.createListNatureVoie().then((value) => {
      settled();
      return value;
    });
    // If the list were already resolved on return, its then callback would be queued first and
    // would have run before this await resumes.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await expect(list).resolves.toEqual([{ code: 'RUE', libelle: 'Rue' }]);
  });

  it('reads natureVoie.json from RUE to TSA', async () => {
    const list = await helper.createListNatureVoie();
    expect([list[0].code, list.at(-1)?.code]).toEqual(['RUE', 'TSA']);
    // toBe asks for the same array the codifications helper holds, not an equal copy.
    expect(road.app.codificationsHelper.codifications).toBe(list);
  });

  it('on a failed read rejects, hides the loader and opens the generic error dialog that leads home', async () => {
    vi.spyOn(road.app.codificationsHelper, 'getCodifications').mockImplementation((_name, _onLoaded, onFailed) => onFailed());
    await expect(helper.createListNatureVoie()).rejects.toBeUndefined();
    expect(road.app.loaderHelper.hideLoader).toHaveBeenCalledOnce();
    expect(road.frame.last()).toMatchObject({
      type: 'error',
      title: '',
      text: 'Une erreur est survenue, merci de réessayer ultérieurement',
      firstLabel: 'OK',
      secondLabel: undefined,
    });
    // Runs the callback recorded with the dialog. installRoad emptied the hash, so #home can only
    // come from this press, which also closes the dialog once.
    road.frame.pressFirst();
    expect(window.location.hash).toBe('#home');
    expect(road.frame.closed).toBe(1);
  });
});
