/*
 * Cross-checks of the demo fixtures, run with Vitest. A person number is the common thread:
 * `fiche` finds the member in `membres`, and the same number indexes the household, contract,
 * claim and accounting data. Reimbursements are reached one step further, through the health
 * identifier held by the member. Names are compared as keys built by `cle`, and `foyerDe` brings
 * household relations to the shape used in the customer record. The fixtures are only read, so the
 * cases do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import { contratsParMembre } from './contrats';
import { foyersParMembre } from './foyer';
import { membres } from './membres';
import { remboursementsParAbonne } from './remboursements';
import { sinistresParMembre } from './sinistres';
import { situationsDe } from './situationsComptables';

/**
 * Each member is one person across the demo back ends: the customer record, the household, the
 * contracts, the claims, the refund accounts and the health reimbursements name the same people,
 * the same address and the same vehicles.
 */

interface Personne {
  nom: string;
  prenom: string;
  dateNaissance: string;
}

/**
 * Upper-casing the surname lets 'Marchand' and 'MARCHAND' give the same key. The first name is
 * kept as written, so a missing accent in one data set still makes two different people.
 */
const cle = ({ nom, prenom }: { nom: string; prenom: string }) => `${prenom} ${nom.toUpperCase()}`;

/**
 * Throws on an unknown number, so a broken fixture fails by naming the number rather than by a
 * property read on undefined. People listed in `sansEspace` are not searched.
 */
function fiche(noPersonne: string) {
  const membre = membres.find((item) => item.authentication.noPersonne === noPersonne);
  if (!membre) throw new Error(`no member ${noPersonne}`);
  // `profil` is typed as an open record, so this cast names the parts the cases read. Nothing
  // checks it at run time: it has to follow what `profil()` builds in membres.ts.
  const profil = membre.profil as {
    personnePhysique: Personne;
    adresse: { noVoie: string; liNatuVoie: string; nmVoie: string; codePostal: string; commune: string };
    foyer: { lien: string; personne: Personne }[];
    conducteursPotentiels: { personne: { nom: string; prenom: string } }[];
  };
  return { membre, profil };
}

/** The household's spouse, partner and children as the household service gives them. */
function foyerDe(noPersonne: string): Personne[] {
  // A number without a household gives an empty list. Only a strict `true` marks a relation as
  // deceased; a missing flag keeps the person. `String` turns a missing name into 'undefined',
  // which then shows up as a mismatch in the comparison.
  return (foyersParMembre[noPersonne]?.relations ?? [])
    .filter((relation) => ['01', '02', '03'].includes(String(relation.cdMotifRelatPers)) && relation.inPersDecedee !== true)
    .map((relation) => ({ nom: String(relation.nmPers), prenom: String(relation.znPrenPers), dateNaissance: String(relation.dtNaisPers) }));
}

/**
 * A number added here needs an entry in `foyersParMembre` whose person, town and relations agree
 * with the customer record.
 */
const avecEspace = ['10482736', '20917345', '60241953', '40736182', '50318847'];

