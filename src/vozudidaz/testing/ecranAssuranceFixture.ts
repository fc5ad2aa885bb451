import type { MyAppType } from '../myApp';
import { AlertHelper } from '../utils/alertHelper';
import { InterruptorHelper } from '../utils/interruptorHelper';
import { PostMessageHelper } from '../utils/postMessageHelper';
import { VieHelper } from '../utils/vieHelper';
import { directRouter } from './appFixture';
import { FakeFrame, installRoad, type Road } from './roadFixture';

/** A master page that records what the insurance screens ask of it. */
export class FakeMaster extends FakeFrame {
  title = '';
  menu = '';
  readonly notifications: string[] = [];

  changeHeaderTitle(title: string): void {
    this.title = title;
  }

  changeMenuSelection(key: string): void {
    this.menu = key;
  }

  changeTypeComptetoAssurance(): void {
    this.typeCompte = 'assurance';
  }

  changeTypeComptetoVie(): void {
    this.typeCompte = 'vie';
  }

  openShutterNotification(_type: string, text: string): void {
    this.notifications.push(text);
  }
}

export interface EcranRoad extends Road {
  master: FakeMaster;
  pages: string[];
  clicks: string[];
}

/**
 * The insurance road with what the insurance screens use besides: a recording master page,
 * page and click tags, the loader (its spinner in the master page's one dialog), the feature switches, the availability notices, a direct
 * router, the frame bridge and the life-savings helper.
 */
export function installEcrans(): EcranRoad {
  const road = installRoad();
  const { app } = road;
  const master = new FakeMaster();
  master.typeCompte = '';
  app.masterView = master as unknown as MyAppType['masterView'];
  const pages: string[] = [];
  const clicks: string[] = [];
  app.analyticsHelper = {
    sendCrashReport: (text: string) => road.crashReports.push(text),
    sendPageView: (key: string) => pages.push(key),
    sendClickEvent: (key: string) => clicks.push(key),
  } as unknown as MyAppType['analyticsHelper'];
  app.interruptorHelper = new InterruptorHelper();
  app.alertHelper = new AlertHelper();
  app.Router = directRouter();
  app.vieHelper = new VieHelper();
  app.postMessageHelper ??= new PostMessageHelper();
  app.forceBackConnexionAssurance = undefined;
  app.forceBackEspaceAssurance = undefined;
  app.forceBackEspaceVieFromDeconnexion = undefined;
  document.body.innerHTML = '';
  return { ...road, frame: master, master, pages, clicks };
}

/** Lets pending answers (demo back ends, promise chains) arrive. */
export async function settled(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
