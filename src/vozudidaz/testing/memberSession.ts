import { reinitialiserContacts } from '../../../demo/data/contacts';
import { reinitialiserSituations } from '../../../demo/data/situationsComptables';
import { reinitialiserEspaces } from '../../../demo/gatewayEspace';
import type { RequeteRecue } from './espaceAssuranceFixture';

/** Demo members the customer-space service tests log in as. */
export const membresTest = {
  /** Health mutual member, several refund accounts, three pages of reimbursements. */
  sophie: { login: 'sophie.marchand@courriel.example', noPersonne: '10482736', numAbonne: '7904821736' },
  /** Health mutual member, one page of reimbursements. */
  thomas: { login: 'thomas.girard@courriel.example', noPersonne: '60241953', numAbonne: '3302419530' },
  /** No health side; pays by cheque. */
  julien: { login: 'julien.perrin@courriel.example', noPersonne: '20917345', numAbonne: '' },
};

/** The demo back ends as they start: no contact, situation, login or password changed. */
export function reinitialiserDemo(): void {
  reinitialiserContacts();
  reinitialiserSituations();
  reinitialiserEspaces();
}

/** Method, URL and body of each request received. */
export function lignes(requetes: RequeteRecue[]): [string, string, string][] {
  return requetes.map(({ method, url, body }) => [method, url, body]);
}
