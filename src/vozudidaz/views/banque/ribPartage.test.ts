/*
 * Checks the texts made from one bank identity statement: address lines, SMS, e-mail body and PDF
 * document. The first group compares strings and parses the document's HTML into a DOM. The second
 * sends the same kind of HTML through the platform's PDF generator and reads the result back, so
 * that it can check the page size, the text as wrapped and the position of each line. Each group
 * has its own fixture, chosen for the cases it has to show.
 */
import { describe, expect, it } from 'vitest';
import { pdfGenerator } from '../../platform/pdfGenerator';
import logo from '../../resources/images/rib-logo.png?inline';
import type { infosRib } from '../../services/banque/banqueCompteService';
import { readPdf } from '../../testing/pdfText';
import { androidNotCompatible, corpsMailRib, documentPdfRib, lignesTitulaire, texteSmsRib } from './ribPartage';

/**
 * The name carries markup to show where escaping happens, the third address line is empty, and the
 * branch has no boite_postale; the expectations below depend on all three.
 */
const rib: infosRib = {
  titulaire_compte: { ligne_1_adresse: 'MME CLAIRE <b>DURAND</b>', ligne_2_adresse: '12 RUE DES LILAS', ligne_3_adresse: '', code_postal: '75011', ville: 'PARIS', pays: 'FRANCE' },
  domiciliation_bancaire: { intitule_compte: 'COMPTE CHEQUES', adresse: '25 BOULEVARD VOLTAIRE', code_postal: '75011', ville: 'PARIS', pays: 'FRANCE', numeroTel: '0969320000' },
  rib: { code_banque: '17906', code_guichet: '00032', cle_rib: '76' },
  iban: 'FR7617906000320001234560176',
  code_bic: 'FENNFRPPXXX',
};

describe('the bank identity statement shared', () => {
  it.each([
    ['Android', '4.4.2', true],
    ['Android', '5.0', false],
    ['Android', '12', false],
    ['iOS', '3.1', false],
    [undefined, undefined, false],
  ])('%s %s: no PDF offered is %s', (platform, version, expected) => {
    // Only the number before the first point counts: "4.4.2" gives 4, below 5, while "12" gives
    // 12. iOS 3.1 stays false because the platform is tested before the version.
    expect(androidNotCompatible(platform, version)).toBe(expected);
  });

  it('writes the holder with only its non-empty address lines, then postal code and town, then country', () => {
    // The markup is still raw here: these lines are plain text, and escaping is left to the code
    // that puts them into HTML.
    expect(lignesTitulaire(rib.titulaire_compte)).toEqual(['MME CLAIRE <b>DURAND</b>', '12 RUE DES LILAS', '75011 PARIS', 'FRANCE']);
  });

  it('builds the SMS text line by line, without a final line feed', () => {
    // The blank line before IBAN comes from an empty entry in the joined list.
    expect(texteSmsRib(rib, '00012345601', 'FR76 1790 6000 3200 0123 4560 176')).toBe(
      'RIB\n17906 00032 00012345601 76\n\nIBAN\nFR76 1790 6000 3200 0123 4560 176\nBIC\nFENNFRPPXXX',
    );
  });

  it('puts the account number second in the e-mail, and escapes the bank texts', () => {
    const body = corpsMailRib(rib, '00012345601', 'FR76 1790');
    // The SMS and the PDF put the branch code second instead, so the order cannot be shared
    // between the three.
    expect(body).toContain('<p>Code banque : 17906<br>Numéro de compte : 00012345601<br>Code guichet : 00032<br>Clé RIB : 76</p>');
    expect(body).toContain('MME CLAIRE &lt;b&gt;DURAND&lt;/b&gt;<br>12 RUE DES LILAS<br>75011 PARIS<br>FRANCE');
    // The double break is the missing boite_postale: the branch's lines keep empty entries in
    // place, whereas the holder's drop them.
    expect(body).toContain('<p>COMPTE CHEQUES<br>25 BOULEVARD VOLTAIRE<br><br>75011<br>PARIS<br>FRANCE<br>0969320000</p>');
  });

  it('lays the PDF document out in four tables with the national details under their headings, bank texts escaped, no inline style', () => {
    const doc = new DOMParser().parseFromString(documentPdfRib(rib, '00012345601', 'FR76 1790', 'data:image/png;base64,AAAA'), 'text/html');
    const tables = [...doc.querySelectorAll('body > table')];
    expect(tables).toHaveLength(4);
    expect(doc.querySelector('img')?.getAttribute('width')).toBe('150');
    // The last row of the third table holds the values; the two rows above it are the title and
    // the column headings.
    expect([...tables[2].querySelectorAll('tr:last-child td')].map((cell) => cell.textContent)).toEqual(['17906', '00032', '00012345601', '76']);
    // Reading textContent decodes the entities, so the name comes back as given. Together with the
    // absence of a b element below, this shows that the markup was kept as text.
    expect(tables[1].textContent).toContain('MME CLAIRE <b>DURAND</b>');
    expect(doc.querySelector('b')).toBeNull();
    expect(doc.querySelector('[style]')).toBeNull();
  });
});

