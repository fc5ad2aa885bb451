/*
 * Checks the two lookups behind a contract-change request: the request type and the parameters
 * sent with it. Both try the product letter first and the insured-object code second, and give an
 * empty result when neither is known. The parameter tests run one shared contract detail through
 * the rules and compare the fields as well as their order.
 */
import { describe, expect, it } from 'vitest';
import { getParamModifContrat, getTypeDemandeModifContrat, type InfosContrat } from './demandeModifContrat';

describe('getTypeDemandeModifContrat', () => {
  // The pair Y and AVP shows the precedence: AVP alone would give C0, but the product letter wins
  // with GF. The last row uses names that plain objects inherit; without the own-property check
  // the lookup would return a function instead of "".
  it.each([
    ['R', 'RFA', 'C6'],
    ['Y', 'SAN', 'GF'],
    ['Y', 'AVP', 'GF'],
    ['N', 'BMO', 'C9'],
    ['T', 'TAL', 'C7'],
    ['A', 'AVP', 'C0'],
    ['A', 'AFG', 'C1'],
    ['A', 'AMC', 'C2'],
    ['V', 'VCA', 'CV'],
    ['A', 'ACC', 'C3'],
    ['M', 'MRP', 'C4'],
    ['M', 'MRS', 'C5'],
    ['L', 'LIM', 'C8'],
    ['A', 'MCF', ''],
    ['M', 'MCF', ''],
    ['I', 'ISC', ''],
    [undefined, undefined, ''],
    ['constructor', 'toString', ''],
  ])('product %s, object %s gives "%s"', (cdProdAssu, cdObjAssu, code) => {
    expect(getTypeDemandeModifContrat(cdProdAssu, cdObjAssu)).toBe(code);
  });
});

const vehicule = { cdMarqVeh: 'PEU', znModelVeh: '308 SW', znImmatAuto: 'FG-482-KT', znAaaaSort: '2020', znDescription: '1.5 BLUEHDI' };
/**
 * The detail's noInt is D1 while the contract's is C1, so the expected values show which of the
 * two a rule reads: home contracts and LIM take C1, the other rules that send a number take D1.
 * Day 31 makes a swap of day and month visible in 31/01/2018.
 */
const infos: InfosContrat = {
  noInt: 'D1',
  dtEffetCont: '2018-01-31',
  cdOptRpfa: '3',
  cdTyFormulAssu: 'TR',
  cdTyFormul: 'CONF',
  vehicule,
  caravane: { znAaaaConst: '2019', cdMarqCarav: 'CARAVELAIR' },
  embarcation: { embarcationMoteur: { znImmat: 'LS 712345' } },
  risqueHabitation: { cdTyImmeub: 'M', cdQualOccup: 'P', nbPieceImmeub: 5 },
  adresseRisque: { nmCommu: 'NIORT' },
};

describe('getParamModifContrat', () => {
  // The three rules sharing the same leading vehicle fields differ in their tail: AFG adds model,
  // formula and description, AMC model and formula, ACC the description only.
  it.each([
    ['R', 'RFA', { cdProdAssu: 'R', noInt: 'D1', dtEffetCont: '31/01/2018', cdOptRpfa: '3' }],
    ['Y', 'MRP', { noContratSante: 'S790012345' }],
    ['N', 'BMO', { cdObjAssu: 'BMO', cdProdAssu: 'N', noInt: 'D1', dtEffetCont: '31/01/2018', znImmat: 'LS 712345' }],
    ['T', 'TAL', { cdObjAssu: 'TAL', cdProdAssu: 'T', noInt: 'D1', dtEffetCont: '31/01/2018' }],
    [
      'A',
      'AVP',
      { cdMarqVeh: 'PEU', cdObjAssu: 'AVP', cdProdAssu: 'A', cdTyFormulAssu: 'TR', dtEffetCont: '31/01/2018', noInt: 'D1', znAaaaSort: '2020', znImmatAuto: 'FG-482-KT', znModelVeh: '308 SW' },
    ],
    [
      'A',
      'AFG',
      { cdProdAssu: 'A', noInt: 'D1', cdObjAssu: 'AFG', dtEffetCont: '31/01/2018', znAaaaSort: '2020', znImmatAuto: 'FG-482-KT', cdMarqVeh: 'PEU', znModelVeh: '308 SW', cdTyFormulAssu: 'TR', znDescription: '1.5 BLUEHDI' },
    ],
    [
      'A',
      'AMC',
      { cdProdAssu: 'A', noInt: 'D1', cdObjAssu: 'AMC', dtEffetCont: '31/01/2018', znAaaaSort: '2020', znImmatAuto: 'FG-482-KT', cdMarqVeh: 'PEU', znModelVeh: '308 SW', cdTyFormulAssu: 'TR' },
    ],
    [
      'A',
      'ACC',
      { cdProdAssu: 'A', noInt: 'D1', cdObjAssu: 'ACC', dtEffetCont: '31/01/2018', znAaaaSort: '2020', znImmatAuto: 'FG-482-KT', cdMarqVeh: 'PEU', znDescription: '1.5 BLUEHDI' },
    ],
    ['V', 'VCA', { cdProdAssu: 'V', noInt: 'D1', cdObjAssu: 'VCA', dtEffetCont: '31/01/2018', znAaaaConst: '2019', cdMarqCarav: 'CARAVELAIR' }],
    [
      'M',
      'MRS',
      { cdProdAssu: 'M', noInt: 'C1', cdObjAssu: 'MRS', cdTyFormul: 'CONF', dtEffetCont: '31/01/2018', cdTyImmeub: 'M', cdQualOccup: 'P', nmCommu: 'NIORT', nbPieceImmeub: 5 },
    ],
    ['L', 'LIM', { cdProdAssu: 'L', noInt: 'C1', dtEffetCont: '31/01/2018' }],
    ['A', 'MCF', {}],
  ])('product %s, object %s: the fields in their order', (cdProdAssu, cdObjAssu, expected) => {
    const parametres = getParamModifContrat({ cdProdAssu, cdObjAssu, noInt: 'C1', noContratSante: 'S790012345', infos });
    expect(parametres).toEqual(expected);
    // toEqual ignores the order of keys, and the order is part of what the form relies on, so the
    // key lists are compared separately.
    expect(Object.keys(parametres)).toEqual(Object.keys(expected));
  });

  it('builds from what the detail lacks without failing: absent fields are left out of the request', () => {
    // Without `infos` the rule reads from an empty detail and its missing fields are undefined,
    // which JSON.stringify drops. The contract's own C1 does not appear either, because the AVP
    // rule takes noInt from the detail.
    expect(JSON.stringify(getParamModifContrat({ cdProdAssu: 'A', cdObjAssu: 'AVP', noInt: 'C1' }))).toBe('{"cdObjAssu":"AVP","cdProdAssu":"A"}');
  });
});
