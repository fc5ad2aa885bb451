/*
 * Tests three secondary bank screens: the loans list, the cash-back list and the characteristics
 * of a solidarity account. Rules that need no screen, such as the repaid share or the status text,
 * are called directly as functions. The other tests show a view on the `road` fixture, wait for
 * its reads to be drawn, then check the page along with the tags, page views and dialogs the
 * fixture recorded. Where a test needs a slow or failing answer, it overrides one address of the
 * mock server before the view is built.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { contenuBase } from '../../../../demo/contenus';
import { server } from '../../../../demo/node';
import { oLocale } from '../../locale/locale_fr';
import type { creditBanque } from '../../services/banque/banqueCreditService';
import { texteStatut } from '../../templates/banque/cashbacksTemplate';
import { partRemboursee, titreCredit } from '../../templates/banque/creditsTemplate';
import { installBanqueEcrans, type BanqueEcrans } from '../../testing/banqueEcranFixture';
import { banqueCashbacksListView } from './banqueCashbacksListView';
import { banqueCreditsListView } from './banqueCreditsListView';
import { caracteristiquesCLSView } from './caracteristiquesCLSView';

let road: BanqueEcrans;

beforeEach(async () => {
  road = await installBanqueEcrans();
});

afterEach(() => road.dispose());

/**
 * The case's fields are spread last, so they add to or replace the two defaults; the number 7 is
 * the one expected in the titles below.
 */
const credit = (fields: Partial<creditBanque>): creditBanque => ({ numero_contrat: '7', libelle_long_etat: 'Contrat en amortissement', ...fields });

describe('the loans list', () => {
  it.each([
    ['an amount still to release', { capital_initial: 10000, montant_restant_a_debloqer: 1500, capital_restant_du: 10000 }, 0],
    ['a quarter still owed', { capital_initial: 10000, montant_restant_a_debloqer: 0, capital_restant_du: 2500 }, 75],
    ['no amount lent', { capital_initial: 0, capital_restant_du: 0 }, 0],
  ])('fills the bar of a loan with %s', (_case, fields, part) => {
    // With 2500 still owed out of 10000, 7500 is repaid, hence 75. A loan of 0 must give 0, where
    // dividing 0 by 0 would give NaN.
    expect(partRemboursee(credit(fields))).toBe(part);
  });

  it('titles a loan with its first object, or with its number alone', () => {
    // The second object, "Salon", must not appear, and an empty list must leave no blank before
    // the bracket.
    expect(titreCredit(credit({ objets_de_pret: [{ libelle_objet_de_bien: 'Cuisine' }, { libelle_objet_de_bien: 'Salon' }] }))).toBe('Cuisine (N°7)');
    expect(titreCredit(credit({ objets_de_pret: [] }))).toBe('(N°7)');
  });

  it('reads the loans when opened first, and sends the click tag only when a card opens', async () => {
    const list = road.show(new banqueCreditsListView());
    // Nothing is cached yet, so the cards come only after the read has been answered.
    await vi.waitFor(() => expect(list.el.querySelectorAll('.credit-card')).toHaveLength(3));
    const [premier] = list.el.querySelectorAll<HTMLElement>('.credit-card');
    expect(premier.querySelector<HTMLElement>('.credit-details')?.hidden).toBe(true);
    expect(list.el.querySelectorAll('.credit-dates')[0]?.textContent).toContain('05/03/2021');
    // The first tap opens the card and the second closes it; the single tag expected below shows
    // that closing sends none.
    premier.click();
    premier.click();
    expect(road.clicks).toEqual(['banque_detail_credit']);
    expect(road.pages).toEqual(['banque_ListeCredit']);
  });

  it('opens the details of a single loan at once, and a tap does nothing', async () => {
    // The loan is cached before the view is built, so the checks that follow run at once, without
    // waiting for a read. The insurer's label is empty on purpose: the borrower's name alone must
    // be printed.
    road.bank.setLocalCredits([credit({ objets_de_pret: [{ libelle_objet_de_bien: 'Auto' }], participants: [{ libelle_compagnie_assurance: '', personnes: [{ prenom: 'Paul', nom: 'MARTIN' }] }] })]);
    const list = road.show(new banqueCreditsListView());
    const carte = list.el.querySelector<HTMLElement>('.credit-card');
    expect(carte?.querySelector<HTMLElement>('.credit-details')?.hidden).toBe(false);
    expect(carte?.querySelector('.credit-emprunteurs')?.textContent?.trim()).toBe('Paul MARTIN');
    expect(carte?.querySelector('.credit-plus')).toBeNull();
    carte?.click();
    expect(road.clicks).toEqual([]);
  });
});

