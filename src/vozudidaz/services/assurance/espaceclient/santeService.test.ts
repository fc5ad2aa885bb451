/*
 * Checks the health reimbursement calls against the mocked gateway: paged reading, the detail of
 * one reimbursement, and the change of the bank account that receives the payments. Each test
 * signs a member in, records the requests sent, calls the service and compares method, address and
 * body as well as the settled result. Failures are told apart by the raw argument of the page
 * read: raw passes on the back end's message without a dialog, otherwise a dialog opens and the
 * error is null. Pages form a chain, each giving the start number of the next.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { gatewayFailure } from '../../../../../demo/gateway';
import { server } from '../../../../../demo/node';
import { connecterMembre, requetesRecues } from '../../../testing/espaceAssuranceFixture';
import { membresTest, reinitialiserDemo, lignes } from '../../../testing/memberSession';
import { installRoad, type Road } from '../../../testing/roadFixture';
import { assuranceSanteService as sante, type Remboursement } from './santeService';

const base = 'https://passerelle.kolva.example/internet-contrat-rest/personnes/10482736/contrats/sante/7904821736/remboursements';
const { numAbonne } = membresTest.sophie;

let road: Road;

// The road comes first because connecterMembre takes it as its argument, and the demo data is
// reset before the member signs in.
beforeEach(async () => {
  road = installRoad();
  reinitialiserDemo();
  await connecterMembre(road);
});

describe('getRemboursements', () => {
  it('reads every page from the previous page\'s next number, newest first, the last pointing nowhere', async () => {
    const sent = requetesRecues();
    const first = await sante.getRemboursements(numAbonne, null, false);
    expect(first).toMatchObject({ success: true, error: null });
    const pages = [first.data];
    // The chain ends at 0. A missing number ends it too, since Number(undefined) is NaN and NaN >
    // 0 is false, so a bad answer can't make this loop run on.
    while (Number(pages.at(-1)?.noRemboursementProchain) > 0) {
      pages.push((await sante.getRemboursements(numAbonne, pages.at(-1)?.noRemboursementProchain, true)).data);
    }
    // 24 reimbursements in pages of ten: 10, 10 and the remaining 4. The first two pages point to
    // 2418660 and 2418590, which are the start numbers in the requests below.
    expect(pages.map((page) => page?.remboursements.length)).toEqual([10, 10, 4]);
    expect(pages.map((page) => page?.noRemboursementProchain)).toEqual([2418660, 2418590, 0]);
    expect(lignes(sent)).toEqual([
      ['GET', base, ''],
      ['GET', `${base}?noRemboursementDebut=2418660`, ''],
      ['GET', `${base}?noRemboursementDebut=2418590`, ''],
    ]);
    const all = pages.flatMap((page) => page?.remboursements ?? []);
    // Index 10 is the first item of the second page. Its number equals the first page's next
    // number, so the start number is inclusive and no item is skipped or repeated at the seam.
    expect(all[10].noRemboursement).toBe(2418660);
    const dates = all.map((item) => item.dtRemboursement);
    // The list is copied before sorting because sort works in place and would otherwise reorder
    // the value under test. Sorting as text gives date order as long as the year comes first, as
    // in 2026/07/05.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(all[0].decomptes[0]).toMatchObject({ znPrenAssu: 'Sophie', nmAssu: 'MARCHAND' });
  });

  // 0, null and undefined all mean the first page and leave the query out; the number 25 and the
  // text "25" give the same address.
  it.each([
    [0, base],
    [null, base],
    [undefined, base],
    [25, `${base}?noRemboursementDebut=25`],
    ['25', `${base}?noRemboursementDebut=25`],
  ])('sends the start number %s as %s', async (debut, url) => {
    const sent = requetesRecues();
    // The address is what counts here. The back end refuses start number 25, so the rejection is
    // swallowed to let the check below run.
    await sante.getRemboursements(numAbonne, debut, true).catch(() => undefined);
    expect(sent.map((request) => request.url)).toEqual([url]);
  });

  it('raw, fails with no dialog and the back end\'s message; filtered, after the dialog with no message', async () => {
    await expect(sante.getRemboursements(numAbonne, 25, true)).rejects.toEqual({
      success: false,
      data: null,
      error: 'Aucun remboursement ne porte ce numéro',
    });
    expect(road.frame.opened).toEqual([]);
    expect(window.location.hash).toBe('');
    // From here each call gets a technical failure, so the second half tests how it is reported
    // and not the unknown start number.
    server.use(gatewayFailure('technique'));
    await expect(sante.getRemboursements(numAbonne, null, false)).rejects.toEqual({ success: false, data: null, error: null });
    expect(road.frame.opened).toHaveLength(1);
  });

  it('refuses another member\'s subscriber number', async () => {
    await expect(sante.getRemboursements(membresTest.thomas.numAbonne, null, true)).rejects.toMatchObject({
      error: 'Aucun abonné santé de votre dossier ne porte ce numéro',
    });
  });
});

describe('answers of another shape', () => {
  // All three bodies arrive with a success status, so the rejection comes from the shape check.
  // The second has a date and an amount but no decomptes; the third has decomptes but no date.
  it.each([
    ['a page without list', { data: { remboursements: null } }],
    ['a statement without care statements', { data: { remboursements: [{ noRemboursement: 1, dtRemboursement: '2026/07/05', mtRemboursement: 3 }] } }],
    ['a statement without date', { data: { remboursements: [{ noRemboursement: 1, decomptes: [] }] } }],
  ])('%s is a failure of the page read', async (_cas, body) => {
    server.use(http.get(base, () => HttpResponse.json(body)));
    await expect(sante.getRemboursements(numAbonne, null, true)).rejects.toMatchObject({ success: false });
  });

  it('a detail whose care statements are not a list is a failure, after the dialog', async () => {
    // The number and date are well formed, which leaves decomptes, an object in place of a list,
    // as the reason for the failure.
    server.use(http.get(`${base}/2418723`, () => HttpResponse.json({ data: { noRemboursement: 2418723, dtRemboursement: '2026/07/05', decomptes: {} } })));
    await expect(sante.getDetailRemboursement(numAbonne, 2418723)).rejects.toMatchObject({ success: false });
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('getDetailRemboursement', () => {
  it('reads one reimbursement with its care statements and their amounts', async () => {
    const sent = requetesRecues();
    const result = await sante.getDetailRemboursement(numAbonne, 2418723);
    expect(lignes(sent)).toEqual([['GET', `${base}/2418723`, '']]);
    const detail = result.data as Remboursement;
    expect(detail.noRemboursement).toBe(2418723);
    // The amounts add up: 193.5 + 406.5 + 120 = 720, the sum paid. The reimbursement's own total,
    // checked next, equals the mtRC part, 406.5.
    expect(detail.decomptes[0]).toMatchObject({ znPrenAssu: 'Hugo', naturePrestations: [{ acte: 'Orthodontie', mtPaye: 720, mtRO: 193.5, mtRC: 406.5, mtACharge: 120 }] });
    expect(detail.mtRemboursement).toBe(406.5);
  });

  // The slashes are encoded as %2F, so the text stays a single segment. Unencoded, "1/../2" would
  // be resolved to "2" and another reimbursement would be read.
  it('puts the number in one path segment', async () => {
    const sent = requetesRecues();
    await sante.getDetailRemboursement(numAbonne, '1/../2').catch(() => undefined);
    expect(sent[0].url).toBe(`${base}/1%2F..%2F2`);
    expect(road.frame.opened).toHaveLength(1);
  });
});

describe('modifierCoordonneesBancairesRemboursement', () => {
  const nouveau = { znIban: 'FR4330004008280001203948736', znTitulCompt: 'M MARCHAND LAURENT' };

  // The argument lists its fields in another order, with the rank last, while the body is compared
  // as exact text. The service must therefore build the body in its own order instead of passing
  // the argument on.
  it('posts the change of a second account with the insured rank first, and the back end takes it', async () => {
    const sent = requetesRecues();
    const result = await sante.modifierCoordonneesBancairesRemboursement(
      { znTitulCompt: nouveau.znTitulCompt, znIban: nouveau.znIban, znAncienTitulCompt: 'M MARCHAND LAURENT', znAncienIban: 'FR3330002005500000157841Z25', noRangAssu: 2 },
      numAbonne,
    );
    expect(lignes(sent)).toEqual([
      [
        'POST',
        `${base}/coordonneesbancaires`,
        '{"noRangAssu":2,"znAncienIban":"FR3330002005500000157841Z25","znAncienTitulCompt":"M MARCHAND LAURENT","znIban":"FR4330004008280001203948736","znTitulCompt":"M MARCHAND LAURENT"}',
      ],
    ]);
    expect(result).toMatchObject({ success: true, error: null, data: { znIban: nouveau.znIban, znDomBanq: 'BNP PARIBAS' } });
  });

  it('leaves the rank out for the principal account, and fails after the dialog on a wrong IBAN', async () => {
    const sent = requetesRecues();
    const principal = { znAncienIban: 'FR2314505000010412873604752', znAncienTitulCompt: 'MME MARCHAND SOPHIE' };
    await expect(sante.modifierCoordonneesBancairesRemboursement({ ...principal, ...nouveau }, numAbonne)).resolves.toMatchObject({ success: true });
    // Looks for the name in the raw text, so a rank sent as null would fail the test too.
    expect(sent[0].body).not.toContain('noRangAssu');
    await expect(
      sante.modifierCoordonneesBancairesRemboursement({ ...principal, znAncienIban: nouveau.znIban, znIban: 'FR4330004008280001203948737', znTitulCompt: 'X' }, numAbonne),
    ).rejects.toEqual({ success: false, data: null, error: null });
    // One dialog for two calls: the accepted change opened none.
    expect(road.frame.opened).toHaveLength(1);
  });
});
