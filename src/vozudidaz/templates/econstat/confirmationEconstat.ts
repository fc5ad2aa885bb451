/*
 * Draws a read-only summary of the insured person, the vehicle and the driver, followed by the
 * button that goes on. The values arrive as ready strings and the labels come from the text table;
 * a small helper sets each pair on its own line.
 */
import { html, type TemplateResult } from 'lit-html';
import type { LocaleTable } from '../../locale/locale_fr';
import './econstat.css';
import '../../locale/fr/econstat';

/**
 * The values are shown as given, with no formatting or fallback here, so the caller settles what a
 * missing one reads as.
 */
export interface ConfirmationEconstatData {
  identite: string;
  telephone: string;
  email: string;
  societaire: string;
  vehicule: string;
  immatriculation: string;
  conducteur: string;
  local: LocaleTable;
}

/**
 * The id lands on the paragraph and must be unique in the page; the vehicle and driver names end
 * in '-nom' because their section headings already hold the shorter ids.
 */
function ligne(label: string, value: string, id: string): TemplateResult {
  return html`<p class="econstat-ligne" id=${id}><span class="econstat-label">${label} : </span><span>${value}</span></p>`;
}

/** The summary of the accident report before the accident-report app opens. */
export function confirmationEconstatTemplate(data: ConfirmationEconstatData): TemplateResult {
  const texts = data.local.econstat.synthese;
  return html`<div class="ui-content econstat-content">
    <p>${texts.verification}</p>
    <section class="econstat-bloc" aria-labelledby="econstat-assure">
      <h2 id="econstat-assure">${texts.headerPersonnelles}</h2>
      ${ligne(texts.identity, data.identite, 'econstat-identite')} ${ligne(texts.phoneNumber, data.telephone, 'econstat-telephone')}
      ${ligne(texts.email, data.email, 'econstat-email')} ${ligne(texts.clientNumber, data.societaire, 'econstat-societaire')}
    </section>
    <section class="econstat-bloc" aria-labelledby="econstat-vehicule">
      <h2 id="econstat-vehicule">${texts.headerInfosVehicule}</h2>
      ${ligne(texts.car, data.vehicule, 'econstat-vehicule-nom')} ${ligne(texts.immatriculation, data.immatriculation, 'econstat-immatriculation')}
    </section>
    <section class="econstat-bloc" aria-labelledby="econstat-conducteur">
      <h2 id="econstat-conducteur">${texts.headerInfosConducteur}</h2>
      ${ligne(texts.conducteur, data.conducteur, 'econstat-conducteur-nom')}
    </section>
    <button type="button" class="econstat-bouton" id="econstat-acceder">${texts.buttonDeclarAccident}</button>
  </div>`;
}