describe('the bank identity statement as a PDF, read back', () => {
  /** A holder whose name needs letters beyond Latin-1, and lines that would run into false numbers if joined. */
  const ribPdf: infosRib = {
    titulaire_compte: { ligne_1_adresse: 'MME ŁUCJA DĄBROWSKA', ligne_2_adresse: 'BATIMENT B ETAGE 3', ligne_3_adresse: '12 RUE DES LILAS', ligne_4_adresse: '', code_postal: '75011', ville: 'PARIS', pays: 'FRANCE' },
    domiciliation_bancaire: { intitule_compte: 'COMPTE CHEQUES', adresse: '25 BOULEVARD VOLTAIRE', boite_postale: 'CS 40012', code_postal: '75011', ville: 'PARIS', pays: 'FRANCE', numeroTel: '0969320000' },
    rib: { code_banque: '17906', code_guichet: '00032', cle_rib: '76' },
    iban: 'FR7617906000320001234560176',
    code_bic: 'FENNFRPPXXX',
  };

  it('is one A4 page with the logo, the four tables, and every address line on its own line, letters as they are', async () => {
    const base64 = await pdfGenerator.get()?.fromHtml(documentPdfRib(ribPdf, '00012345601', 'FR76 1790 6000 3200 0123 4560 176', logo), { documentSize: 'A4', type: 'base64' });
    const { pages } = await readPdf(base64 ?? '');
    expect(pages).toHaveLength(1);
    const [page] = pages;
    // An A4 page is 210 by 297 millimetres, and the single image is the logo.
    expect([page.width, page.height, page.images]).toEqual([210, 297, 1]);
    // Blank texts are left out before the lines are taken, so texts and lines share the same
    // indexes; the position lookup further down relies on that.
    const texts = page.texts.filter(({ text }) => text.trim() !== '');
    const lines = texts.map(({ text }) => text);
    const usage = lines.findIndex((line) => line.startsWith('Ce relevé'));
    const domiciliation = lines.indexOf('Domiciliation');
    // The second heading is too wide for its column and wraps, which makes RELEVE a line of its
    // own.
    expect(lines.slice(0, usage)).toEqual([
      "Relevé d'identité bancaire",
      'TITULAIRE DU COMPTE ACCOUNT OWNER',
      'CADRE RESERVE AU DESTINATAIRE DU',
      'RELEVE',
      'MME ŁUCJA DĄBROWSKA',
      'BATIMENT B ETAGE 3',
      '12 RUE DES LILAS',
      '75011 PARIS',
      'FRANCE',
    ]);
    // The paragraph is joined again with spaces, so the check does not depend on where the column
    // wraps it.
    expect(lines.slice(usage, domiciliation).join(' ')).toBe(
      'Ce relevé est destiné à être remis, sur leur demande, à vos créanciers ou débiteurs appelés à faire inscrire des opérations à votre compte ' +
        '(virements, prélèvements, etc.). Son utilisation vous garantit le bon enregistrement des opérations en cause et vous évite ainsi des réclamations pour erreurs ou retards d’imputation.',
    );
    expect(lines.slice(domiciliation)).toEqual([
      'Domiciliation',
      'COMPTE CHEQUES',
      '25 BOULEVARD VOLTAIRE',
      'CS 40012',
      '75011',
      'PARIS',
      'FRANCE',
      '0969320000',
      'RIB IDENTIFIANT DE COMPTE NATIONAL',
      'CODE BANQUE',
      'CODE GUICHET',
      'NUMERO DE COMPTE',
      'CLE RIB',
      '17906',
      '00032',
      '00012345601',
      '76',
      'IBAN INTERNATIONAL BANK ACCOUNT',
      'NUMBER',
      'BIC (BANK IDENTIFIER CODE)',
      'FR76 1790 6000 3200 0123 4560 176',
      'FENNFRPPXXX',
    ]);
    // The holder's and the branch's lines stand one under the other, at the left of their column.
    const at = (line: string, from = 0): { x: number; y: number } => texts[lines.indexOf(line, from)];
    for (const column of [['MME ŁUCJA DĄBROWSKA', 'BATIMENT B ETAGE 3', '12 RUE DES LILAS', '75011 PARIS', 'FRANCE'], ['COMPTE CHEQUES', '25 BOULEVARD VOLTAIRE', 'CS 40012', '75011', 'PARIS', 'FRANCE', '0969320000']]) {
      // FRANCE stands in both addresses, and a search from the start would find the holder's, so
      // the branch's lines are looked up from the Domiciliation heading on.
      const from = column[0] === 'COMPTE CHEQUES' ? domiciliation : 0;
      const places = column.map((line) => at(line, from));
      // A single distinct x means that the lines share one left edge; the next check wants y to
      // grow strictly, that is, down the page.
      expect(new Set(places.map(({ x }) => x)).size).toBe(1);
      expect(places.every(({ y }, index) => index === 0 || y > places[index - 1].y)).toBe(true);
    }
    // The four national details side by side, each under its heading.
    expect(['17906', '00032', '00012345601', '76'].map((line) => at(line).y)).toEqual(Array(4).fill(at('17906').y));
    // Right of the first heading and left of the third places the value under the second, CODE
    // GUICHET.
    expect(at('00032').x).toBeGreaterThan(at('CODE BANQUE').x);
    expect(at('00032').x).toBeLessThan(at('NUMERO DE COMPTE').x);
  }, 30_000);
});
