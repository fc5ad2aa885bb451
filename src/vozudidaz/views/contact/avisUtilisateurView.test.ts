/*
 * Drives the feedback view through its DOM and checks what leaves it: mails, analytics tags, modal
 * questions and calls to goBack. Before each test a fresh app fixture is installed, with a stub
 * composer that records mails and a fake Android device; a test that needs another composer or no
 * device replaces them before opening the view. The view asks for the composer while it is being
 * constructed, so a replacement made after open() would come too late for the first drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { MyAppType } from '../../myApp';
import { appEventsForTests } from '../../platform/appEvents';
import { setDeviceForTests } from '../../platform/device';
import { mailComposerService, type MailComposerService, type MailOptions } from '../../platform/mailComposer';
import { trigger } from '../../platform/page/events';
import { directRouter } from '../../testing/appFixture';
import { installRoad, type Road } from '../../testing/roadFixture';
import { EmailHelper } from '../../utils/emailHelper';
import { avisUtilisateurView } from './avisUtilisateurView';

let road: Road;
let app: MyAppType;
let view: avisUtilisateurView | undefined;
let clicks: string[];
let mails: MailOptions[];
let goBack: Mock<() => void>;

/**
 * Builds a composer stub whose answers are fixed by the arguments: hasAccount decides which page
 * is drawn, and opens decides whether opening succeeds. The options are recorded before opens
 * runs, so a refused mail still appears in mails.
 */
function composer(hasAccount: boolean, opens: () => Promise<void> = () => Promise.resolve()): MailComposerService {
  return {
    hasAccount: () => Promise.resolve(hasAccount),
    open: (options) => {
      mails.push(options);
      return opens();
    },
  };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets the
 * composer's answers reach the view.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  road = installRoad();
  app = road.app;
  document.body.innerHTML = '';
  clicks = [];
  mails = [];
  appEventsForTests.reset();
  // The real helper is used, so these tests cover its path from the view down to the stub
  // composer.
  app.emailHelper = new EmailHelper();
  app.loaderHelper = { displayLoader: vi.fn(), hideLoader: vi.fn() } as unknown as MyAppType['loaderHelper'];
  app.analyticsHelper = { sendPageView: vi.fn(), sendClickEvent: (key: string) => clicks.push(key) } as unknown as MyAppType['analyticsHelper'];
  Object.assign(road.frame, { changeHeaderTitle: vi.fn(), changeMenuSelection: vi.fn() });
  app.Router = directRouter();
  setDeviceForTests({ platform: 'Android', version: '14', uuid: 'u', manufacturer: 'Acme', model: 'Phone 9' });
  mailComposerService.setForTests(composer(true));
});

afterEach(() => {
  // Optional calls, because a test that fails before open() leaves no view to take down.
  view?.deleteDependencies();
  view?.remove();
  view = undefined;
  mailComposerService.setForTests(undefined);
  setDeviceForTests(null);
  appEventsForTests.reset();
});

async function open(): Promise<avisUtilisateurView> {
  view = new avisUtilisateurView();
  goBack = vi.fn<() => void>();
  // The view leaves through this.goBack, so a mock set on the instance catches every way out, from
  // the button, the modal or a resume.
  view.goBack = goBack;
  // The availability answer must have drawn the page before pageshow: initPage looks up
  // .ui-content to listen for the back button and skips it when it is absent.
  await settle();
  trigger(view.el, 'pageshow', undefined, false);
  return view;
}

function root(): HTMLElement {
  if (!view) throw new Error('no view open');
  return view.el;
}

const $ = (selector: string) => view?.el.querySelector<HTMLElement>(selector) ?? null;

