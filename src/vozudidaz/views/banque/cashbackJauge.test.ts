/*
 * Checks the gauge's pure functions on plain numbers. A contract goes through jaugeDe to give a
 * percentage and two angles, and angles then feed arcJauge, pointJauge and couleurArc. Many of the
 * inputs sit on or next to the limits where a result switches.
 */
import { describe, expect, it } from 'vitest';
import { arcJauge, couleurArc, couleurGris, couleurVert, jaugeDe, pointJauge, statutCashback } from './cashbackJauge';

const contrat = (count: number, seuil: number, plafond: number) => ({
  nombre_paiement_periode_encours: count,
  parametrage: { seuil_nombre_operation: seuil, seuil_plafond: plafond, montant_unitaire: 0.06 },
});

describe('statutCashback', () => {
  // With a threshold of 20, a count of 10 (20 - 10) is the lowest that is close, and 9 the highest
  // still in progress.
  it.each([
    [25, 20, 'atteint'],
    [20, 20, 'atteint'],
    [12, 20, 'proche'],
    [10, 20, 'proche'],
    [9, 20, 'enCours'],
    [1, 20, 'enCours'],
  ] as const)('%i payments against a threshold of %i: %s', (count, seuil, statut) => {
    expect(statutCashback(count, seuil)).toBe(statut);
  });
});

describe('the gauge geometry', () => {
  it('draws no arc at 0, the threshold tick at its share of 270°, and the whole track at the ceiling', () => {
    const vide = jaugeDe(contrat(0, 300, 600));
    expect([vide.percent, vide.angleFinal, vide.angleSeuil]).toEqual([0, 0, 135]);
    // Start and end points coincide at angle 0, and SVG omits such an arc.
    expect(arcJauge(vide.angleFinal)).toBe('M 100 20 A 80 80 0 0 1 100 20');

    const auSeuil = jaugeDe(contrat(300, 300, 600));
    expect([auSeuil.percent, auSeuil.angleFinal]).toEqual([50, 135]);
    // sin 135° is about 0.7071, so x = 100 + 80 × 0.7071 = 156.569; the cosine is its negative,
    // which gives y the same value.
    expect(arcJauge(auSeuil.angleFinal)).toBe('M 100 20 A 80 80 0 0 1 156.569 156.569');
    // The tick runs from radius 95 to 65 at the threshold's angle.
    expect([pointJauge(135, 95), pointJauge(135, 65)]).toEqual([{ x: 167.175, y: 167.175 }, { x: 145.962, y: 145.962 }]);

    const plein = jaugeDe(contrat(600, 300, 600));
    expect([plein.percent, plein.angleFinal]).toEqual([100, 270]);
    // Past 180° the large arc is taken; the track ends at the circle's left point.
    expect(arcJauge(plein.angleFinal)).toBe('M 100 20 A 80 80 0 1 1 20 100');
  });

  it('rounds the share of the payments to whole percents', () => {
    const dixPourCent = jaugeDe(contrat(60, 300, 600));
    expect([dixPourCent.percent, dixPourCent.angleFinal]).toEqual([10, 27]);
  });

  it('holds the arc within the track past the ceiling and draws nothing without a ceiling', () => {
    expect(jaugeDe(contrat(750, 300, 600)).angleFinal).toBe(270);
    // A ceiling of 0 must not become a divisor: 12 / 0 is Infinity, which the clamp would turn
    // into a full gauge.
    expect(jaugeDe(contrat(12, 5, 0))).toMatchObject({ percent: 0, angleFinal: 0, angleSeuil: 0 });
  });

  it('colours the arc grey below a fifth of the circle, green from there on', () => {
    // 70 / 360 is 19.4 %, rounded to 19 and so grey; 72 / 360 is exactly 20 % and green.
    expect([couleurArc(27), couleurArc(70), couleurArc(72), couleurArc(135)]).toEqual([couleurGris, couleurGris, couleurVert, couleurVert]);
  });
});
