/*
 * Exercises the contract document reads, from the setting key to the settled result. The pure
 * helpers for subtitles and keys are tested directly; the reads go through mocked answers of the
 * content site. The tests tell three outcomes apart: a 200 with usable content sets `success`,
 * another success status leaves its text in `error`, and a failed read rejects with the result
 * record. Handlers added inside a test take precedence over the earlier ones, so a later
 * `server.use` decides the next read.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { contenuBase, contenuFailure } from '../../../../../demo/contenus';
import { server } from '../../../../../demo/node';
import { recordRequests } from '../../../testing/gatewayRecorder';
import { installRoad } from '../../../testing/roadFixture';
import { cleTableauGarantie, documentContratJahiaAlerteService as service, sousTitreDocument } from './documentContratService';

/**
 * Serves both as expected address and as mock route; with "*" as key the route matches whichever
 * setting is asked.
 */
const reglage = (key: string) => `${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/${key}`;

beforeEach(() => {
  installRoad();
});

describe('sousTitreDocument', () => {
  // The pattern keeps at most two words before the date, and `\w` covers ASCII letters only: in
  // "CG après 01072016" the match can start only after the "è", which leaves "s". Eight digits are
  // tried before six, so 01072016 keeps its year 2016, while 150368 reads as 15, 03, 68 and
  // becomes 2068; 69 is the first year of the 1900s. A number that fits no date form gives the
  // fixed message, and a title without a number gives null.
  it.each([
    ['Contrats souscrits avant le 01/07/2016', '(Si contrat souscrit avant le 01/07/2016)'],
    ['CG avant 010716', '(Si contrat souscrit CG avant 01/07/2016)'],
    ['CG apres 01072016', '(Si contrat souscrit CG apres 01/07/2016)'],
    ['CG après 01072016', '(Si contrat souscrit s 01/07/2016)'],
    ['Souscrits apres 150368', '(Si contrat souscrit Souscrits apres 15/03/2068)'],
    ['Contrat avant 010169', '(Si contrat souscrit Contrat avant 01/01/1969)'],
    ['Contrat avant 311299', '(Si contrat souscrit Contrat avant 31/12/1999)'],
    ['Contrat avant 010100', '(Si contrat souscrit Contrat avant 01/01/2000)'],
    ['Contrat avant 01/07/16', '(Si contrat souscrit Contrat avant 01/07/2016)'],
    ['Contrat avant 01/07/75', '(Si contrat souscrit Contrat avant 01/07/1975)'],
    ["Contrat jusqu'au 01/07/2016", "(Si contrat souscrit jusqu'au 01/07/2016)"],
    ['Conditions générales 01/01/2015', '(Si contrat souscrit rales 01/01/2015)'],
    ['Edition 2016', '(Format de date non pris en compte)'],
    ['Sans date', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (titre, sousTitre) => {
    expect(sousTitreDocument(titre)).toBe(sousTitre);
  });
});

describe('getPDF', () => {
  it('lists the PDF links directly under the first element, with their subtitles', async () => {
    const result = await service.getPDF('AVP');
    expect(result).toEqual({
      success: true,
      error: null,
      data: [
        {
          url: `${contenuBase}/documents/auto/cg-auto-2016.pdf`,
          libelle: 'Conditions générales Auto',
          sousTitre: '(Si contrat souscrit avant le 01/07/2016)',
        },
        { url: `${contenuBase}/documents/auto/cg-auto-2021.pdf`, libelle: 'Conditions générales Auto', sousTitre: '(Si contrat souscrit s 01/07/2021)' },
        { url: `${contenuBase}/documents/auto/lexique.pdf`, libelle: 'Lexique', sousTitre: null },
      ],
    });
  });

  it.each([
    ['@evil.example/cg.pdf', `${contenuBase}/@evil.example/cg.pdf`],
    ['/documents/cg.pdf', `${contenuBase}/documents/cg.pdf`],
    ['documents/cg.pdf?v=2', `${contenuBase}/documents/cg.pdf?v=2`],
    ['https://evil.example/cg.pdf', null],
    ['//evil.example/cg.pdf', null],
    ['http://www.kolva.example/cg.pdf', null],
    ['javascript:alert(1)//.pdf', null],
    ['https://www.kolva.example:8443/cg.pdf', null],
  ])('resolves the link %j against the content base and keeps it only on that host', async (href, url) => {
    server.use(http.get(reglage('kolva_activite_contrat_detail_document_condition_generale_AVP'), () => HttpResponse.text(`<div><a href="${href}">CG</a></div>`)));
    const result = await service.getPDF('AVP');
    expect(result.data.map((doc) => doc.url)).toEqual(url === null ? [] : [url]);
  });

  it('goes out plainly: no gateway headers', async () => {
    const sent = recordRequests();
    await service.getPDF('HAB');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(reglage('kolva_activite_contrat_detail_document_condition_generale_HAB'));
    expect([sent[0].headers.get('X-Code-Application'), sent[0].headers.get('X-Auth-Token'), sent[0].headers.get('Content-Type')])
      .toEqual([null, null, 'application/json; charset=UTF-8']);
  });

  // The result has no `success` here: that flag is set only after a 200, and no request was made.
  it('sends nothing without an object code', async () => {
    const sent = recordRequests();
    await expect(service.getPDF(null)).resolves.toEqual({ data: [], error: null });
    expect(sent).toEqual([]);
  });

  it('keeps the text of another success status, and rejects on failure', async () => {
    server.use(http.get(reglage('*'), () => new HttpResponse('vide', { status: 202 })));
    await expect(service.getPDF('AVP')).resolves.toEqual({ data: [], error: 'vide' });
    server.use(contenuFailure());
    await expect(service.getPDF('AVP')).rejects.toEqual({ data: [], error: null });
  });

  // Parsed as HTML, each of these bodies yields bare text with no element, so the read rejects
  // even though the status is 200. `error` stays null because no message is set on that path.
  it.each([
    ['null', 'null'],
    ['a JSON list', '[null]'],
    ['a JSON record', '{"data":{"x":1}}'],
    ['a bare text', 'cg-auto.pdf'],
  ])('takes an answer that is no HTML fragment (%s) as a failure', async (_name, body) => {
    server.use(http.get(reglage('*'), () => HttpResponse.text(body, { headers: { 'Content-Type': 'application/json' } })));
    await expect(service.getPDF('AVP')).rejects.toEqual({ data: [], error: null });
    await expect(service.getTableauGarantie('Santé Plus')).rejects.toEqual({ data: null, error: null });
  });

  // An empty answer counts as a setting left blank, not as a failure. In the second case the first
  // element is the paragraph itself, and it has no link among its children.
  it.each([
    ['an empty setting', ''],
    ['a fragment without links', '<p>Aucun document</p>'],
  ])('reads %s as no documents', async (_name, body) => {
    server.use(http.get(reglage('*'), () => HttpResponse.html(body)));
    await expect(service.getPDF('AVP')).resolves.toEqual({ success: true, error: null, data: [] });
  });

  it('never runs what the fragment holds while reading it', async () => {
    server.use(
      http.get(reglage('*'), () =>
        HttpResponse.html('<div><img src="x" onerror="window.lu = true"><a href="/a.pdf" title="CG avant 010716">A</a></div>'),
      ),
    );
    const result = await service.getPDF('AVP');
    // An image's error event comes asynchronously, so the test waits briefly before looking for
    // the mark it would leave. Checked at once, the mark would be missing even if the handler were
    // about to run.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.data).toHaveLength(1);
    expect((window as { lu?: boolean }).lu).toBeUndefined();
  });
});

describe('getTableauGarantie', () => {
  // A first word "Garantie" is dropped and the rest is joined; otherwise all white space is
  // removed, tabs included. Both ways end in lower case with accents kept, and "Garantie" alone
  // leaves just the prefix.
  it.each([
    ['Garantie Santé Plus', 'kolva_activite_contrat_detail_santéplus'],
    ['Santé Plus', 'kolva_activite_contrat_detail_santéplus'],
    ['Formule  Confort\t2', 'kolva_activite_contrat_detail_formuleconfort2'],
    ['Garantie', 'kolva_activite_contrat_detail_'],
  ])('the label %j asks for %s', (libelle, key) => {
    expect(cleTableauGarantie(libelle)).toBe(key);
  });

  it('gives the last PDF link of the setting, or null', async () => {
    await expect(service.getTableauGarantie('Garantie Santé Plus')).resolves.toEqual({
      success: true,
      error: null,
      data: { url: `${contenuBase}/documents/sante/garanties-sante-plus-2024.pdf`, libelle: 'Tableau des garanties' },
    });
    // A link whose address lacks ".pdf" is not a candidate, so the read succeeds with null data.
    server.use(http.get(reglage('*'), () => HttpResponse.html('<div><a href="/offres">Nos offres</a></div>')));
    await expect(service.getTableauGarantie('Santé Plus')).resolves.toEqual({ success: true, error: null, data: null });
  });
});

describe('getFormuleRPFA', () => {
  // The option is compared as a string, so 3 and "3" ask for the same setting; other values, the
  // empty string included, fall back to the common one.
  it.each([
    [3, 'kolva_activite_contrat_formule_rpfa_3'],
    ['3', 'kolva_activite_contrat_formule_rpfa_3'],
    [2, 'kolva_activite_contrat_formule_rpfa'],
    ['', 'kolva_activite_contrat_formule_rpfa'],
  ])('option %j asks for %s', async (option, key) => {
    const sent = recordRequests();
    const result = await service.getFormuleRPFA(option);
    expect(sent[0].url).toBe(reglage(key));
    expect(result.success).toBe(true);
    expect(result.data?.textContent).toContain('Formule RPFA');
  });

  it('hands back the fragment without what could run', async () => {
    server.use(
      http.get(reglage('*'), () => HttpResponse.html('<div><p onclick="steal()">Texte</p><script>steal()</script><a href="javascript:steal()">lien</a></div>')),
    );
    // A document fragment has no `innerHTML`, so its nodes are moved into an element to compare
    // the markup. The link keeps its text and loses only its address.
    const holder = document.createElement('div');
    holder.append((await service.getFormuleRPFA(1)).data ?? '');
    expect(holder.innerHTML).toBe('<div><p>Texte</p><a>lien</a></div>');
  });
});
