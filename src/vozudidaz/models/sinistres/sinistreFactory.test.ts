/*
 * Exercises the claim answer factory from model creation to flattened parameters. Models are
 * requested by context code, then read, changed, cloned and serialised through their block
 * accessors; the last group feeds plain declarations to the flattening. Key lists are compared as
 * arrays wherever field order matters, because `toEqual` on objects ignores it. The tests share
 * one factory, which works because each `getModel` call builds fresh blocks.
 */
import { describe, expect, it } from 'vitest';
import { sinistreFactory } from './sinistreFactory';
import { TOUT_CONTEXTE } from './sinistreModels';

const factory = sinistreFactory.getInstance();

describe('sinistreFactory', () => {
  it('is one instance: a second construction fails', () => {
    expect(sinistreFactory.getInstance()).toBe(factory);
    // The constructor throws before it assigns the static field, so this failed call leaves the
    // shared instance in place.
    expect(() => new sinistreFactory()).toThrow('Cannot instantiate more than one _factory, use _factory.getInstance()');
  });

  it.each([
    ['TEM', 'tempeteNeigeGrele', 'sinistreIRDTNG'],
    ['NEI', 'tempeteNeigeGrele', 'sinistreIRDTNG'],
    ['GRE', 'tempeteNeigeGrele', 'sinistreIRDTNG'],
    ['DDE', 'degatDesEaux', 'sinistreIrdDDE'],
    ['GEL', 'gel', 'sinistreIrdDDE'],
    ['FDE', 'foudreDegatElectrique', 'sinistreIRDDeFoudre'],
    ['BG', 'brisDeGlace', 'sinistreIrdBg'],
    ['INC', 'incendie', 'sinistreIrdINC'],
    ['INO', 'inondation', 'sinistreIrdINO'],
    ['CC', 'congelateur', 'sinistreIrdCC'],
    ['VOL', 'vol', 'sinistreIrdVol'],
    ['VTM', 'vtm', 'sinistreIrdVTM'],
  ])('gives %s the model %s, its block first, then the common block', (code, nom, bloc) => {
    const model = factory.getModel(code);
    expect(model?.nom).toBe(nom);
    expect(Object.keys(model?.toJSON() ?? {})).toEqual([bloc, TOUT_CONTEXTE]);
    // `cdContexte` is still empty here, even for a model requested as "TEM": `getModel` uses the
    // code to choose the blocks and does not write it into them.
    expect(model?.get(TOUT_CONTEXTE)).toEqual({
      cdContexte: '',
      inCorporel: false,
      inLogementHabitable: true,
      noContDpns: 0,
      noTelAutre: '',
      znTextCorporel: '',
      inPieceEndommag: false,
      znProfilOccupant: 'P',
      cdObjAssu: '',
    });
  });

  // Two routes lead to undefined: "RCE", "BGM" and "FOU" are known codes without a questionnaire,
  // while the empty string and "no-template" match no entry.
  it.each(['RCE', 'BGM', '', 'no-template', 'FOU'])('gives no model for "%s"', (code) => {
    expect(factory.getModel(code)).toBeUndefined();
  });

  it('lists the bathroom before the bedrooms in the water block, starts the frost model consecutive to frost, the water model not, and keeps the odd defaults', () => {
    expect(Object.keys(factory.getModel('DDE')?.get('sinistreIrdDDE') ?? {})).toEqual([
      'inConsGel', 'inRechFuite', 'inObjEndommag', 'inCuisine', 'inSalon', 'inSalleAManger', 'inSalleDeBain', 'inChambres',
      'inGarage', 'inSousSol', 'inDependance', 'inDommageAutre', 'znPrecisionDommage',
    ]);
    // Frost and water share one block builder, so only the starting values spread over it tell the
    // two models apart.
    expect(factory.getModel('GEL')?.get('sinistreIrdDDE')?.inConsGel).toBe(true);
    expect(factory.getModel('DDE')?.get('sinistreIrdDDE')?.inConsGel).toBe(false);
    expect(factory.getModel('CC')?.get('sinistreIrdCC')).toEqual({ inCongelateurEndommag: true, znDenreesPerdues: '' });
    // The builder first puts false in this field, then the given "N" replaces it without moving
    // the key.
    expect(factory.getModel('TEM')?.get('sinistreIRDTNG')?.znPropPlusMoitieEndommag).toBe('N');
    expect(Object.keys(factory.getModel('INO')?.get('sinistreIrdINO') ?? {}).slice(-3)).toEqual(['inBienExt', 'inLocBienPersEndommag', 'znPrecisionDommage']);
  });

  it('hands out independent models, and copies that own their blocks', () => {
    const first = factory.getModel('TEM');
    const second = factory.getModel('TEM');
    if (!first || !second) throw new Error('no model');
    // `get` returns the model's own block, not a copy, so this write changes `first`. The `?? {}`
    // only satisfies the type check.
    (first.get(TOUT_CONTEXTE) ?? {}).inCorporel = true;
    const copy = first.clone();
    (copy.get('sinistreIRDTNG') ?? {}).inSalon = true;
    expect(second.get(TOUT_CONTEXTE)?.inCorporel).toBe(false);
    expect(factory.getModel('TEM')?.get(TOUT_CONTEXTE)?.inCorporel).toBe(false);
    expect(copy.get(TOUT_CONTEXTE)?.inCorporel).toBe(true);
    expect(first.get('sinistreIRDTNG')?.inSalon).toBe(false);
  });

  it('serialises to plain blocks that read back into the same answers', () => {
    const model = factory.getModel('VOL');
    if (!model) throw new Error('no model');
    // `set` replaces the whole block, so the current fields are spread in first; without them the
    // others would be lost.
    model.set('sinistreIrdVol', { ...model.get('sinistreIrdVol'), inTypeVol: 'VAA', znPrecisionDommage: 'sac "arraché"' });
    const text = JSON.stringify(model);
    const back = factory.getModel('VOL');
    if (!back) throw new Error('no model');
    const plain = JSON.parse(text) as Record<string, Record<string, string | boolean | number>>;
    // The cast is for the compiler only: the loop also passes the common block's name.
    for (const [nom, bloc] of Object.entries(plain)) back.set(nom as 'sinistreIrdVol', bloc);
    expect(back.toJSON()).toEqual(model.toJSON());
    // Equal text also proves equal order: resetting an existing `Map` key keeps its position.
    expect(JSON.stringify(back)).toBe(text);
    expect(() => back.set('sinistreIrdDDE', {})).toThrow();
  });

  describe('getParameters', () => {
    it('flattens the common block then the context block, the context block winning', () => {
      const parameters = factory.getParameters({
        sinistreIrdBg: { inPorte: true, inBgBienMobilier: true, cdObjAssu: 'BLOC' },
        sinistreIRDtoutContexte: { cdContexte: 'BGM', inCorporel: false, cdObjAssu: 'MRP' },
        contratSinistre: { noInt: '1' },
      });
      // "BLOC" replaces "MRP" but `cdObjAssu` stays third, where the common block put it;
      // `contratSinistre` is left out.
      expect(parameters).toEqual({ cdContexte: 'BGM', inCorporel: false, cdObjAssu: 'BLOC', inPorte: true, inBgBienMobilier: true });
      expect(Object.keys(parameters ?? {})).toEqual(['cdContexte', 'inCorporel', 'cdObjAssu', 'inPorte', 'inBgBienMobilier']);
    });

    it.each([
      ['GEL', 'sinistreIrdDDE'],
      ['ELE', 'sinistreIRDDeFoudre'],
      ['FOU', 'sinistreIRDDeFoudre'],
      ['NEI', 'sinistreIRDTNG'],
      ['CC', 'sinistreIrdCC'],
    ])('reads the block of %s', (cdContexte, bloc) => {
      // `marque` belongs to no block definition: fields are copied across without being checked
      // against the defaults.
      expect(factory.getParameters({ [bloc]: { marque: 1 }, sinistreIRDtoutContexte: { cdContexte } })?.marque).toBe(1);
    });

    it('gives nothing for a context without block', () => {
      // The common fields are dropped too, rather than returned alone.
      expect(factory.getParameters({ sinistreIRDtoutContexte: { cdContexte: 'RCE' } })).toBeUndefined();
    });
  });
});
