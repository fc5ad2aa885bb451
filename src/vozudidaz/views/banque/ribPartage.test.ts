import { describe, expect, it } from 'vitest';
import type { infosRib } from '../../services/banque/banqueCompteService';
import { androidNotCompatible, corpsMailRib, documentPdfRib, lignesTitulaire, texteSmsRib } from './ribPartage';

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
    expect(androidNotCompatible(platform, version)).toBe(expected);
  });

  it('writes the holder with only its non-empty address lines, then postal code and town, then country', () => {
    expect(lignesTitulaire(rib.titulaire_compte)).toEqual(['MME CLAIRE <b>DURAND</b>', '12 RUE DES LILAS', '75011 PARIS', 'FRANCE']);
  });

  it('builds the SMS text line by line, without a final line feed', () => {
    expect(texteSmsRib(rib, '00012345601', 'FR76 1790 6000 3200 0123 4560 176')).toBe(
      'RIB\n17906 00032 00012345601 76\n\nIBAN\nFR76 1790 6000 3200 0123 4560 176\nBIC\nFENNFRPPXXX',
    );
  });

  it('puts the account number second in the e-mail, and escapes the bank texts', () => {
    const body = corpsMailRib(rib, '00012345601', 'FR76 1790');
    expect(body).toContain('<p>Code banque : 17906<br>Numéro de compte : 00012345601<br>Code guichet : 00032<br>Clé RIB : 76</p>');
    expect(body).toContain('MME CLAIRE &lt;b&gt;DURAND&lt;/b&gt;<br>12 RUE DES LILAS<br>75011 PARIS<br>FRANCE');
    expect(body).toContain('<p>COMPTE CHEQUES<br>25 BOULEVARD VOLTAIRE<br><br>75011<br>PARIS<br>FRANCE<br>0969320000</p>');
  });

  it('lays the PDF document out in four tables with the national details under their headings, bank texts escaped, no inline style', () => {
    const doc = new DOMParser().parseFromString(documentPdfRib(rib, '00012345601', 'FR76 1790', 'data:image/png;base64,AAAA'), 'text/html');
    const tables = [...doc.querySelectorAll('body > table')];
    expect(tables).toHaveLength(4);
    expect(doc.querySelector('img')?.getAttribute('width')).toBe('150');
    expect([...tables[2].querySelectorAll('tr:last-child td')].map((cell) => cell.textContent)).toEqual(['17906', '00032', '00012345601', '76']);
    expect(tables[1].textContent).toContain('MME CLAIRE <b>DURAND</b>');
    expect(doc.querySelector('b')).toBeNull();
    expect(doc.querySelector('[style]')).toBeNull();
  });
});
