import type { LocaleTable } from '../locale/locale_fr';
import type { DeviceInformation } from '../platform/device';
import { escapeHtml } from './escapeHtml';
import '../locale/fr/avisUtilisateur';

/** The moods of the feedback page, from very unhappy to very happy. */
export const humeurs = [
  { id: 'tres-mecontent', valeur: 'très mécontent', tag: 'avisHumeurTresMecontent', icone: 'bi-emoji-angry' },
  { id: 'mecontent', valeur: 'mécontent', tag: 'avisHumeurMecontent', icone: 'bi-emoji-frown' },
  { id: 'neutre', valeur: 'neutre', tag: 'avisHumeurNeutre', icone: 'bi-emoji-neutral' },
  { id: 'satisfait', valeur: 'satisfait', tag: 'avisHumeurSatisfait', icone: 'bi-emoji-smile' },
  { id: 'tres-satisfait', valeur: 'très satisfait', tag: 'avisHumeurTresSatisfait', icone: 'bi-emoji-laughing' },
] as const;

export type Humeur = (typeof humeurs)[number];
export type ObjetAvis = 'problem' | 'suggestion';

/** The e-mail subject of a feedback subject. */
export function titreMail(objet: ObjetAvis, appVersion: string, texts: LocaleTable['avisUtilisateur']['email']): string {
  return objet === 'problem' ? `${texts.titreProbleme} ${appVersion}` : texts.titreSuggestion;
}

/** The message as the e-mail carries it: each line feed a "<br>". */
export function retourHtml(message: string): string {
  return message.replace(/\r?\n/g, '<br>');
}

/** Manufacturer, model, app version, platform name and version. */
export function infoTechnique(device: DeviceInformation, appVersion: string): string {
  return `${device.manufacturer} / ${device.model} / ${appVersion} / ${device.platform} ${device.version}`;
}

/**
 * The HTML body of the feedback e-mail. What the member typed is escaped before its line feeds
 * become "<br>", so that the body holds no markup of theirs.
 */
export function corpsMail(humeur: string, message: string, technique: string, texts: LocaleTable['avisUtilisateur']['email']): string {
  return (
    `<strong>${texts.libelleHumeur}</strong><br>${humeur}<br><br>` +
    `<strong>${texts.libelleVotreMessage}</strong><br>${retourHtml(escapeHtml(message))}<br><br>` +
    `${texts.libelleInfoTechnique}<br>${escapeHtml(technique)}`
  );
}
