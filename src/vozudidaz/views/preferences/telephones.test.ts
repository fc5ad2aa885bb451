/*
 * Pins down the rules of the phone module with plain data and no screen: building the list,
 * deleting, the choices at opening, and what is sent after a change. The entries are passed as
 * objects, and the module finds the selected or edited one by identity, so the tests hand over the
 * same references the list holds. Expected values follow from the quotas of 4 insurance, 2 health
 * home and 1 health work numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Contacts, TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
import { choixTelephone, dejaDuCote, envoisModification, libelleLieu, listeModifiee, listeTelephones, suppression } from './telephones';

/**
 * The label comes from the reference list through libelleLieu, and an unknown code gives an empty
 * label. The place defaults to "1", home, which is what the health home quota counts.
 */
function tel(noTeleLigne: string, type: TelephoneModifie['type'], cdLieuAppelTele = '1'): TelephoneModifie {
  return { noTeleLigne, cdLieuAppelTele, liLieuAppelTele: libelleLieu(cdLieuAppelTele) ?? '', type };
}

describe('listeTelephones', () => {
  // The same number stands on both sides and has to stay two entries. The second insurance number
  // has no label, which typer turns into an empty string.
  const contacts = {
    kolva: { telephones: [{ noTeleLigne: '0612345842', cdLieuAppelTele: '1', liLieuAppelTele: 'Domicile' }, { noTeleLigne: '0549281734', cdLieuAppelTele: '3' }] },
    sante: { telephones: [{ noTeleLigne: '0612345842', cdLieuAppelTele: '1' }] },
  } as unknown as Contacts;

  it('types the insurance numbers, then the health ones for a member of the health mutual only', () => {
    expect(listeTelephones(contacts, true).map(({ noTeleLigne, type }) => `${type}:${noTeleLigne}`)).toEqual([
      'assurance:0612345842',
      'assurance:0549281734',
      'sante:0612345842',
    ]);
    expect(listeTelephones(contacts, false).map(({ type }) => type)).toEqual(['assurance', 'assurance']);
    // A block without a list and an absent health block both count as no numbers instead of
    // throwing.
    expect(listeTelephones({ kolva: {} } as unknown as Contacts, true)).toEqual([]);
  });
});

describe('suppression', () => {
  const a1 = tel('0612345842', 'assurance');
  const a2 = tel('0549170356', 'assurance');
  const s1 = tel('0612345842', 'sante');

  // a1 and s1 share a number but are different objects, so ticking a1 leaves s1 in place. In the
  // third case the health list is empty before the deletion, so its being empty afterwards is no
  // ground for refusal.
  it.each([
    ['one of two insurance numbers, health numbers kept', [a1, a2, s1], [a2], true, false, ['assurance']],
    ['every insurance number', [a1, a2, s1], [a1, a2], true, true, []],
    ['an insurance number of a member of the health mutual who has no health number', [a1, a2], [a1], true, false, ['assurance']],
    ['an insurance number of a member outside the health mutual', [a1, a2], [a2], false, false, ['assurance']],
  ] as const)('%s', (_cas, liste, selection, eligible, refus, envois) => {
    const resultat = suppression(liste, selection, eligible);
    expect(resultat.refus).toBe(refus);
    // The remaining lists exist only on the accepted branch of the union, so this test also
    // narrows the type.
    if (!resultat.refus) {
      expect(resultat.envois).toEqual(envois);
      expect(resultat.restants).toEqual(liste.filter((t) => !selection.includes(t)));
      expect(resultat.sante).toEqual(liste.filter((t) => t.type === 'sante'));
    }
  });
});

