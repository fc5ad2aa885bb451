/*
 * Tests when a space's notice is due, the banner HTML built from it, and how the notices are read,
 * checked and cached. A mock server answers the setting read, and single tests replace that answer
 * with an empty, failing or malformed one. The cache lives in the helper, so the outcome of a call
 * depends on the calls before it in the same test.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { contenuBase, contenuFailure } from '../../../demo/contenus';
import { server } from '../../../demo/node';
import { sanitizerReady } from '../locale/localeHtml';
import { recordRequests } from '../testing/gatewayRecorder';
import { installRoad } from '../testing/roadFixture';
import { AlertHelper, aucunBandeau, indisponibiliteEspaces, isDue, type spaceNotice } from './alertHelper';

const settingUrl = `${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/${indisponibiliteEspaces}`;
/**
 * The defaults make a notice that is due on any day (active, no first day), so a test names only
 * the fields it is about.
 */
const notice = (fields: Partial<spaceNotice>): spaceNotice => ({ espace: 'assurance', actif: true, type: 'warning', message: 'm', ...fields });

/** The setting as the site writes it: every double quote as "&#034;". */
function setting(notices: unknown): void {
  // The helper turns each "&#034;" back into a quote before parsing, so the body must be encoded
  // the same way to exercise that step.
  server.use(http.get(settingUrl, () => HttpResponse.html(JSON.stringify(notices).replaceAll('"', '&#034;'))));
}

let helper: AlertHelper;

beforeEach(() => {
  installRoad();
  // A new helper has an empty cache, so the first getInformation of each test really reads the
  // setting.
  helper = new AlertHelper();
});

describe('isDue', () => {
  const today = '2026-03-10';
  // With a first day alone, that day counts. With both dates, both bounds are excluded: from
  // 2026-03-10 to 2026-03-12 only the 11th is due, and from the 10th to the 11th no day is. An end
  // without a first day is ignored, which is why the row ending in 2020 is still due.
  it.each([
    // actif, date_debut, date_fin, day asked, due
    [true, null, null, today, true],
    [true, null, '2020-01-01', today, true],
    [true, today, null, today, true],
    [true, '2026-03-10T23:30:00', null, '2026-03-10T08:00:00', true],
    [true, '2026-03-11', null, today, false],
    [true, '2026-03-09', null, today, true],
    [true, today, '2026-03-11', today, false],
    [true, today, '2026-03-11', '2026-03-11', false],
    [true, today, '2026-03-12', today, false],
    [true, today, '2026-03-12', '2026-03-11', true],
    [true, today, '2026-03-12', '2026-03-12', false],
    [true, '2026-03-01', '2026-03-31', today, true],
    [false, null, null, today, false],
    [false, '2026-03-01', '2026-03-31', today, false],
    [false, today, null, today, false],
  ])('actif %s, from %s to %s: due on %s is %s', (actif, date_debut, date_fin, day, due) => {
    // Passing the day replaces the default of the current date, so the table gives the same
    // results whenever it runs.
    expect(isDue(notice({ actif, date_debut, date_fin }), dayjs(day))).toBe(due);
  });
});

describe('generateInformation', () => {
  // generateInformation uses the sanitiser synchronously and does not wait for it, unlike
  // getInformation.
  beforeAll(() => sanitizerReady());

  it('builds the hidden banner with the type class and the cleaned message', () => {
    const html = helper.generateInformation(notice({ type: 'warning', message: '<p>Maintenance<script>alert(1)</script><img src=x onerror="alert(2)"></p>' }));
    const holder = document.createElement('div');
    holder.innerHTML = html;
    const banner = holder.querySelector<HTMLElement>('#bandeau-information');
    expect([banner?.className, banner?.style.display]).toEqual(['warning-information', 'none']);
    // The script and the image disappear whole, not just the onerror attribute; the paragraph and
    // its text stay.
    expect(banner?.querySelector('#bandeau-value')?.innerHTML).toBe('<p>Maintenance</p>');
  });

  it('gives "<div />" when nothing is due', () => {
    expect(helper.generateInformation(notice({ actif: false }))).toBe(aucunBandeau);
  });
});

