import type { cashbackBanque } from '../../services/banque/banqueCashbackService';

/** The gauge's square: 200 × 200 units, centred on (100, 100). */
export const jaugeCentre = 100;
export const jaugeRayon = 80;
export const jaugeTrait = 20;
/** The track runs 270° clockwise from the top; the whole gauge is turned 225° so that it opens at the bottom. */
export const jaugeOuverture = 270;
export const jaugeRotation = 225;
/** The threshold tick runs from this radius inwards to the next. */
export const repereExterieur = 95;
export const repereInterieur = 65;
/** Length of the arc's animation, in milliseconds. */
export const dureeAnimation = 2000;

export const couleurPiste = '#F0F2F1';
export const couleurGris = '#B6B8B7';
export const couleurVert = '#00A070';

/** Where a contract stands against its threshold. */
export type StatutCashback = 'atteint' | 'proche' | 'enCours';

function nombre(value: unknown): number {
  const lu = Number(value);
  return Number.isFinite(lu) ? lu : 0;
}

/** Reached at the threshold, close from ten payments below it, else in progress. */
export function statutCashback(count: number, seuil: number): StatutCashback {
  if (count >= seuil) return 'atteint';
  if (count >= seuil - 10) return 'proche';
  return 'enCours';
}

/** The point of the circle of that radius at an angle counted clockwise from the top, in degrees. */
export function pointJauge(angle: number, rayon = jaugeRayon): { x: number; y: number } {
  const radians = (angle * Math.PI) / 180;
  const arrondi = (value: number) => Math.round(value * 1000) / 1000;
  return { x: arrondi(jaugeCentre + rayon * Math.sin(radians)), y: arrondi(jaugeCentre - rayon * Math.cos(radians)) };
}

/** The path of an arc from the top of the circle, clockwise by the angle; the large-arc choice past 180°. */
export function arcJauge(angle: number): string {
  const debut = pointJauge(0);
  const fin = pointJauge(angle);
  return `M ${debut.x} ${debut.y} A ${jaugeRayon} ${jaugeRayon} 0 ${angle > 180 ? 1 : 0} 1 ${fin.x} ${fin.y}`;
}

/** The arc's colour at an angle: grey below a fifth of the circle, green from there on. */
export function couleurArc(angle: number): string {
  return Math.round((angle / 360) * 100) < 20 ? couleurGris : couleurVert;
}

/** What a contract's gauge draws: its scale, the threshold tick's angle and the arc's final angle. */
export interface Jauge {
  max: number;
  seuil: number;
  count: number;
  /** round(100 × count / max), held within 0 and 100 (payments past the ceiling earn nothing more). */
  percent: number;
  angleSeuil: number;
  angleFinal: number;
}

export function jaugeDe(contrat: Pick<cashbackBanque, 'nombre_paiement_periode_encours' | 'parametrage'>): Jauge {
  const max = nombre(contrat.parametrage?.seuil_plafond);
  const seuil = nombre(contrat.parametrage?.seuil_nombre_operation);
  const count = nombre(contrat.nombre_paiement_periode_encours);
  const part = (value: number) => (max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0);
  const percent = Math.round(100 * part(count));
  return { max, seuil, count, percent, angleSeuil: Math.round(jaugeOuverture * part(seuil)), angleFinal: (percent / 100) * jaugeOuverture };
}
