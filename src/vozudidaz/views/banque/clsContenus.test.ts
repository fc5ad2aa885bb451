import { describe, expect, it } from 'vitest';
import { associationDe, remplacerChamps, tagCls, type EtatCls } from './clsContenus';

const etat: EtatCls = {
  compte: { numero_compte: '00012345603', pourcentage_reversement: 25, organisme_beneficiaire: 'LES RESTOS DU COEUR', intitule_compte: 'Livret <b>&</b>' },
  association: associationDe('les restos du coeur'),
  numeroCompte: '00012345603',
};

describe('associationDe and tagCls', () => {
  it('find the charity whatever the case; another organisation has none; the tag keeps the text as given', () => {
    expect(associationDe('les restos du coeur')).toEqual({ title: 'les Restos du coeur', image: 'cls/restos_du_coeur_logo.png' });
    expect(associationDe('AUTRE ASSOCIATION')).toBeUndefined();
    expect(associationDe('constructor')).toBeUndefined();
    expect(tagCls('les restos du coeur')).toBe('banque_caracteristiques_CLS_les_restos_du_coeur');
  });
});

describe('remplacerChamps', () => {
  it('puts the named field of the screen in place of each placeholder', () => {
    expect(remplacerChamps('<p>{{state.compte.pourcentage_reversement}} % pour {{state.association.title}}</p>', etat)).toBe(
      '<p>25 % pour les Restos du coeur</p>',
    );
  });

  it('escapes the values it inserts', () => {
    expect(remplacerChamps('{{state.compte.intitule_compte}}', etat)).toBe('Livret &lt;b&gt;&amp;&lt;/b&gt;');
  });

  it.each([
    ['a path outside the screen state', '{{constructor.constructor}}'],
    ['a prototype path', '{{state.__proto__.toString}}'],
    ['an object', '{{state.compte}}'],
    ['a field not on the list', '{{state.compte.iban}}'],
    ['the session behind the screen', '{{MyApp.banqueHelper.session.jeton_jwt_sb}}'],
  ])('leaves nothing for %s', (_case, texte) => {
    expect(remplacerChamps(`a${texte}b`, etat)).toBe('ab');
  });

  it('leaves nothing for a field the account lacks', () => {
    expect(remplacerChamps('[{{state.compte.nature_compte}}]', etat)).toBe('[]');
  });
});
