/** Sample clients of the demo bank: identifiers, passwords and what the bank says of them. */
export interface ClientBanque {
  identifiant: string;
  motDePasse: string;
  civilite: string;
  nom: string;
  prenom: string;
  /** "CONSULT": consultation only; "VIRINT": internal transfers only; absent: every operation. */
  profil?: 'CONSULT' | 'VIRINT';
  /** The date and département of birth the identity check asks for. */
  naissance: { date: string; departement: string };
  /** A log-in refusal the bank answers with (until the identity check, for "0144" and "0116"). */
  refus?: { status: number; code: string };
  indicateurMdpExpire?: boolean;
  /** The numbers of the client's accounts (demo/data/banqueComptes.ts). */
  comptes: string[];
}

export const clientsBanque: ClientBanque[] = [
  {
    identifiant: '10000001', motDePasse: '246810', civilite: 'M.', nom: 'MARTIN', prenom: 'Paul',
    naissance: { date: '1980-05-12', departement: '75' }, comptes: ['00012345601', '00012345602', '00012345603'],
  },
  {
    identifiant: '10000002', motDePasse: '135791', civilite: 'Mme', nom: 'BERNARD', prenom: 'Claire', profil: 'CONSULT',
    naissance: { date: '1975-11-03', departement: '69' }, comptes: ['00022345601'],
  },
  {
    identifiant: '10000144', motDePasse: '246810', civilite: 'M.', nom: 'PETIT', prenom: 'Louis',
    naissance: { date: '1990-01-20', departement: '33' }, refus: { status: 400, code: '0144' }, comptes: ['00032345601'],
  },
  {
    identifiant: '10000116', motDePasse: '246810', civilite: 'Mme', nom: 'ROUX', prenom: 'Anne',
    naissance: { date: '1985-07-14', departement: '13' }, refus: { status: 400, code: '0116' }, comptes: ['00042345601'],
  },
  {
    identifiant: '10000160', motDePasse: '246810', civilite: 'M.', nom: 'MOREAU', prenom: 'Jean',
    naissance: { date: '1970-03-30', departement: '44' }, refus: { status: 400, code: '0160' }, comptes: ['00052345601'],
  },
  {
    identifiant: '10000100', motDePasse: '246810', civilite: 'Mme', nom: 'FOURNIER', prenom: 'Julie',
    naissance: { date: '1995-09-09', departement: '59' }, refus: { status: 502, code: '0100' }, comptes: ['00062345601'],
  },
  {
    identifiant: '10000003', motDePasse: '975310', civilite: 'Mme', nom: 'LAMBERT', prenom: 'Sophie', indicateurMdpExpire: true,
    naissance: { date: '1988-02-29', departement: '2A' }, comptes: ['00072345601'],
  },
];

/** The answer to the captcha image of the demo bank: always these letters. */
export const reponseCaptcha = 'FENNOR';