describe('the cash-back list', () => {
  it.each([
    [25, 'Vous avez atteint le seuil de déclenchement du reversement sur paiement carte'],
    [12, 'Vos paiements par carte bancaire vont bientôt vous rapporter'],
    [1, 'Vous avez réalisé 1 paiement par carte bancaire'],
    [9, 'Vous avez réalisé 9 paiements par carte bancaire'],
  ])('says where %i payments stand against a threshold of 20', (count, text) => {
    // Only the fields the text depends on are given, and the cast lets this partial contract
    // through. Against 20, 25 payments have reached the threshold and 12 are announced as close,
    // while 9 and 1 are just counted, 1 in the singular.
    const contrat = { nombre_paiement_periode_encours: count, parametrage: { seuil_nombre_operation: 20, seuil_plafond: 600, montant_unitaire: 0.06 } };
    expect(texteStatut(contrat as never, oLocale.banque.detailsCashBacks.status)).toBe(text);
  });

  it('reads the contracts when opened first; contracts of one account show its nature and label', async () => {
    const list = road.show(new banqueCashbacksListView());
    await vi.waitFor(() => expect(list.el.querySelectorAll('.cashback-card')).toHaveLength(4));
    // Runs of white space are collapsed, so the comparison doesn't depend on how the template is
    // indented.
    const entetes = [...list.el.querySelectorAll('.cashback-entete')].map((entete) => entete.textContent?.replace(/\s+/g, ' ').trim());
    expect(entetes.slice(0, 2)).toEqual([
      'Carte n° 4970 XXXX XXXX 1234 Visa Classic COMPTE DE DEPOT COMPTE CHEQUES',
      'Carte n° 4973 XXXX XXXX 5678 Visa Premier COMPTE DE DEPOT COMPTE CHEQUES',
    ]);
    expect(list.el.querySelectorAll('.cashback-acquis')).toHaveLength(2);
    // The overview screen looks at this same flag before reading the contracts, so a visit to the
    // list spares it the read.
    expect(road.bank.getInCashBacksChecked()).toBe(true);
  });

  it('shows no contract for a client whose refusal is silent', async () => {
    // The client is changed before the view is built, since the contracts read depend on who is
    // logged in.
    await road.bank.connexion('10000002', '135791', false);
    const list = road.show(new banqueCashbacksListView());
    await vi.waitFor(() => expect(list.el.querySelector('.banque-vide')?.textContent).toBe("Un de vos contrats n'est pas éligible au reversement sur carte"));
    // The refusal is told by the sentence in the list alone, with no dialog over it.
    expect(road.frame.opened).toEqual([]);
  });
});

describe('the solidarity account characteristics', () => {
  it('shows the five sections in their order, whatever order the answers come in', async () => {
    server.use(
      http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/kolva_application_cls_justificatif_titre`, async () => {
        // The first section's title is held back 30 ms so that the other answers can overtake it.
        // Sections added in order of arrival would then put it last.
        await new Promise((resolve) => setTimeout(resolve, 30));
        return HttpResponse.html('Premier {{state.association.title}}');
      }),
    );
    const screen = road.show(new caracteristiquesCLSView({ numeroCompte: '00012345603', association: 'LES RESTOS DU COEUR' }));
    await vi.waitFor(() => expect(screen.el.querySelectorAll('.cls-section')).toHaveLength(5));
    const titres = [...screen.el.querySelectorAll('.cls-section h2')].map((titre) => titre.textContent);
    // The placeholder in the first title is replaced by the association's display form, not by the
    // capitals passed to the view.
    expect(titres).toEqual(['Premier les Restos du coeur', 'Le taux de rémunération', 'Le plafond des versements', 'Le calcul des intérêts', 'La fiscalité']);
    // The page tag keeps the capitals and turns the spaces into underscores.
    expect(road.pages).toEqual(['banque_caracteristiques_CLS_LES_RESTOS_DU_COEUR']);
  });

  it('shows the generic error when one of the ten reads fails, then goes back', async () => {
    // One refused read out of ten is enough: the screen shows all five sections or none.
    server.use(
      http.get(`${contenuBase}/cms/sitesettings/mode/live/node/site-settings/key/kolva_application_cls_fiscalite_content`, () => new HttpResponse(null, { status: 503 })),
    );
    const screen = road.show(new caracteristiquesCLSView({ numeroCompte: '00012345603', association: 'LES RESTOS DU COEUR' }));
    await vi.waitFor(() =>
      expect(road.frame.last()).toMatchObject({ type: 'error', title: '', text: 'Une erreur est survenue, merci de réessayer ultérieurement', firstLabel: 'OK' }),
    );
    // The spy is set before OK is pressed and replaces the real method, so the test sees the call
    // without leaving the page.
    const goBack = vi.spyOn(screen, 'goBack').mockImplementation(() => undefined);
    road.frame.pressFirst();
    expect(goBack).toHaveBeenCalled();
    expect(screen.el.querySelectorAll('.cls-section')).toHaveLength(0);
  });
});