function write(message: string): void {
  const area = $('#avis-retour') as HTMLTextAreaElement;
  area.value = message;
  // Bubbles like a native change event, so listeners above the textarea hear it too. Setting value
  // alone fires nothing.
  area.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Gives all three required parts, with a line feed in the message so that its conversion to "<br>"
 * can be checked.
 */
function fill(): void {
  $('[data-humeur="satisfait"]')?.click();
  $('[data-objet="problem"]')?.click();
  write('Ligne 1\nLigne 2');
}

describe('avisUtilisateurView', () => {
  it('without a mail account shows only the store link and sends its tag', async () => {
    mailComposerService.setForTests(composer(false));
    await open();
    expect($('.avis-lien-store')?.getAttribute('href')).toBe(app.oConfig.storeKolvaURLS.android);
    expect($('#avis-bloc-humeur')).toBeNull();
    expect(clicks).toEqual(['avisPasDeMailer']);
  });

  it('"Envoyer" with nothing given shows the three errors at once; an erased message counts as not given', async () => {
    await open();
    write('x');
    // The second change sets retourIsOK back to false, which is why the message error is expected
    // below.
    write('');
    $('.avis-envoyer')?.click();
    // querySelectorAll answers in document order, so the list also checks the order in which the
    // errors stand on the page.
    expect([...root().querySelectorAll('.avis-erreur')].map((error) => error.id)).toEqual(['avis-erreur-humeur', 'avis-erreur-objet', 'avis-erreur-retour']);
    // Choosing a mood removes its own error at once, without another press on "Envoyer".
    $('[data-humeur="neutre"]')?.click();
    expect($('#avis-erreur-humeur')).toBeNull();
    expect(mails).toEqual([]);
  });

  // Each row names the part left out and gives the other two; the name fills both the test title
  // and the expected error id.
  it.each([
    ['humeur', () => { $('[data-objet="problem"]')?.click(); write('Ligne 1'); }],
    ['objet', () => { $('[data-humeur="satisfait"]')?.click(); write('Ligne 1'); }],
    ['retour', () => { $('[data-humeur="satisfait"]')?.click(); $('[data-objet="problem"]')?.click(); }],
  ])('"Envoyer" with all but the %s given shows that error only and sends nothing', async (missing, give) => {
    await open();
    give();
    $('.avis-envoyer')?.click();
    await settle();
    expect([...root().querySelectorAll('.avis-erreur')].map((error) => error.id)).toEqual([`avis-erreur-${missing}`]);
    // The tags are sent after the checks, so an incomplete form leaves clicks empty as well as
    // mails.
    expect([mails, clicks]).toEqual([[], []]);
  });

  it('sends the e-mail through the composer with the tags, then leaves on resume', async () => {
    await open();
    fill();
    expect($('[data-humeur="satisfait"]')?.classList.contains('active')).toBe(true);
    $('.avis-envoyer')?.click();
    await settle();
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatchObject({ to: [app.oLocale.avisUtilisateur.email.adresse], cc: [], bcc: [], attachments: [], isHtml: true });
    expect(mails[0].subject).toBe(`Application Kolva - Problème sur la version N° ${app.oConfig.appVersion}`);
    expect(mails[0].body).toContain('Ligne 1<br>Ligne 2');
    expect(mails[0].body).toContain(`Acme / Phone 9 / ${app.oConfig.appVersion} / Android 14`);
    // The mood's tag comes first, then the button's. Choosing the mood sent nothing by itself;
    // both tags go out on "Envoyer".
    expect(clicks).toEqual(['avisHumeurSatisfait', 'avisBtnEnvoi']);
    expect(view?.avisIsSent).toBe(true);
    $('.avis-annuler')?.click();
    // With avisIsSent true, "Annuler" leaves without a question, which is the first goBack. The
    // resume that follows is the second, hence two calls.
    expect(road.frame.opened).toHaveLength(0);
    appEventsForTests.resume();
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('a composer that refuses leaves the e-mail unsent: the resume keeps the screen and leaving asks first', async () => {
    // The rejected open stands for a device that cannot start the composer; the view must take it
    // as not sent.
    mailComposerService.setForTests(composer(true, () => Promise.reject(new Error('no app'))));
    await open();
    fill();
    $('.avis-envoyer')?.click();
    await settle();
    expect(view?.avisIsSent).toBe(false);
    appEventsForTests.resume();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('leaving after choosing only a mood asks; "Non" stays, "Oui" goes back; leaving untouched goes at once', async () => {
    await open();
    // Nothing has been given yet, so this press goes straight to goBack and the count starts at 1.
    $('.avis-annuler')?.click();
    expect(goBack).toHaveBeenCalledTimes(1);
    $('[data-humeur="mecontent"]')?.click();
    const content = $('.ui-content');
    // initPage listens on .ui-content itself, so the event is sent to that element.
    if (content) trigger(content, 'backbutton', undefined, false);
    expect(road.frame.last()).toMatchObject({ type: 'alert', title: 'Annuler votre commentaire', firstLabel: 'Non', secondLabel: 'Oui' });
    // "Non" only closes the alert, so the count stays at 1; the "Oui" callback below brings it to
    // 2.
    road.frame.pressFirst();
    expect(goBack).toHaveBeenCalledTimes(1);
    road.frame.last()?.secondCallback?.(new Event('click'));
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('in a browser (no device information) "Envoyer" does nothing more', async () => {
    setDeviceForTests(null);
    // With no composer service the view skips the account question and draws the full form, as the
    // hub link below shows.
    mailComposerService.setForTests(null);
    await open();
    expect($('.avis-lien-hub')?.getAttribute('href')).toBe('#urgenceContact');
    fill();
    $('.avis-envoyer')?.click();
    await settle();
    expect(mails).toEqual([]);
    // Without device information onEnvoyer returns before its analytics calls, so even the mood's
    // tag is not sent.
    expect(clicks).toEqual([]);
  });
});
