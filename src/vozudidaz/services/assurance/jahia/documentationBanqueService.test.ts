/*
 * Checks how an HTML fragment of links becomes a list of titles, addresses and file names, and
 * when the call that fetches such a fragment rejects. The first group hands fragments straight to
 * the parsing function, without any request. The second goes through the mocked content site,
 * where a case may put its own handler in front of the usual answer.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { contenuBase, contenuFailure } from '../../../../../demo/contenus';
import { server } from '../../../../../demo/node';
import { installRoad } from '../../../testing/roadFixture';
import { documentationBanqueService as service, documentsBanque } from './documentationBanqueService';

beforeEach(() => {
  installRoad();
});

/**
 * Without a title the attribute is left out altogether, while '' writes an empty one. Both values
 * go into the markup as they are, so a title with quotes or angle brackets must come already
 * escaped.
 */
const lien = (href: string, title?: string, texte = 'Conditions générales') =>
  `<div><a href="${href}"${title === undefined ? '' : ` title="${title}"`}>${texte}</a></div>`;

describe('documentsBanque', () => {
  it('lists every link of the fragment in document order, nested ones included, with its text, address and file name', () => {
    // The first text holds a double blank and a line break, which collapse to single blanks. The
    // second address has no leading slash, yet resolves from the site's root and keeps its query.
    const fragment =
      '<div><h3>Documents</h3><ul><li><a href="/documents/banque/cg.pdf" title="CG_Fennor.pdf 312 Ko">Conditions  générales\n de banque</a></li></ul>' +
      '<p>Voir aussi le <a href="documents/banque/tarifs.pdf?v=2" title="Tarifs.pdf">guide tarifaire</a>.</p></div>';
    expect(documentsBanque(fragment)).toEqual([
      { title: 'Conditions générales de banque', url: `${contenuBase}/documents/banque/cg.pdf`, filename: 'CG_Fennor.pdf' },
      { title: 'guide tarifaire', url: `${contenuBase}/documents/banque/tarifs.pdf?v=2`, filename: 'Tarifs.pdf' },
    ]);
  });

  // The last address cannot be parsed at all: it has to be dropped like the others, since
  // documentsBanque catches nothing and one exception would lose the whole list.
  it.each([
    ['https://evil.example/cg.pdf'],
    ['//evil.example/cg.pdf'],
    ['http://www.kolva.example/cg.pdf'],
    ['https://www.kolva.example:8443/cg.pdf'],
    ['https://www.kolva.example.evil.example/cg.pdf'],
    ['javascript:alert(1)'],
    ['data:application/pdf;base64,JVBERi0='],
    ['https://[bad'],
  ])('leaves out a link to %s, off the content site', (href) => {
    expect(documentsBanque(lien(href, 'cg.pdf'))).toEqual([]);
  });

  // The "@" case shows that the address is resolved, not glued to the base: a slash stands before
  // the "@", which keeps it in the path instead of turning the site's host into a user name.
  it.each([
    ['/documents/banque/cg.pdf', `${contenuBase}/documents/banque/cg.pdf`],
    ['@evil.example/cg.pdf', `${contenuBase}/@evil.example/cg.pdf`],
    [`${contenuBase}/documents/../banque/cg.pdf`, `${contenuBase}/banque/cg.pdf`],
  ])('keeps %s on the content site as %s', (href, url) => {
    expect(documentsBanque(lien(href, 'cg.pdf')).map((document) => document.url)).toEqual([url]);
  });

  // A title is trimmed and cut at its first blank before the clean-up. For the accented case,
  // 'Relevé_"2026"<b>.pdf' remains: "é" becomes "e" and each quote or angle bracket one
  // underscore, hence "Releve__2026__b_.pdf".
  it.each([
    ['a file name, a blank and a size', 'CGV.pdf 245 Ko', 'CGV.pdf'],
    ['a path that climbs out', '../../../etc/passwd 1 Ko', 'passwd'],
    ['a Windows path', '..\\..\\Windows\\boot.ini', 'boot.ini'],
    ['a leading dot', '.htaccess', 'htaccess'],
    ['quotes, markup and accents', 'Relevé_&quot;2026&quot;&lt;b&gt;.pdf 12 Ko', 'Releve__2026__b_.pdf'],
    ['blanks before the name', '  Guide.pdf  Ko', 'Guide.pdf'],
    ['no title attribute: the address names it', undefined, 'conditions_generales.pdf'],
    ['an empty title attribute', '', 'conditions_generales.pdf'],
    ['a title of dots only', '..', 'document.pdf'],
  ])('saves a link with %s under a safe base name', (_cas, title, filename) => {
    // The address's last segment is percent-decoded first, to "conditions générales.pdf". Unlike a
    // title it is not cut at the blank, which becomes an underscore.
    expect(documentsBanque(lien('/documents/banque/conditions%20g%C3%A9n%C3%A9rales.pdf', title)).map((document) => document.filename)).toEqual([filename]);
  });

  it('names a link without text after its file', () => {
    expect(documentsBanque(lien('/documents/banque/cg.pdf', 'CG.pdf 1 Ko', '  ')).map((document) => document.title)).toEqual(['CG.pdf']);
  });
});

describe('getDocumentationBanque', () => {
  // Has to equal the address the service builds, or the handlers below would never see its
  // request.
  const reglage = `${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/kolva_banque_documentation`;

  it('reads the setting of the live site and lists its documents', async () => {
    const documents = await service.getDocumentationBanque();
    expect(documents.map((document) => document.filename)).toEqual(['CG_Fennor_Banque.pdf', 'Guide_tarifaire_2026.pdf', 'Convention_de_compte.pdf', 'prevention-fraude.pdf']);
  });

  // The 204 falls to the status check. The last two are answers with status 200 that yield an
  // empty list, which the service rejects as well.
  it.each([
    ['the site failing', contenuFailure()],
    ['an answer without content', http.get(reglage, () => new HttpResponse(null, { status: 204 }))],
    ['a body of another service', http.get(reglage, () => HttpResponse.json({ data: null }))],
    ['a fragment whose only link leaves the content site', http.get(reglage, () => HttpResponse.html(lien('https://evil.example/cg.pdf')))],
  ])('rejects on %s', async (_cas, handler) => {
    server.use(handler);
    await expect(service.getDocumentationBanque()).rejects.toBeDefined();
  });

  it('lists a fragment of one document link', async () => {
    server.use(http.get(reglage, () => HttpResponse.html(lien('/documents/banque/cg.pdf', 'CG.pdf'))));
    expect((await service.getDocumentationBanque()).map((document) => document.filename)).toEqual(['CG.pdf']);
  });
});
