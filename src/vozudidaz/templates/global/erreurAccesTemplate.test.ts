/*
 * Renders the panel with lit-html into a detached element and checks the resulting DOM rather than
 * the template object. One helper builds the panel from default data plus overrides, another
 * reduces its buttons to "id: label" strings, and the cases compare classes, buttons and the
 * pull-to-refresh block for each view.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { erreurAccesTemplate, type ErreurAcces } from './erreurAccesTemplate';

/**
 * The spread comes last, so a case overrides a default even with null: panel({ icon: null })
 * really draws without an icon.
 */
function panel(data: Partial<ErreurAcces>): HTMLElement {
  const host = document.createElement('div');
  render(erreurAccesTemplate({ view: 'vosContrats', icon: true, iconClass: 'kolva-mobile-doc-euro', message: 'Vous n&#39;avez aucun message', ...data }), host);
  const block = host.querySelector<HTMLElement>('#erreurAcces');
  if (!block) throw new Error('no panel');
  return block;
}

function buttons(block: HTMLElement): string[] {
  return [...block.querySelectorAll('button')].map((button) => `${button.id}: ${button.textContent?.trim() ?? ''}`);
}

describe('erreurAccesTemplate', () => {
  it('shows the icon and the text of the table, unless the icon is null', () => {
    const block = panel({});
    expect(block.querySelector('i.kolva-mobile-doc-euro')).not.toBeNull();
    // The default message holds the entity &#39;, so this also proves that the text is decoded and
    // not shown literally.
    expect(block.querySelector('.erreur-acces-message')?.textContent).toBe("Vous n'avez aucun message");
    expect(panel({ icon: null }).querySelector('i.kolva-mobile-doc-euro')).toBeNull();
  });

  it.each([
    ['vosAvisDecheance', false, ['ui-content', 'erreur-acces-haut'], ["info-avis-echeance-btn: Informations sur votre avis d'échéance"]],
    ['vosContrats', false, ['ui-content', 'erreur-acces-haut'], []],
    ['vosAttestations', false, ['ui-content', 'erreur-acces-haut'], []],
    ['message', false, ['erreur-acces-haut'], ['new-message-btn: Nouveau message']],
    ['assistance', true, ['erreur-acces-double'], []],
    ['assistance', false, ['erreur-acces-haut'], []],
    ['choixMarque', true, ['erreur-acces-haut'], []],
  ])('lays out the panel of %s (Android: %s)', (view, android, classes, expected) => {
    const block = panel({ view, android });
    // The comparison is order-sensitive: the expected classes follow the key order of the
    // template's class map, with ui-content first.
    expect([...block.classList].filter((name) => name !== 'erreur-acces')).toEqual(classes);
    expect(buttons(block)).toEqual(expected);
    expect(block.querySelector('.pull-to-refresh') !== null).toBe(view === 'message');
  });
});
