/*
 * Checks how account statements are chosen by year, read from the demo bank and kept in the
 * statements cache. The year functions run on fixed dates, and the demo PDF is checked down to its
 * object offsets. The last suite logs in to a newly installed bank before each test and records
 * the requests sent, which tells a read served from the cache from one that went out. A year that
 * fails moves to the list of years to read again, and a later successful read takes it off.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { pdfDemo } from '../../../../demo/pdfDemo';
import { installBanque, recordRequests, settled, type BanqueRoad } from '../../testing/banqueFixture';
import { anneesOffertes, anneesReleves } from './banqueReleveService';

describe('anneesReleves', () => {
  // Months count from zero, so `new Date(2027, 0, 3)` is in January: 2027 - 1 gives 2026 as first
  // year, the same window as June 2026. The two 2019 rows sit on either side of the switch, 31
  // January and 1 February.
  it.each([
    [new Date(2026, 5, 15), ['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017']],
    [new Date(2027, 0, 3), ['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019', '2018', '2017']],
    [new Date(2019, 0, 31), ['2018', '2017', '2016', '2015', '2014', '2013', '2012', '2011', '2010', '2009']],
    [new Date(2019, 1, 1), ['2019', '2018', '2017', '2016', '2015', '2014', '2013', '2012', '2011', '2010']],
  ])('on %s reads ten years, the current one left out in January', (today, years) => {
    expect(anneesReleves(today)).toEqual(years);
  });
});

describe('anneesOffertes', () => {
  const data = { releves_comptes: [{ date_releve: '2024-12-31', url_releve: 'x' }] };
  it('keeps the years of the window that hold statements, in the window order whatever the arrival order', () => {
    // 2010 lies outside the window of 2026 to 2017 and drops out; the other three arrive as 2019,
    // 2024, 2022 and come back newest first.
    const entry = { compte: '1', years: ['2019', '2024', '2010', '2022'].map((year) => ({ year, data })) };
    expect(anneesOffertes(anneesReleves(new Date(2026, 5, 1)), entry)).toEqual(['2024', '2022', '2019']);
    expect(anneesOffertes(['2026', '2025'], undefined)).toEqual([]);
  });
});

describe('demo statement files', () => {
  it('are PDFs whose cross-reference table points at each object', () => {
    const pdf = pdfDemo(['Relevé de compte (décembre)', 'Solde : 12,00 €']);
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    // Eight characters are the exact length of "1 0 obj" with its line break, so an offset wrong
    // by one fails here.
    expect(offsets.map((offset) => pdf.slice(offset, offset + 8))).toEqual(['1 0 obj\n', '2 0 obj\n', '3 0 obj\n', '4 0 obj\n', '5 0 obj\n']);
    // The first match is the table itself, since the "xref" inside "startxref" comes later in the
    // file.
    expect(Number(/startxref\n(\d+)/.exec(pdf)?.[1])).toBe(pdf.indexOf('xref\n'));
    expect(pdf).toContain('(Relev\\351 de compte \\(d\\351cembre\\)) Tj');
    const stream = /stream\n([\s\S]*)\nendstream/.exec(pdf)?.[1] ?? '';
    expect(pdf).toContain(`/Length ${stream.length}`);
  });
});

describe('statements against the demo bank', () => {
  let road: BanqueRoad;
  const today = new Date(2026, 5, 15);

  beforeEach(async () => {
    road = installBanque();
    expect((await road.bank.connexion('10000001', '246810', false)).status).toBe('success');
  });

  it('makes the entry at the first year read, and keeps only the years that hold statements', async () => {
    const bank = road.bank;
    // An empty year still creates the account's entry. `getRelevesComptes` takes that entry as a
    // sign that the window was read, and then asks only for failed years.
    expect((await bank.getRelevesComptesByYear('00012345602', 2015)).model).toEqual({ releves_comptes: [] });
    expect(bank.getLocalReleves()).toEqual([{ compte: '00012345602', years: [] }]);
    const year = await bank.getRelevesComptesByYear('00012345602', '2024');
    expect(bank.getLocalReleves()).toEqual([{ compte: '00012345602', years: [{ year: '2024', data: year.model }] }]);
  });

  it('reads the ten years once, then from the cache', async () => {
    // Recording starts after the login, so the ten requests are the ten years. Four of them hold
    // no statements, hence six in the model, and the second call adds no request.
    const recording = recordRequests(server);
    const first = await road.bank.getRelevesComptes('00012345602', today);
    const again = await road.bank.getRelevesComptes('00012345602', today);
    recording.stop();
    expect(recording.seen).toHaveLength(10);
    expect(first.model?.years.map((item) => item.year)).toEqual(['2026', '2025', '2024', '2023', '2022', '2021']);
    expect(again).toEqual(first);
  });

  it('reads a year whose read failed again at the next request, and only that year', async () => {
    // With `once`, the failure answers a single request, and the second read of 2023 reaches the
    // demo bank.
    server.use(http.get(`${banqueBase}/releves_comptes/00012345601/2023`, () => HttpResponse.json({ erreur: 'panne' }, { status: 500 }), { once: true }));
    const first = await road.bank.getRelevesComptes('00012345601', today);
    expect(first.model?.years.map((item) => item.year)).toEqual(['2026', '2025', '2024', '2022', '2021', '2020', '2019']);
    expect(road.frame.last()?.text).toBe('Service momentanément indisponible. Veuillez svp réessayer ultérieurement');
    expect(road.bank.getRelevesARelire('00012345601')).toEqual(['2023']);
    const recording = recordRequests(server);
    const second = await road.bank.getRelevesComptes('00012345601', today);
    recording.stop();
    expect(recording.seen.map((request) => request.target)).toEqual(['/v1/releves_comptes/00012345601/2023']);
    // 2023 enters the cache last, yet it shows between 2024 and 2022 because the model is sorted
    // on the way out.
    expect(second.model?.years.map((item) => item.year)).toEqual(['2026', '2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    expect(road.bank.getRelevesARelire('00012345601')).toEqual([]);
  });

  it('rejects when no year could be read, and reads them all at the next request', async () => {
    server.use(http.get(`${banqueBase}/releves_comptes/:numero/:annee`, () => HttpResponse.json({}, { status: 503 })));
    expect((await settled(road.bank.getRelevesComptes('00012345603', today))).state).toBe('rejected');
    // With no entry made, the next call starts again from the whole window instead of the failed
    // years alone.
    expect(road.bank.getLocalReleves()).toEqual([]);
    server.resetHandlers();
    const recording = recordRequests(server);
    expect((await road.bank.getRelevesComptes('00012345603', today)).model?.years.map((item) => item.year)).toEqual(['2026', '2025', '2024', '2023']);
    recording.stop();
    expect(recording.seen).toHaveLength(10);
  });

  it('opens a statement of a listed year as a PDF naming the account', async () => {
    const year = await road.bank.getRelevesComptesByYear('00012345601', 2024);
    const [releve] = year.model?.releves_comptes ?? [];
    // The identifier joins the account number, the year and the month; the last line of this test
    // changes the account part and is refused.
    expect(releve).toEqual({ date_releve: '31/12/2024', url_releve: '00012345601-202412' });
    const pdf = atob(String((await road.bank.getReleveComptePdf(releve.url_releve)).model?.fluxPDF));
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf).toContain('COMPTE CHEQUES n\\260 00012345601');
    expect((await settled(road.bank.getReleveComptePdf('00022345601-202412'))).state).toBe('rejected');
  });
});