describe('the demo members', () => {
  it.each(avecEspace)('%s: the customer record and the household service give one person and one household', (noPersonne) => {
    const { profil } = fiche(noPersonne);
    const soi = foyersParMembre[noPersonne]?.personne;
    const { nom, prenom, dateNaissance } = profil.personnePhysique;
    // Optional chaining turns a missing household into undefined fields, so the case fails on a
    // readable difference instead of throwing.
    expect({ nom: soi?.nmPers, prenom: soi?.znPrenPers, dateNaissance: soi?.dtNaisPers, commune: soi?.nmCommuPers }).toEqual({
      nom,
      prenom,
      dateNaissance,
      commune: profil.adresse.commune,
    });
    // Both lists are sorted by the same key because the two sources may order the household
    // differently. `sort` works in place, but on arrays just made by `map`, so the fixtures keep
    // their order.
    const parNom = (a: Personne, b: Personne) => cle(a).localeCompare(cle(b));
    expect(foyerDe(noPersonne).sort(parNom)).toEqual(profil.foyer.map(({ personne }) => personne).sort(parNom));
    // Same filter as in `foyerDe`, applied again because that function drops the town. The first
    // name passed to `expect` is the message that tells which relation failed.
    for (const relation of foyersParMembre[noPersonne]?.relations ?? []) {
      if (['01', '02', '03'].includes(String(relation.cdMotifRelatPers)) && relation.inPersDecedee !== true) {
        expect(relation.nmCommuPers, String(relation.znPrenPers)).toBe(profil.adresse.commune);
      }
    }
  });

  it.each(avecEspace)('%s: each potential driver once, all of the household', (noPersonne) => {
    const { profil } = fiche(noPersonne);
    const conducteurs = profil.conducteursPotentiels.map(({ personne }) => cle(personne));
    // A set drops repeated keys, so a smaller size than the list means a driver is named twice.
    expect(new Set(conducteurs).size).toBe(conducteurs.length);
    // The member belongs to the allowed set too, since the first potential driver is the member.
    // The check goes one way only: a child too young to drive may be in the household without
    // being a driver.
    const foyer = new Set([cle(profil.personnePhysique), ...profil.foyer.map(({ personne }) => cle(personne))]);
    for (const conducteur of conducteurs) expect(foyer).toContain(conducteur);
  });

  // The cases come from the keys of the contracts, so each number there must also exist in
  // `membres`, or `fiche` throws.
  it.each(Object.keys(contratsParMembre))('%s: the vehicles of the assistance are those of the vehicle contracts', (noPersonne) => {
    const { membre } = fiche(noPersonne);
    const contrats = contratsParMembre[noPersonne]?.syntheseProduitAssus ?? [];
    // `toEqual` compares arrays in order, so the vehicle contracts (product 'A') must be listed in
    // the same order as the member's `vehicules`.
    const vehiculesContrats = contrats
      .filter((contrat) => contrat.cdProdAssu === 'A')
      .map((contrat) => {
        const objet = contrat.syntheseObjetAssu as { cdObjAssu: string; liObjAssu: string; znImmat: string };
        return { noContrat: contrat.noInt, cdObjAssu: objet.cdObjAssu, description: objet.liObjAssu, immatriculation: objet.znImmat };
      });
    // The contract has one label where the member has make and model: 'PEUGEOT' and '308 SW' must
    // give exactly 'PEUGEOT 308 SW'.
    expect(
      membre.vehicules.map(({ noContrat, cdObjAssu, vehicule }) => ({
        noContrat,
        cdObjAssu,
        description: `${vehicule.marque} ${vehicule.modele}`,
        immatriculation: vehicule.immatriculation,
      })),
    ).toEqual(vehiculesContrats);
  });

  it('Sophie Marchand: her main home and its claims are at her address', () => {
    const { profil } = fiche('10482736');
    const { noVoie, liNatuVoie, nmVoie, codePostal, commune } = profil.adresse;
    // The claims hold the street as a single line, here '14 RUE DES CORDELIERS', while the
    // contract's risk address keeps the three parts separate.
    const adresse = `${noVoie} ${liNatuVoie} ${nmVoie}`;
    const maison = contratsParMembre['10482736']?.details['habitation/2047519/M']?.adresseRisque;
    expect(maison).toEqual({ noVoie, liNatuVoie, nmVoie, cdPost: codePostal, nmCommu: commune });
    // Addresses come from both the claim summaries and the detail records whose path starts with
    // 'ird/', so a summary and its detail cannot drift apart unnoticed. Each is reduced to street
    // line, postcode and town.
    const sinistres = sinistresParMembre['10482736'];
    const adressesSinistres = [
      ...(sinistres?.syntheseSinistres ?? []).flatMap((item) => (item.syntheseSinistreIrd ? [item.syntheseSinistreIrd as Record<string, unknown>] : [])),
      ...Object.entries(sinistres?.details ?? {}).filter(([chemin]) => chemin.startsWith('ird/')).map(([, detail]) => detail),
    ].map((item) => [item.znAdrL1, item.cdPost, item.nmCommu]);
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(adressesSinistres.length).toBeGreaterThan(0);
    for (const ligne of adressesSinistres) expect(ligne).toEqual([adresse, codePostal, commune]);
  });

  it.each(['10482736', '60241953'])('%s: the refund accounts and the reimbursements name people of the household', (noPersonne) => {
    const { membre, profil } = fiche(noPersonne);
    // The accounts are matched on the first name alone, a weaker test than the full key used for
    // the reimbursements below.
    const prenoms = new Set([profil.personnePhysique.prenom, ...profil.foyer.map(({ personne }) => personne.prenom)]);
    const comptes = situationsDe(noPersonne)?.situationComptableSante?.coordonneesBancairePrestation ?? [];
    expect(comptes.length).toBeGreaterThan(0);
    for (const compte of comptes) expect(prenoms).toContain(compte.assure.znPrenAssu);
    const personnes = new Set([cle(profil.personnePhysique), ...profil.foyer.map(({ personne }) => cle(personne))]);
    // The lookup goes through the health identifier, not the person number. A member without a
    // health context looks up 'undefined', gets an empty list and fails on the length check.
    const soins = remboursementsParAbonne[String(membre.contexteSante?.identifiantSante)] ?? [];
    expect(soins.length).toBeGreaterThan(0);
    for (const remboursement of soins) {
      for (const decompte of remboursement.decomptes) expect(personnes).toContain(cle({ nom: decompte.nmAssu, prenom: decompte.znPrenAssu }));
    }
  });
});
