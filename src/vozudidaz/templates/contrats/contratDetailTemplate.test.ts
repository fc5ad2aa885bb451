/*
 * Checks that markup inside contract data stays inert when the contract detail is drawn. Each case
 * plants one string in a different product's detail, passes it through corpsContrat and the real
 * template, and queries the resulting detached element.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { contratsParMembre } from '../../../../demo/data/contrats';
import { oLocale } from '../../locale/locale_fr';
import { corpsContrat } from '../../views/contrats/corpsContrat';
import { contratDetailTemplate, type ContratDetailData } from './contratDetailTemplate';

/**
 * The cases spread these details and override one field, so the shared demo data is left
 * unchanged.
 */
const details = { ...contratsParMembre['10482736'].details };
/**
 * Its button reuses the id of the page's own modify button, so parsing it would create a
 * duplicate.
 */
const hostile = '<a href="https://evil.example/">lien</a><input type="password" name="mdp"><button id="contrat-modifier">x</button>';

function draw(produit: string, objet: string, detail: Record<string, unknown>): HTMLElement {
  const data: ContratDetailData = {
    texts: oLocale,
    etat: 'pret',
    icone: 'bi-house',
    entete: { cdObjAssu: objet, primes: [], desc: null, dtEffet: null, finsTarif: [], enInstance: false, sante: false },
    paiement: null,
    corps: corpsContrat(produit, objet, detail, oLocale),
    documents: null,
    ouverts: new Set(),
    texteOption: () => '',
    tableaux: {},
    rpfa: null,
    modifiable: true,
  };
  const root = document.createElement('div');
  render(contratDetailTemplate(data), root);
  return root;
}

describe('contratDetailTemplate', () => {
  it.each([
    ['a home excess label', 'M', 'MRP', { ...details['habitation/2047519/M'], franchises: [{ liLibGar: hostile, mtFranchise: 150 }] }],
    ['a health beneficiary relation', 'Y', 'Y', { ...details['sante/S790012345'], formuleSantes: [{ liFormuleSante: 'F', assures: [{ typeAssure: 'ENF', liMotifRelatPers: hostile, znPrenAssu: 'Léa', nmAssu: 'MARCHAND' }] }] }],
    ['a driving licence code', 'A', 'AVP', { ...details['vehicule/A/1043871'], conducteurPrincipal: { attestationConduites: [{ cdTyAttestCond: hostile }] } }],
  ])('shows %s from the server as text, never as markup', (_name, produit, objet, detail) => {
    const root = draw(produit, objet, detail as Record<string, unknown>);
    expect(root.querySelector('a, input')).toBeNull();
    // With modifiable true, barre draws this button once; a parsed string would bring the count to
    // 2.
    expect(root.querySelectorAll('#contrat-modifier')).toHaveLength(1);
    // Proves the string reached a label, since the checks above would also pass if the row were
    // missing.
    expect([...root.querySelectorAll('.ea-label')].some((label) => label.textContent?.includes(hostile))).toBe(true);
  });
});
