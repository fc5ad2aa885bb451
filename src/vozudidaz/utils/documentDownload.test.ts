/*
 * Checks the download of a PDF from the gateway, the test that decides whether received bytes are
 * a PDF, and the file name given to a document. The download tests run as a connected member
 * against the demo gateway; they read the headers from the server's request events and follow the
 * loader through a recorded list. The other two functions are called directly, without a request.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayBase } from '../../../demo/gateway';
import { server } from '../../../demo/node';
import type { MyAppType } from '../myApp';
import { readBlob } from '../platform/fileSystem';
import { connecterMembre } from '../testing/espaceAssuranceFixture';
import { installRoad, type Road } from '../testing/roadFixture';
import { documentPdf, downloadFile, nomFichierDocument } from './documentDownload';

let road: Road;
/**
 * The loader calls in the order they happen; the array is constant, so it is emptied in place
 * before each test.
 */
const loader: string[] = [];
const certificats = `${gatewayBase}/internet-contrat-rest/personnes/10482736/attestations/_telecharger_attestation`;
/** A certificate alone in its group (the documents screen downloads it) and one of a group of two (the sub-list does). */
const certificat = `${certificats}?cdObjAssu=AVP&cdProdAssu=A&noInt=1043871&noOrdreContrat=1&znNmAttestation=Attestation+Globale+de+garanties`;
const certificatDeSousListe = `${certificats}?cdObjAssu=MRP&cdProdAssu=M&noInt=2047519&noOrdreContrat=1&znNmAttestation=Attestation+RC+Propri%C3%A9taire`;

beforeEach(async () => {
  road = installRoad();
  loader.length = 0;
  // Only the two methods needed here are replaced, hence the cast through unknown.
  road.app.loaderHelper = {
    displayLoader: () => loader.push('show'),
    hideLoader: () => loader.push('hide'),
  } as unknown as MyAppType['loaderHelper'];
  // Must follow installRoad, since the member is connected on the road just built; the token
  // expected in the header comes from that session.
  await connecterMembre(road);
});

/**
 * Call it before the download: the returned array is still empty and fills as requests start.
 * Earlier request listeners are removed first, so only the newest list is fed.
 */
function entetes(): Headers[] {
  const seen: Headers[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    seen.push(request.headers);
  });
  return seen;
}

describe('downloadFile', () => {
  // The second argument chooses the code sent as X-No-Struct: 977 for "structure", and for
  // "application" the same 0668 that X-Code-Application carries.
  it.each([
    ['structure', certificat, '977'],
    ['application', certificatDeSousListe, '0668'],
  ] as const)('sends the standard headers with the %s code as "X-No-Struct" and the token in its header only', async (noStruct, adresse, code) => {
    const seen = entetes();
    const pdf = await downloadFile(adresse, noStruct);
    expect(pdf.type).toBe('application/pdf');
    expect(new TextDecoder().decode((await readBlob(pdf, 'bytes')).slice(0, 5))).toBe('%PDF-');
    const [headers] = seen;
    expect(headers.get('X-Auth-Token')).toBe(road.app.assuranceHelper.getAuthenticationToken());
    expect(headers.get('X-No-Struct')).toBe(code);
    expect(headers.get('X-Code-Application')).toBe('0668');
    expect(headers.get('X-Code-Langue')).toBe('fr-FR');
    expect(headers.get('X-Nav-Id')).toBe(road.app.navigationId);
    expect(loader).toEqual(['show', 'hide']);
  });

  // Neither a success status nor the declared type is enough: a 204 is rejected, and so is HTML
  // labelled application/pdf. "%PDF" fails because the five-byte signature lacks its final hyphen.
  it.each([
    ['a refusal', () => HttpResponse.json({ errors: [] }, { status: 404 })],
    ['a success other than 200', () => new HttpResponse(null, { status: 204 })],
    ['no answer', () => HttpResponse.error()],
    ['a page of HTML', () => HttpResponse.html('<script>parent.pirate = 1</script>')],
    ['a page of HTML named a PDF', () => new HttpResponse('<html><script>parent.pirate = 1</script></html>', { headers: { 'Content-Type': 'application/pdf' } })],
    ['an empty file', () => new HttpResponse(new Uint8Array(0), { headers: { 'Content-Type': 'application/pdf' } })],
    ['four bytes of the signature', () => new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } })],
    ['JSON', () => HttpResponse.json({ data: null })],
  ])('rejects on %s without the road\'s dialog, and the loader goes', async (_case, answer) => {
    server.use(http.get(`${gatewayBase}/internet-contrat-rest/*`, answer));
    // The rejection must carry a value; the failure filter of DecoratorHelper would hand on
    // undefined for the 404.
    await expect(downloadFile(certificat)).rejects.toBeDefined();
    expect(road.frame.opened).toEqual([]);
    // The loader has to be hidden on failure too, exactly once, or it would stay over the screen.
    expect(loader).toEqual(['show', 'hide']);
  });
});

describe('documentPdf', () => {
  // The bytes decide and the declared type does not. The signature must be at the very start, so
  // one blank before it, or a tag as in the last row, is enough for a null.
  it.each([
    ['a PDF named a page', '%PDF-1.4\n%%EOF', 'text/html', true],
    ['exactly the signature', '%PDF-', 'application/octet-stream', true],
    ['the signature one byte short', '%PDF', 'application/pdf', false],
    ['the signature after a blank', ' %PDF-1.4', 'application/pdf', false],
    ['a page', '<html>%PDF-</html>', 'application/pdf', false],
  ])('%s: %s', async (_cas, contenu, type, pdf) => {
    const document = await documentPdf(new Blob([contenu], { type }));
    // An accepted document has its type set to application/pdf, whatever it was called before,
    // while its content stays the same.
    expect(document === null ? null : [document.type, await readBlob(document, 'text')]).toEqual(pdf ? ['application/pdf', contenu] : null);
  });
});

describe('nomFichierDocument', () => {
  it('names certificates "Attestation.pdf" whatever the case, other documents "AvisEcheance.pdf"', () => {
    expect(nomFichierDocument(certificat)).toBe('Attestation.pdf');
    // The upper-case path shows that the word is found regardless of case; an address without it,
    // like the next one, gets the other name.
    expect(nomFichierDocument('https://x.example/ATTESTATIONS/1')).toBe('Attestation.pdf');
    expect(nomFichierDocument('https://x.example/document/avisecheance/AE1')).toBe('AvisEcheance.pdf');
  });
});