describe('getInformation', () => {
  it('reads the setting once, then answers from memory, always after the caller attached its handlers', async () => {
    const sent = recordRequests();
    const first = await helper.getInformation('assurance');
    expect(first).toContain('Une opération de maintenance est prévue');
    expect(await helper.getInformation('banque')).toBe(aucunBandeau);
    let settled = false;
    const later = helper.getInformation('assurance-vie').then((html) => {
      settled = true;
      return html;
    });
    // This lets one round of microtasks pass. The cached answer waits for a zero-delay timer,
    // which cannot fire before then, so `settled` must still be false.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(await later).toContain('Les relevés annuels');
    // Three calls, one request: the cache holds the notices of all the spaces, not just those of
    // the space asked first.
    expect(sent).toHaveLength(1);
  });

  it('a space the setting does not hold gets "<div />"', async () => {
    setting([notice({ espace: 'banque' })]);
    expect(await helper.getInformation('assurance')).toBe(aucunBandeau);
  });

  it('a setting "[]" shows nothing and is read again at every call', async () => {
    setting([]);
    const sent = recordRequests();
    expect(await helper.getInformation('assurance')).toBe(aucunBandeau);
    expect(await helper.getInformation('assurance')).toBe(aucunBandeau);
    // An empty list leaves the cache at length 0, which the helper takes as "not read yet", so two
    // calls send two requests.
    expect(sent).toHaveLength(2);
  });

  it('a failed read or another status rejects, leaves the cache empty, and the next call reads again', async () => {
    server.use(contenuFailure());
    await expect(helper.getInformation('assurance')).rejects.toMatchObject({ status: 503 });
    server.use(http.get(settingUrl, () => new HttpResponse('', { status: 204 })));
    // 204 is a success in HTTP terms, but the helper accepts 200 alone and rejects with the
    // request itself, whose status is checked here.
    await expect(helper.getInformation('assurance')).rejects.toMatchObject({ status: 204 });
    server.resetHandlers();
    expect(await helper.getInformation('assurance')).toContain('bandeau-information');
    // The demo setting holds three notices; they are cached only now, after the two rejected
    // reads.
    expect(helper.informations).toHaveLength(3);
  });

  it.each([
    ['null', null],
    ['a message that is a record', { ...notice({}), message: { x: 1 } }],
    ['a type that is a number', { ...notice({}), type: 1 }],
    ['a flag that is a text', { ...notice({}), actif: 'true' }],
    ['no space', { actif: true, type: 'warning', message: 'm' }],
  ])('a notice with %s is no notice: the next notice of the space stands', async (_name, malformee) => {
    // The malformed notice comes first, so if the shape check let through one that names the
    // space, the search by space would find it before the valid one.
    setting([malformee, notice({ message: 'Maintenance ce soir' })]);
    const bandeau = await helper.getInformation('assurance');
    expect(bandeau).toContain('Maintenance ce soir');
    expect(helper.informations).toHaveLength(1);
  });

  it('a setting that is not JSON is reported to the crash handler and shows nothing', async () => {
    server.use(http.get(settingUrl, () => HttpResponse.html('[{&#034;espace&#034;:')));
    const crash = vi.fn();
    // The parse error is dispatched on the window as an event, separately from the rejection the
    // caller gets.
    window.addEventListener('error', crash, { once: true });
    // The status is 200 because the read itself succeeded; only its text, cut off after the first
    // key, could not be parsed.
    await expect(helper.getInformation('assurance')).rejects.toMatchObject({ status: 200 });
    expect(crash).toHaveBeenCalledTimes(1);
    expect(helper.informations).toEqual([]);
  });
});