describe('choixTelephone', () => {
  const assurance = (n: number) => Array.from({ length: n }, (_, i) => tel(`054900000${i}`, 'assurance'));

  it('offers the health side only when a member of the health mutual holds four insurance numbers', () => {
    // With 4 of 4 insurance numbers an addition disables that side, and a disabled side highlights
    // the other one, hence "sante".
    const choix = choixTelephone(assurance(4), null, true);
    expect(choix.desactives).toMatchObject({ assurance: true, sante: false });
    expect(choix.actifs).toMatchObject({ assurance: false, sante: true });
    expect(choix.cote).toBe('sante');
  });

  it('leaves only the work place on the health side once two health home numbers are held', () => {
    // Two home numbers fill the home quota (2 < 2 is false) while work is still open (0 < 1). The
    // places stay enabled in desactives, which locks a place only for an edited health number.
    const choix = choixTelephone([...assurance(1), tel('0612000001', 'sante'), tel('0612000002', 'sante')], null, true);
    expect(choix).toMatchObject({ santeDomicile: false, santeTravail: true, cote: null, lieu: null });
    expect(choix.desactives).toMatchObject({ assurance: false, sante: false, personnel: false, professionnel: false });
  });

  it('keeps the only insurance number on the insurance side, and lets one of two move', () => {
    // Moving the last insurance number would empty that side, so the health side opens to an
    // edited insurance number only from two upwards.
    const seul = assurance(1);
    expect(choixTelephone(seul, seul[0], true)).toMatchObject({ desactives: { sante: true }, actifs: { assurance: true, personnel: true }, cote: 'assurance', lieu: '1' });
    const deux = assurance(2);
    expect(choixTelephone(deux, deux[1], true)).toMatchObject({ desactives: { sante: false }, cote: 'assurance' });
  });

  it('locks an edited health number on its side, and its place when the quota of the other is full', () => {
    // Both health quotas are full here, yet work stays enabled because the edited number already
    // occupies that place.
    const travail = tel('0549000009', 'sante', '3');
    const liste = [...assurance(1), tel('0612000001', 'sante'), tel('0612000002', 'sante'), travail];
    expect(choixTelephone(liste, travail, true)).toMatchObject({
      desactives: { assurance: true, sante: false, personnel: true, professionnel: false },
      actifs: { sante: true, professionnel: true },
      cote: 'sante',
      lieu: '3',
    });
  });

  it('always uses the insurance side for a member outside the health mutual, whatever the quota', () => {
    expect(choixTelephone(assurance(4), null, false).cote).toBe('assurance');
  });
});

describe('listeModifiee and envoisModification', () => {
  const a1 = tel('0612345842', 'assurance');
  const a2 = tel('0549170356', 'assurance', '3');
  const nouveau = tel('0777000000', 'assurance');

  it('appends a new number once however many times the list is built again from the hand-off', () => {
    const liste = [a1, a2];
    // The first result is dropped on purpose: a second build from the same list must not contain
    // the number twice, nor may the source list change.
    listeModifiee(liste, null, nouveau);
    expect(listeModifiee(liste, null, nouveau)).toEqual([a1, a2, nouveau]);
    expect(liste).toEqual([a1, a2]);
  });

  it('replaces the edited number in its place', () => {
    const deplace = { ...a1, type: 'sante' as const };
    expect(listeModifiee([a1, a2], a1, deplace)).toEqual([deplace, a2]);
  });

  it.each([
    ['added to insurance', 'assurance', null, ['assurance']],
    ['moved from insurance to health', 'sante', a1, ['sante', 'assurance']],
    ['moved from health to insurance', 'assurance', { ...a1, type: 'sante' as const }, ['assurance', 'sante']],
    ['changed on its side', 'assurance', a2, ['assurance']],
  ] as const)('sends the sides of a number %s', (_cas, cote, edite, envois) => {
    expect(envoisModification(cote, edite)).toEqual(envois);
  });

  it.each([
    ['a number the side holds', null, '0549170356', 'assurance', true],
    ['a number only the other side holds', null, '0549281734', 'assurance', false],
    ['the edited number itself, unchanged', a2, '0549170356', 'assurance', false],
    ['an edited number changed to one the chosen side holds', a1, '0549281734', 'sante', true],
    ['a number no side holds', null, '0777000000', 'sante', false],
  ] as const)('tells %s: %s', (_cas, edite, numero, cote, attendu) => {
    // The edited entry is skipped by identity, so a2 has to be the very object in this list for
    // its unchanged number to pass.
    const liste = [a1, a2, tel('0549281734', 'sante', '3')];
    expect(dejaDuCote(liste, edite, numero, cote)).toBe(attendu);
  });

  it('labels the four place codes of the reference list, and no other', () => {
    expect(['1', '2', '3', '8', 'DOM'].map(libelleLieu)).toEqual(['Domicile', 'Résidence secondaire', 'Travail', 'Autre', null]);
  });
});
