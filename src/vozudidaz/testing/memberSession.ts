import { reinitialiserContacts } from '../../../demo/data/contacts';
import { reinitialiserSituations } from '../../../demo/data/situationsComptables';
import { reinitialiserEspaces } from '../../../demo/gatewayEspace';
import type { SentRequest } from './gatewayRecorder';
import type { Road } from './roadFixture';

/** Demo members the insurance service tests log in as. */
export const membresTest = {
  /** Health mutual member, several refund accounts, three pages of reimbursements. */
  sophie: { login: 'sophie.marchand@courriel.example', password: 'Niort-2024', noPersonne: '10482736', numAbonne: '7904821736' },
  /** Health mutual member, one page of reimbursements. */
  thomas: { login: 'thomas.girard@courriel.example', password: 'Bordeaux-33', noPersonne: '60241953', numAbonne: '3302419530' },
  /** No health side. */
  julien: { login: 'julien.perrin@courriel.example', password: 'Angers-1987', noPersonne: '20917345', numAbonne: '' },
};

export type MembreTest = (typeof membresTest)[keyof typeof membresTest];

/** The demo back ends as they start: no contact, situation, login or password changed. */
export function reinitialiserDemo(): void {
  reinitialiserContacts();
  reinitialiserSituations();
  reinitialiserEspaces();
}

export async function logIn(road: Road, membre: MembreTest = membresTest.sophie): Promise<void> {
  await road.app.assuranceHelper.connexion(membre.login, membre.password);
}

/** Method, URL and body of each request recorded. */
export function sentLines(sent: SentRequest[]): [string, string, string][] {
  return sent.map(({ method, url, body }) => [method, url, body]);
}
