import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { banqueBase } from '../../../../demo/banque';
import { server } from '../../../../demo/node';
import { MyApp } from '../../myApp';
import { dialogTextHtml, installFrame } from '../../testing/frameFixture';
import { LogHelper } from '../../utils/logHelper';
import { SecurityHelper } from '../../utils/securityHelper';

function button(selector: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`#generic-modal ${selector}`);
  if (!element) throw new Error(`${selector} missing`);
  return element;
}

/** Settles once the promises under way (the demo bank's answers) have run. */
function answered(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 100));
}

beforeEach(async () => {
  installFrame();
  MyApp.securityHelper = new SecurityHelper();
  MyApp.logHelper = new LogHelper();
  MyApp.masterView.render();
  document.body.append(MyApp.masterView.el);
  await MyApp.banqueHelper.connexion('10000001', '246810', false);
  MyApp.masterView.changeTypeComptetoBanque();
});

describe('bank logout from the header', () => {
  it('"Non" leaves the session, the flag and the screen as they were', async () => {
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    expect(dialogTextHtml()).toBe('Confirmez-vous la déconnexion de votre Espace Bancaire&nbsp;?');
    button('.first').click();
    await answered();
    expect([MyApp.banqueHelper.isLogged(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque')]).toEqual([true, 'banque', null]);
  });

  it('"Oui" ends the session and leaves the home page its notice', async () => {
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    button('.second').click();
    await answered();
    expect([MyApp.banqueHelper.isLogged(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque'), window.location.hash])
      .toEqual([false, '', 'OK', '#home']);
  });

  it('a refused log-out sets no flag and keeps the account type', async () => {
    server.use(http.delete(`${banqueBase}/connexion`, () => HttpResponse.json({}, { status: 500 })));
    document.querySelector<HTMLElement>('#deconnexion-btn')?.click();
    button('.second').click();
    await answered();
    expect([MyApp.banqueHelper.getConnexion(), MyApp.masterView.typeCompte, localStorage.getItem('deconnexionBanque'), window.location.hash])
      .toEqual([null, 'banque', null, '#espaceBanque']);
  });

  it('without confirmation runs the continuation once the bank has answered', async () => {
    const steps: number[] = [];
    MyApp.masterView.forceDeconnexion('banque', (argument) => steps.push(argument), 3);
    await answered();
    expect([steps, localStorage.getItem('deconnexionBanque'), MyApp.banqueHelper.isLogged()]).toEqual([[3], 'OK', false]);
  });
});
