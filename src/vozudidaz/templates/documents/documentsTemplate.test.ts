/*
 * Renders the documents screen into a detached element with a French text table and two
 * downloadable certificates, then reads back the icon classes and title of each row.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { documentsTemplate } from './documentsTemplate';

describe('documentsTemplate', () => {
  it('draws a certificate the catalogue lacks without label and without icon, beside a known one', () => {
    const el = document.createElement('div');
    const ligne = { info: '', complement: '', url: 'https://gw.example/a', route: null };
    render(
      documentsTemplate({
        onglet: 0,
        attestations: [
          { ...ligne, key: '0-G5', label: 'Assurance véhicule', icon: 'icon-voiture' },
          { ...ligne, key: '1-G77', label: null, icon: null },
        ],
        avisEcheance: null,
        texts: oLocale,
      }),
      el,
    );
    // The list ends with the row asking for a new certificate, so three rows are drawn; the slice
    // keeps the two that come from the data.
    const rows = [...el.querySelectorAll('#attestations-list .attestation-row')].slice(0, 2);
    expect(rows.map((row) => [[...(row.querySelector('.ea-row-icon')?.classList ?? [])], row.querySelector('.ea-row-title')?.textContent])).toEqual([
      [['ea-row-icon', 'bi', 'bi-car-front'], 'Assurance véhicule'],
      [['ea-row-icon'], ''],
    ]);
  });
});
