/*
 * Checks the claim acknowledgement at two levels: the list of sections chosen for a claim context
 * and type, and the HTML that the template makes of that list. A helper renders a full page into a
 * detached element with the real French texts, so the assertions can query it straight away.
 */
import { html, nothing, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { oLocale } from '../../locale/locale_fr';
import { PRESTATAIRES_ACCUSE, sectionsAccuse } from '../../views/sinistre/sinistreAccuse';
import { accuseTemplate, franchiseAffichee, type RecordAccuse } from './accuseTemplate';

/**
 * The context and type choose the sections, whereas the wording shown in the page comes from the
 * record, whose "contexte" stays "Libellé" unless overridden. The partial record is spread last,
 * so its fields win over the defaults.
 */
function page(contexte: string, type: string, record: Partial<RecordAccuse> = {}): HTMLElement {
  const holder = document.createElement('div');
  render(
    accuseTemplate({
      record: { znTyAccuseReception: type, noEven: '79D0250001', mtFranchise: 150.75, contexte: 'Libellé', date: '20/12/2026', ...record },
      sections: sectionsAccuse(contexte, type),
      textes: oLocale.sinistre.accuse,
      mailAccount: false,
      telephoneAssistance: html`<p class="assistance-phone">0199000350</p>`,
      telephoneExpert: nothing,
      prestataires: PRESTATAIRES_ACCUSE,
    }),
    holder,
  );
  return holder;
}

describe('the acknowledgement', () => {
  it.each([
    ['TEM', 'E', 10],
    ['GEL', 'T', 9],
    ['FDE', 'RNU', 9],
    ['BGM', 'REN', 9],
    ['VOL', 'R', 6],
    ['BG', 'C', 0],
    ['INC', 'E', 0],
    ['TEM', undefined, 0],
  ])('lists the sections of %s type %s', (contexte, type, count) => {
    // Counts the names in the list, not the rendered blocks, so a card marker would count as well.
    // An undefined type has to give an empty list.
    expect(sectionsAccuse(contexte, type)).toHaveLength(count);
  });

  it('puts the lightning card inside the information card, after the expert section', () => {
    for (const type of ['E', 'T']) {
      // The child selector takes the outer card, and the search inside it then finds only nested
      // ones.
      const info = page('FDE', type).querySelector('#sinistre-accuse-declaration > .accuse-card');
      const cards = info?.querySelectorAll('.accuse-card') ?? [];
      expect(cards).toHaveLength(1);
      expect(cards[0].querySelector('h2')?.textContent).toBe('Nos conseils pour votre sinistre Libellé');
      expect(info?.textContent?.indexOf('missionné')).toBeLessThan(info?.textContent?.indexOf('Nos conseils pour votre sinistre Libellé') ?? 0);
    }
  });

  it('shows a glass claim of type "C" with an empty body', () => {
    // Looks at the child elements because lit-html leaves comment nodes in the container even when
    // it renders no section.
    expect(page('BG', 'C').querySelector('#sinistre-accuse-declaration')?.children).toHaveLength(0);
  });

  it('escapes what the server sends', () => {
    // lit-html inserts these strings as text nodes, so the tags must appear as readable text and
    // create no element.
    const body = page('TEM', 'E', { nmRaisonSocialPrest: '<img src=x onerror=alert(1)>', noEven: '<b>1</b>' });
    expect(body.querySelector('img')).toBeNull();
    expect(body.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(body.querySelector('b')).toBeNull();
  });

  // Covers cents that are cut rather than rounded, an amount received as a string, and zero, which
  // must still be shown as an amount.
  it.each([
    [150.75, '150\u00a0€'],
    ['90', '90\u00a0€'],
    [0, '0\u00a0€'],
  ])('shows the deductible %s as %s', (montant, text) => {
    expect(franchiseAffichee(montant)).toBe(text);
  });
});
