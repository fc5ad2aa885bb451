import { membres } from '../../../demo/data/membres';
import { server } from '../../../demo/node';
import { installRoad, type Road } from './roadFixture';

/** One request as the demo gateway received it. */
export interface RequeteRecue {
  method: string;
  url: string;
  contentType: string | null;
  /** The body text ("" when none). */
  body: string;
}

/** Logs a demo member in on the road (the session token and authentication record are then held). */
export async function connecterMembre(road: Road, login = 'sophie.marchand@courriel.example'): Promise<void> {
  const membre = membres.find((item) => item.login === login);
  if (!membre) throw new Error(`No demo member ${login}`);
  const result = await road.app.assuranceHelper.connexion(membre.login, membre.password);
  if (!result.success) throw new Error(`The demo member ${login} could not log in`);
}

/** The insurance road with a demo member logged in. */
export async function installMembre(login?: string): Promise<Road> {
  const road = installRoad();
  await connecterMembre(road, login);
  return road;
}

/**
 * Records every request that reaches the demo back ends from now on, except the log-in; a
 * recording started earlier stops.
 */
export function requetesRecues(): RequeteRecue[] {
  const recues: RequeteRecue[] = [];
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/authentications')) return;
    const entry: RequeteRecue = { method: request.method, url: request.url, contentType: request.headers.get('Content-Type'), body: '' };
    recues.push(entry);
    void request.clone().text().then((text) => {
      entry.body = text;
    });
  });
  return recues;
}
