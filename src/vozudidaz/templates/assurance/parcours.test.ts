/*
 * Checks the step indicator in two stages: first the states worked out from a journey and a
 * current screen, then the markup drawn from them.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { etatsParcours, parcours, parcoursCreation, parcoursReset } from './parcours';

describe('etatsParcours', () => {
  // The channel screen is at index 2 in creation and index 0 in the reset, so the same key must
  // give different states.
  it.each([
    ['creation, step 1', parcoursCreation, 'assuranceCreateEPI', ['courant', 'aVenir', 'aVenir', 'aVenir']],
    ['creation, step 2', parcoursCreation, 'assuranceCreateEPITypeContratView', ['fait', 'courant', 'aVenir', 'aVenir']],
    ['creation, step 3', parcoursCreation, 'assuranceCreateEPICanauxComView', ['fait', 'fait', 'courant', 'aVenir']],
    ['creation, step 4', parcoursCreation, 'assuranceCreateEPIVerifCodeView', ['fait', 'fait', 'fait', 'courant']],
    ['reset, step 1', parcoursReset, 'assuranceCreateEPICanauxComView', ['courant', 'aVenir', 'aVenir']],
    ['reset, step 2', parcoursReset, 'assuranceCreateEPIVerifCodeView', ['fait', 'courant', 'aVenir']],
    ['reset, step 3', parcoursReset, 'assuranceResetMDPView', ['fait', 'fait', 'courant']],
  ])('%s', (_case, etapes, courante, etats) => {
    expect(etatsParcours(etapes, courante)).toEqual(etats);
  });
});

describe('parcours', () => {
  it('draws a check mark for the steps done, the current digit marked, later digits plain', () => {
    const host = document.createElement('div');
    // Rendering is synchronous, so the list items can be queried straight away, even in a detached
    // element.
    render(parcours(parcoursReset, 'assuranceCreateEPIVerifCodeView'), host);
    const steps = [...host.querySelectorAll('li')];
    // Taking away the base class leaves just the state, and the trim drops the spaces the class
    // directive adds.
    expect(steps.map((step) => step.className.replace('parcours-etape', '').trim())).toEqual(['fait', 'courant', 'aVenir']);
    expect(steps[0].querySelector('.bi-check-lg')).not.toBeNull();
    expect(steps[1].getAttribute('aria-current')).toBe('step');
    // The finished step still reads "1", because its digit stays in a screen-reader span beside
    // the icon.
    expect(steps.map((step) => step.textContent?.trim())).toEqual(['1', '2', '3']);
  });
});
