/*
 * Drives the application's master page through the real document: header, side menu, back
 * handling, search mode, dialog, notification strip and environment chooser. Each test gets a new
 * frame from `installFrame`, acts through `MyApp.masterView` or by clicking elements, and reads
 * the result from classes, `hidden` flags, text and the address hash. The hidden parts are drawn
 * on first use, so several tests compare what was set before the drawing with what shows after it.
 * Spies replace the history, the session checks and the environment calls where the real ones
 * would leave the page or depend on outside state; timers are faked where a delay or a closing
 * layer matters.
 */
import { html } from 'lit-html';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../myApp';
import * as appEvents from '../../platform/appEvents';
import { setDeviceForTests } from '../../platform/device';
import { listen } from '../../platform/page/events';
import { installFrame, nextHashChange, nextPageChange } from '../../testing/frameFixture';
import { generic } from './genericView';
import { masterPageView } from './masterPageView';
import { sanitizerReady } from '../../locale/localeHtml';

/**
 * The cast hides a null: a selector that matches nothing fails at the first property read, not
 * here. It searches the whole document, so elements that tests add to the body are found too.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string): T => document.querySelector(selector) as T;

beforeEach(() => {
  installFrame();
});

// Some tests fake the timers or the device; undoing both here, even after a failed test, keeps the
// next one on real time and on the default device.
afterEach(() => {
  vi.useRealTimers();
  setDeviceForTests(null);
});

/** The ids of the master page's parts in their order in the page (a popup by its container). */
const partOrder = (): string[] => [...MyApp.masterView.el.children].map((element) => element.id).filter((id) => !id.endsWith('-screen'));

describe('render', () => {
  it('builds the frame once, shows the header and draws the side menu with every entry in order on its first opening', () => {
    const master = MyApp.masterView;
    expect(master.render()).toBe(master.el);
    expect(document.querySelectorAll('#masterPage')).toHaveLength(1);
    // The header counts as shown when the body lacks this class.
    expect(document.body.classList.contains('fullscreen-page')).toBe(false);
    // Only the wrapper exists after `render`; the menu, the dialog, the strip and the panel join
    // it when first needed.
    expect(partOrder()).toEqual(['masterPage-wrapper']);
    master.menuButtonOnClick();
    expect(document.body.classList.contains('panel-open')).toBe(true);
    expect([...document.querySelectorAll('#Menu .menu-entry')].map((entry) => [entry.id, entry.textContent?.trim()])).toEqual([
      ['menu-home', 'Accueil'],
      ['menu-assurance', 'Assurance'],
      ['menu-banque', 'Banque'],
      ['menu-vie', 'Assurance-vie'],
      ['menu-offres', 'Nos offres'],
      ['menu-avantages', 'Vos avantages'],
      ['menu-urgence', 'Urgence et contact'],
      ['menu-mention', 'Mentions légales'],
      ['menu-avis', 'Donner mon avis'],
    ]);
    expect([...document.querySelectorAll('#Menu .menu-group')].map((title) => title.textContent)).toEqual([
      'Comptes',
      'Offres et services',
      'Paramètres',
    ]);
    // This entry belongs to the environment chooser, which the ordinary test frame does not offer.
    expect(document.getElementById('fab-environnement')).toBeNull();
    expect(master.typeCompte).toBe('');
    expect($('#deconnexion-btn').hidden).toBe(true);
  });

  it('draws each hidden part once, at its own place whatever the order of first use', () => {
    const master = MyApp.masterView;
    // Reading the property is what draws the panel; the second read must return the same element
    // and not build another.
    const panel = master.fullScreenModal;
    expect(master.fullScreenModal).toBe(panel);
    master.openShutterNotification('valid', 'Enregistré');
    master.openModal('info', 'Titre', 'Texte', 'OK');
    master.openModal('info', 'Titre', 'Texte', 'OK');
    master.menuButtonOnClick();
    master.enableSearchMode();
    master.disableSearchMode();
    master.enableSearchMode();
    // The parts were first used in the order panel, notification, dialog, menu, which is the exact
    // reverse of the order expected here. Each one therefore has a fixed place and is not simply
    // appended.
    expect(partOrder()).toEqual(['masterPage-wrapper', 'Menu', 'generic-modal-popup', 'generic-notification-popup', 'fullscreen-modal']);
    // Search mode was switched on, off and on again, yet its bar was inserted once.
    expect(document.querySelectorAll('#header-search')).toHaveLength(1);
    expect($('#header-search').previousElementSibling?.id).toBe('header-wrapper');
  });

  it('closes nothing and fails on nothing when no dialog or menu has been drawn', () => {
    const master = MyApp.masterView;
    // These calls come before anything was drawn. They must neither fail on a missing part nor
    // draw one just to close it, which the final `partOrder` check confirms.
    master.closeModal();
    master.homeOnClick();
    master.disableSearchMode();
    expect(master.isModalActive()).toBe(false);
    expect(partOrder()).toEqual(['masterPage-wrapper']);
  });
});

describe('header title, menu marking and account type', () => {
  it.each([
    ['a title', 'Vos comptes', { text: 'Vos comptes', textShown: true, logoShown: false, centred: false }],
    ['blanks only', '   ', { text: '', textShown: false, logoShown: true, centred: true }],
    ['an empty title', '', { text: '', textShown: false, logoShown: true, centred: true }],
  ])('%s', (_name, title, expected) => {
    // The title is trimmed before it is judged: three blanks count as empty, so the logo takes the
    // place of the text and the header is centred, exactly as for ''.
    MyApp.masterView.changeHeaderTitle(title);
    expect({
      text: $('#header-text').textContent,
      textShown: !$('#header-text').hidden,
      logoShown: !$('#header-logo-kolva').hidden,
      centred: $('#header-wrapper').classList.contains('centered'),
    }).toEqual(expected);
  });

  it.each([
    ['Vos contrats', ''],
    ["Création d'un espace assurance", 'header-text-moyen'],
    ["Synthèse de la demande d'assistance", 'header-text-long'],
  ])('sets "%s" at the size of its length (%s), a shorter title next at its own', (title, size) => {
    // The long title goes first so that its size class is there to be removed. The titles of 12,
    // 30 and 35 characters must end with no class, 'header-text-moyen' and 'header-text-long', and
    // with no leftover from this call.
    MyApp.masterView.changeHeaderTitle("Synthèse de la demande d'assistance");
    MyApp.masterView.changeHeaderTitle(title);
    const classes = [...$('#header-text').classList].filter((name) => name.startsWith('header-text-'));
    expect(classes).toEqual(size === '' ? [] : [size]);
  });

  it('sets the title as text, and an absent title keeps the previous one without the logo', () => {
    // The tags must come back as characters in `textContent`; read as markup, they would have
    // vanished from it.
    MyApp.masterView.changeHeaderTitle('<b>Espace</b>');
    expect($('#header-text').textContent).toBe('<b>Espace</b>');
    MyApp.masterView.changeHeaderTitle('');
    MyApp.masterView.changeHeaderTitle('Messagerie');
    // Undefined differs from '': the empty title two calls earlier brought the logo up, whereas
    // this one must leave 'Messagerie' in place and the logo hidden.
    MyApp.masterView.changeHeaderTitle(undefined);
    expect($('#header-text').textContent).toBe('Messagerie');
    expect($('#header-logo-kolva').hidden).toBe(true);
  });

  it('leaves the title text untouched when the same title comes again, and finds a header button put back in place of the old one', async () => {
    MyApp.masterView.changeHeaderTitle('Vos contrats');
    const changes: MutationRecord[] = [];
    // Comparing the text before and after could not tell an untouched title from one rewritten
    // with the same words; the observer reports any rewriting of the node.
    const watch = new MutationObserver((records) => changes.push(...records));
    watch.observe($('#header-text'), { childList: true, characterData: true, subtree: true });
    MyApp.masterView.changeHeaderTitle('Vos contrats');
    // The surrounding blanks are trimmed before the comparison, so this counts as the title
    // already shown.
    MyApp.masterView.changeHeaderTitle('  Vos contrats ');
    // An observer delivers its records in a microtask, so the list can be trusted to be empty only
    // after this turn.
    await Promise.resolve();
    expect(changes).toHaveLength(0);
    // A real change serves as the control: it shows that the observer was able to see something
    // all along.
    MyApp.masterView.changeHeaderTitle('Messagerie');
    // `disconnect` throws away records not yet delivered, so the delivery is awaited first.
    await Promise.resolve();
    watch.disconnect();
    expect(changes.length).toBeGreaterThan(0);
    expect($('#header-text').textContent).toBe('Messagerie');

    MyApp.masterView.hideBackButton();
    // The copy is taken after the hiding, so it starts hidden. `showBackButton` must look the
    // button up again, because a reference kept from earlier would point to the element removed on
    // the next line.
    const replacement = $('#masterPage-left-button').cloneNode(true) as HTMLElement;
    $('#masterPage-left-button').replaceWith(replacement);
    MyApp.masterView.showBackButton();
    expect(replacement.hidden).toBe(false);
  });

  it('marks one entry, or none, from before the menu is drawn on', () => {
    const marked = (): string[] => [...document.querySelectorAll('#Menu .actif')].map((entry) => entry.id);
    // Returns the ids of all the marked entries, so a mark left on an earlier entry would show as
    // a second id.
    MyApp.masterView.changeMenuSelection('banque');
    // The selection was made while the menu did not exist yet; it has to be remembered and applied
    // when the entries are drawn.
    MyApp.masterView.menuButtonOnClick();
    expect(marked()).toEqual(['menu-banque']);
    // No entry bears this key, so the mark on the bank entry goes and nothing takes it; the empty
    // key below has the same effect.
    MyApp.masterView.changeMenuSelection('conseils');
    expect(marked()).toEqual([]);
    MyApp.masterView.changeMenuSelection('vie');
    MyApp.masterView.changeMenuSelection('');
    expect(marked()).toEqual([]);
  });

  it.each([
    ['changeTypeComptetoAssurance', 'assurance', true],
    ['changeTypeComptetoBanque', 'banque', true],
    ['changeTypeComptetoVie', 'vie', true],
    ['changeTypeComptetoNone', '', false],
  ] as const)('%s sets the account type and the logout button', (operation, type, shown) => {
    // Starting from the bank space puts the log-out button on show, so the row that expects it
    // hidden tests a change and not the initial state.
    MyApp.masterView.changeTypeComptetoBanque();
    MyApp.masterView[operation]();
    expect(MyApp.masterView.typeCompte).toBe(type);
    expect(!$('#deconnexion-btn').hidden).toBe(shown);
  });
});

describe('side menu entries', () => {
  it('greys the entries that the switches closed before the menu was drawn', () => {
    MyApp.interruptorHelper.interrupteurs.BANQUE = false;
    // The event fires while there are no entries to grey. The menu must therefore read the
    // switches when it is drawn, and not rely on having heard the event.
    MyApp.interruptorHelper.triggerInterruptorEvent();
    MyApp.masterView.menuButtonOnClick();
    expect(['assurance', 'banque'].map((key) => $(`#menu-${key}`).classList.contains('inactive'))).toEqual([false, true]);
  });

  describe('once the menu is drawn', () => {
    // Runs after the outer `beforeEach`, which has just installed the frame, so the drawn menu
    // belongs to the current master page.
    beforeEach(() => MyApp.masterView.menuButtonOnClick());

    it('sends the tag, routes and marks a plain entry', () => {
      const click = vi.spyOn(MyApp.analyticsHelper, 'sendClickEvent');
      $('#menu-urgence').click();
      expect(click).toHaveBeenCalledWith('menu_urgenceContact');
      // The click handler sets the hash and the mark directly, which is why neither needs to be
      // waited for.
      expect(window.location.hash).toBe('#urgenceContact');
      expect($('#menu-urgence').classList.contains('actif')).toBe(true);
    });

    it('greys the insurance entry when its switch is closed, and a tap on it does not navigate', () => {
      MyApp.interruptorHelper.interrupteurs.CONNEXION_EPI = false;
      MyApp.interruptorHelper.triggerInterruptorEvent();
      expect($('#menu-assurance').classList.contains('inactive')).toBe(true);
      expect($('#menu-banque').classList.contains('inactive')).toBe(false);
      $('#menu-assurance').click();
      // The hash is still empty: the tap is answered by a dialog and does not route. Greying is a
      // look only; the entry remains clickable so that it can explain itself.
      expect(window.location.hash).toBe('');
      expect($('#generic-modal .modal-title').textContent).toBe('Espace assurance indisponible');
    });

    it('asks for an update instead of opening the insurance space when authentication is closed to this version', () => {
      // No switch event follows this change, so the refusal shows that the setting is read at the
      // moment of the tap.
      MyApp.interruptorHelper.fonctionnalites.Authentification = false;
      $('#menu-assurance').click();
      expect(window.location.hash).toBe('');
      expect($('#generic-modal .modal-title').textContent).toBe('Mise à jour obligatoire');
    });

    it('greys again at a later switch event', () => {
      // This first event, with the switches open, must leave the entry as it is; the second must
      // still be heard, so the handler cannot be one that runs once.
      MyApp.interruptorHelper.triggerInterruptorEvent();
      expect($('#menu-banque').classList.contains('inactive')).toBe(false);
      MyApp.interruptorHelper.interrupteurs.BANQUE = false;
      MyApp.interruptorHelper.triggerInterruptorEvent();
      expect($('#menu-banque').classList.contains('inactive')).toBe(true);
    });

    it('never opens the bank space while the bank certificate has expired', () => {
      // An expired certificate alone refuses the tap: the bank's switches are left open here.
      vi.spyOn(MyApp.banqueHelper, 'isCertificateExpired').mockReturnValue(true);
      $('#menu-banque').click();
      expect(window.location.hash).toBe('');
      expect($('#generic-modal .modal-title').textContent).toBe('Mise à jour obligatoire');
    });

    it.each([
      ['the switch BANQUE closed', () => (MyApp.interruptorHelper.interrupteurs.BANQUE = false), '#generic-notification .notification-text',
        'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.'],
      ['the functionality Banque closed', () => (MyApp.interruptorHelper.fonctionnalites.Banque = false), '#generic-modal .modal-title',
        'Mise à jour obligatoire'],
    ])('refuses the greyed bank entry with %s, as the home button does', (_case, close, shown, text) => {
      // Each row closes one of two settings that grey the entry alike but answer a tap
      // differently: the switch through the notification strip, the functionality through the
      // update dialog.
      close();
      MyApp.interruptorHelper.triggerInterruptorEvent();
      expect($('#menu-banque').classList.contains('inactive')).toBe(true);
      // The spy is in place before the tap because the refused tap must send no click tag, unlike
      // a tap that routes.
      const click = vi.spyOn(MyApp.analyticsHelper, 'sendClickEvent');
      $('#menu-banque').click();
      expect($(shown).textContent).toBe(text);
      expect(window.location.hash).toBe('');
      expect(click).not.toHaveBeenCalled();
    });

    it('opens the bank-closed dialog when the bank session is interrupted', () => {
      // Pinned to false because an expired certificate opens the update dialog, as checked above,
      // and would hide the case meant here.
      vi.spyOn(MyApp.banqueHelper, 'isCertificateExpired').mockReturnValue(false);
      vi.spyOn(MyApp.banqueHelper, 'isInterrupteur').mockReturnValue(true);
      $('#menu-banque').click();
      expect($('#generic-modal .modal-title').textContent).toBe('Espace Banque indisponible');
      // No switch event was fired, so it is the interrupted session found at the tap that greys
      // the entry.
      expect($('#menu-banque').classList.contains('inactive')).toBe(true);
      $('#generic-modal .first').click();
      expect($<HTMLElement>('#generic-modal-popup').classList.contains('popup-active')).toBe(false);
      expect(window.location.hash).toBe('');
    });
  });
});

describe('back key and back button', () => {
  // Registers a throwaway screen under the route 'ecran', opens it through the router and returns
  // the spy standing for its back action. The spy is bound to the screen only on request, so the
  // same helper serves both the screens with their own back action and those without.
  async function showScreen(withBackHandler: boolean): Promise<ReturnType<typeof vi.fn>> {
    const onBack = vi.fn();
    MyApp.Views.ecran = class extends generic {
      constructor() {
        super();
        this.renderData();
      }

      /**
       * The content block and its handler are made here, during the page switch, and not in the
       * constructor. The "backbutton" event therefore has a target only once the page is in place.
       */
      override render(): this {
        this.el.innerHTML = '<div class="ui-content"></div>';
        if (withBackHandler) this.listen(this.$('.ui-content') as HTMLElement, 'backbutton', onBack);
        return this;
      }
    };
    MyApp.Router.loadUrl('ecran');
    // Without this wait the back key would act while the screen is not yet on display.
    await nextPageChange();
    return onBack;
  }

  it("runs the screen's own back action and leaves the history alone", async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const onBack = await showScreen(true);
    appEvents.appEventsForTests.backButton();
    $('#masterPage-left-button').click();
    // One call comes from the device key and one from the header button, so both reach the same
    // handler on the screen's content block.
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(back).not.toHaveBeenCalled();
    // The screen's action replaces the default one entirely, and with it the reversed transition
    // that the default sets.
    expect(MyApp.Router.reverseTransition).toBe(false);
  });

  it('goes back in history with a reverse transition when the screen has no back action', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await showScreen(false);
    // This adds an entry after the current one, so there is an earlier page of the application to
    // go back to. The change is announced asynchronously, hence the wait below.
    window.location.hash = '#ecran';
    await nextHashChange();
    $('#masterPage-left-button').click();
    expect(back).toHaveBeenCalledOnce();
    expect(MyApp.Router.reverseTransition).toBe(true);
  });

  it('goes to the home page in place of the current entry when no earlier page is the app\'s own', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await showScreen(false);
    // Depth 0 means that no earlier entry belongs to the application, so `back` could lead out of
    // it.
    window.history.replaceState({ kolvaDepth: 0 }, '', '#ecran');
    // `replaceState` does not fire this event by itself, so it is dispatched by hand for the
    // master page to take note of the new address.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    const entries = window.history.length;
    $('#masterPage-left-button').click();
    expect(back).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#home');
    // The address became '#home' without the history growing: the current entry was replaced. A
    // plain assignment to the hash would have added one.
    expect(window.history.length).toBe(entries);
    expect(MyApp.Router.reverseTransition).toBe(true);
  });

  it('leaves the app from the home route on Android only', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    window.location.hash = '#home';
    await nextHashChange();
    setDeviceForTests({ platform: 'iOS', version: '17', uuid: '1', manufacturer: 'Apple', model: 'iPhone' });
    appEvents.appEventsForTests.backButton();
    // On iOS the home route has no special case, and the key goes back in history like anywhere
    // else.
    expect(back).toHaveBeenCalledOnce();
    setDeviceForTests({ platform: 'Android', version: '14', uuid: '1', manufacturer: 'Acme', model: 'A1' });
    appEvents.appEventsForTests.backButton();
    // The count stays at the single call made on iOS, so on Android the key did not go through the
    // history.
    expect(back).toHaveBeenCalledOnce();
  });

  it('checks the insurance session on resume in the insurance space only', () => {
    // The check is replaced because only its being called matters; the real one would look at an
    // actual session.
    const check = vi.spyOn(MyApp.assuranceHelper, 'checkSession').mockImplementation(() => undefined);
    MyApp.masterView.changeTypeComptetoBanque();
    appEvents.appEventsForTests.resume();
    expect(check).not.toHaveBeenCalled();
    MyApp.masterView.changeTypeComptetoAssurance();
    appEvents.appEventsForTests.resume();
    expect(check).toHaveBeenCalledOnce();
  });
});

describe('header search mode', () => {
  it('inserts one search button before the right buttons, however often it is switched on', () => {
    MyApp.masterView.enableSearchMode();
    MyApp.masterView.enableSearchMode();
    expect(document.querySelectorAll('#masterPage-search-button')).toHaveLength(1);
    // The position is part of the contract: the search button stands immediately before the right
    // button, and the second switch-on must not insert another one.
    expect($('#masterPage-search-button').nextElementSibling?.id).toBe('masterPage-right-button');
    expect($('#masterPage-search-button').className).toBe('right-button right-search-button');
    expect(MyApp.masterView.searchModeEnabled()).toBe(true);
  });

  it('restores what the screen saved and drops the search handlers when switched off', () => {
    document.getElementById('splash')?.remove();
    const page = document.createElement('div');
    page.className = 'page page-active';
    page.dataset.role = 'page';
    // The `data-legacy-*` attributes carry bare numbers saved by a screen and come back as pixel
    // lengths: a margin of 12 must become '12px', and the header's 56 below must give '56px' both
    // to its height and to the top of the active page.
    page.innerHTML = '<div id="view-content" data-legacy-margin="12"></div><div id="sticky-header" style="display: none"></div>';
    $('#masterPage').append(page);
    $('#masterPage-header').dataset.legacyHeight = '56';
    MyApp.masterView.enableSearchMode();
    // The field and the debits button are put in the state that a search in progress would leave,
    // so that the hiding at the end has something to undo.
    $('#search-field').style.display = '';
    $('#search-button-debits').classList.add('visible');
    const onDebits = vi.fn();
    const onInput = vi.fn();
    // Nothing in this test releases these two handlers, so the silence of both spies below is owed
    // to `disableSearchMode` alone.
    listen($('#search-button-debits'), 'click', onDebits);
    listen($('#search-input'), 'keydown', onInput);

    MyApp.masterView.disableSearchMode();
    $('#search-button-debits').click();
    $('#search-input').dispatchEvent(new Event('keydown'));
    expect(onDebits).not.toHaveBeenCalled();
    expect(onInput).not.toHaveBeenCalled();
    expect($('#masterPage-header').style.height).toBe('56px');
    expect(page.style.top).toBe('56px');
    expect($('#view-content').style.marginTop).toBe('12px');
    // The sticky header started with `display: none`; an empty inline value hands the decision
    // back to the style sheet.
    expect($('#sticky-header').style.display).toBe('');
    expect($('#search-field').style.display).toBe('none');
    expect($('#search-button-debits').classList.contains('visible')).toBe(false);
  });

  it('changes nothing when not in search mode', () => {
    // A saved height is present on purpose: with search mode off it must be ignored, leaving the
    // header without an inline height.
    $('#masterPage-header').dataset.legacyHeight = '100';
    MyApp.masterView.disableSearchMode();
    expect($('#masterPage-header').style.height).toBe('');
  });
});

describe('page-wide input behaviours', () => {
  it('shows the clear control while a clearable field holds text, and a tap on it empties the field', () => {
    const form = document.createElement('div');
    form.innerHTML = '<div class="clearable"><input type="text" /><span class="clear" hidden></span></div>';
    // The form is added after the frame was installed, so the behaviour must come from a listener
    // higher up in the page that the bubbling events reach.
    document.body.append(form);
    const input = form.querySelector('input') as HTMLInputElement;
    const clear = form.querySelector('.clear') as HTMLElement;
    const changed = vi.fn();
    // Assigning `value` from code fires no event. The single call expected below must then come
    // from the clear control, which announces the emptied field to whoever listens.
    input.addEventListener('input', changed);
    input.value = 'abc';
    input.dispatchEvent(new Event('keyup', { bubbles: true }));
    expect(clear.hidden).toBe(false);
    clear.click();
    expect(input.value).toBe('');
    expect(changed).toHaveBeenCalledOnce();
    // The tap moves the focus back to the field so that typing can go on.
    expect(document.activeElement).toBe(input);
    expect(clear.hidden).toBe(true);
  });

  it('switches a password between hidden and plain text', () => {
    const form = document.createElement('div');
    form.innerHTML = '<div class="password"><input type="password" value="secret" /><a class="mask">Afficher</a></div>';
    document.body.append(form);
    const input = form.querySelector('input') as HTMLInputElement;
    const mask = form.querySelector('.mask') as HTMLElement;
    mask.click();
    // The label names the next action, so plain text goes with 'Masquer'. The caret must stand
    // after the last of the six characters of 'secret', hence 6.
    expect([input.type, mask.textContent, document.activeElement === input, input.selectionStart]).toEqual(['text', 'Masquer', true, 6]);
    mask.click();
    expect([input.type, mask.textContent]).toEqual(['password', 'Afficher']);
  });
});

describe('header menu', () => {
  it('opens and closes the layer, and its legal notice entry routes and marks', async () => {
    vi.useFakeTimers();
    const layer = $('#fab-header-content');
    // The button is hidden in this frame, so the test shows it before using it.
    $('#fab-menu-btn').hidden = false;
    $('#fab-menu-btn').click();
    expect(layer.hidden).toBe(false);
    await vi.runAllTimersAsync();
    $('#fab-mention').click();
    // The layer is read as closed only after the pending timers have run, since the closing may
    // take some time.
    await vi.runAllTimersAsync();
    expect(layer.hidden).toBe(true);
    expect(window.location.hash).toBe('#mentionsLegales');
    // The entry was chosen while the side menu was not drawn; opening it now shows that the mark
    // was remembered.
    MyApp.masterView.menuButtonOnClick();
    expect($('#menu-mention').classList.contains('actif')).toBe(true);
  });

  it('closes on Escape, and when the side menu opens, giving the focus back to its button', async () => {
    vi.useFakeTimers();
    const layer = $('#fab-header-content');
    const button = $('#fab-menu-btn');
    button.hidden = false;
    button.focus();
    button.click();
    // No timer has run since the click: the focus moves to the first entry as part of the opening
    // itself.
    expect([button.getAttribute('aria-expanded'), document.activeElement?.id]).toEqual(['true', 'fab-mention']);
    // The key event starts at the focused entry and bubbles, as a real key press would; dispatched
    // elsewhere, it could miss the layer's listener.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await vi.runAllTimersAsync();
    expect([layer.hidden, button.getAttribute('aria-expanded'), document.activeElement]).toEqual([true, 'false', button]);

    // Opened a second time to test the other way of closing: the side menu and this layer must not
    // stay open together.
    button.click();
    $('#masterPage-menu-button').click();
    await vi.runAllTimersAsync();
    expect(layer.hidden).toBe(true);
    expect(document.body.classList.contains('panel-open')).toBe(true);
  });
});

describe('openModal', () => {
  // Texts given as strings pass through the sanitiser, which gets ready asynchronously. Returning
  // its promise makes Vitest wait for it before the first dialog opens.
  beforeAll(() => sanitizerReady());

  const modal = (): HTMLElement => $('#generic-modal');
  const isOpen = (): boolean => $('#generic-modal-popup').classList.contains('popup-active');
  const shown = (selector: string): boolean => !$(selector).hidden;
  // Lists the visible blocks in the order of this array and not in page order, so the expectations
  // below must follow the same order.
  const blocks = (): string[] =>
    ['.modal-content', '.modal-gps', '.modal-list', '.modal-edit', '.modal-card'].filter((selector) => shown(`#generic-modal ${selector}`));

  it.each([
    ['no label', [], { bar: false, left: false, right: false, wide: false }],
    ['a first label only', ['OK'], { bar: true, left: true, right: false, wide: true }],
    ['two labels', ['Non', 'Oui'], { bar: true, left: true, right: true, wide: false }],
  ])('with %s', (_name, labels, expected) => {
    // Both callbacks are passed in every row, whereas a missing label reads as undefined. It is
    // thus the label that decides whether a button shows; a lone first button takes the full
    // width.
    MyApp.masterView.openModal('alert', 'Titre', 'Texte', labels[0], vi.fn(), labels[1], vi.fn());
    expect({
      bar: shown('#generic-modal .modal-buttons'),
      left: shown('#generic-modal .first'),
      right: shown('#generic-modal .second'),
      wide: $('#generic-modal .first').classList.contains('wide'),
    }).toEqual(expected);
  });

  // Shared by three rows: 'gps' and 'creditCardDefective' have no look of their own and borrow
  // that of 'alert'.
  const triangle = 'modal-icon kolva-mobile-attention-triangle';
  it.each([
    ['spinner', 'spinner', 'modal-icon'],
    ['valid', 'valid', 'modal-icon kolva-mobile-check-cercle'],
    ['info', 'info', 'modal-icon kolva-mobile-info-vide'],
    ['error', 'error', 'modal-icon kolva-mobile-croix'],
    ['alert', 'alert', triangle],
    ['gps', 'alert', triangle],
    ['simple', 'simple', 'modal-icon'],
    ['list', null, 'modal-icon'],
    ['edit', null, 'modal-icon'],
    ['creditCardDefective', 'alert', triangle],
    ['security', 'security', 'modal-icon kolva-mobile-cadenas-2'],
    ['inconnu', null, 'modal-icon'],
  ])('gives the type %s the look %s and the icon classes %j, whatever was open before', (type, look, icon) => {
    // Each type is opened over two different dialogs, both with a look and an icon, so a class
    // left behind by the previous opening would appear in the comparison.
    for (const before of ['security', 'valid']) {
      MyApp.masterView.openModal(before, '', 'avant', 'OK', vi.fn());
      MyApp.masterView.openModal(type, '', 'Texte', 'OK', vi.fn());
      const looks = ['valid', 'info', 'error', 'alert', 'simple', 'spinner', 'security'].filter((name) => modal().classList.contains(name));
      // A null in the table stands for no look class at all, not for a default look.
      expect(looks).toEqual(look ? [look] : []);
      expect($('#generic-modal .modal-icon').className).toBe(icon);
    }
  });

  it('sets the title as text and the text as HTML, with the look and icon of its type', () => {
    MyApp.masterView.openModal('error', '<i>Erreur</i>', 'Souhaitez-vous l&apos;ajouter maintenant&nbsp;?', 'OK', vi.fn());
    expect($('#generic-modal .modal-title').textContent).toBe('<i>Erreur</i>');
    expect($('#generic-modal .modal-content').textContent).toBe("Souhaitez-vous l'ajouter maintenant\u00a0?");
    expect(modal().classList.contains('error')).toBe(true);
    expect($('#generic-modal .modal-icon').className).toBe('modal-icon kolva-mobile-croix');
    expect(isOpen()).toBe(true);
  });

  it('replaces the content, look and handlers of an open dialog: earlier callbacks can no longer fire', () => {
    const first = vi.fn();
    const second = vi.fn();
    MyApp.masterView.openModal('valid', '', 'un', 'OK', first);
    MyApp.masterView.openModal('info', '', 'deux', 'Fermer', second);
    // The button element is reused between the two openings, so the first callback has to be
    // removed and not merely joined by the second.
    $('#generic-modal .first').click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(modal().classList.contains('valid')).toBe(false);
    // The callback is a bare spy, so the dialog stays open: pressing a button does not close it,
    // its callback must.
    expect(isOpen()).toBe(true);
  });

  it('shows only the blocks of the latest type', () => {
    // The GPS dialog brings its own explanation, so the text passed here appears nowhere and the
    // ordinary content block stays hidden.
    MyApp.masterView.openModal('gps', 'Activation du GPS', 'ignoré', 'OK', vi.fn());
    expect(blocks()).toEqual(['.modal-gps']);
    expect($('#generic-modal .modal-gps').textContent).toContain('Activer l\'option pour l\'application Kolva');
    MyApp.masterView.openModal('edit', '', 'Nouveau libellé', 'Annuler', vi.fn(), 'Valider', vi.fn(), { valueText: 'Compte' });
    expect(blocks()).toEqual(['.modal-content', '.modal-edit']);
    MyApp.masterView.openModal('error', '', 'Erreur', 'OK', vi.fn());
    expect(blocks()).toEqual(['.modal-content']);
    MyApp.masterView.openModal('list', '', '', 'Annuler', vi.fn(), undefined, undefined, { listContent: '<p>x</p>' });
    expect(blocks()).toEqual(['.modal-list']);
    MyApp.masterView.openModal('creditCardDefective', '', 'Carte', 'OK', vi.fn());
    expect(blocks()).toEqual(['.modal-content', '.modal-card']);
    // An unknown type is not refused: it falls back to the text alone, without icon or look.
    MyApp.masterView.openModal('inconnu', '', 'Texte', 'OK', vi.fn());
    expect(blocks()).toEqual(['.modal-content']);
    expect($('#generic-modal .modal-icon').className).toBe('modal-icon');
  });

  it('keeps a button style from one opening to the next until another replaces it', () => {
    MyApp.masterView.openModal('alert', '', 'un', 'Non', vi.fn(), 'Oui', vi.fn(), { rightBtnStyle: 'btn_gris' });
    MyApp.masterView.openModal('alert', '', 'deux', 'Non', vi.fn(), 'Oui', vi.fn());
    // The second opening names no style yet keeps the grey one, so a caller that needs a given
    // style must pass it. The full class string also shows that the third opening replaces the
    // style and does not add to it.
    expect($('#generic-modal .second').className).toBe('btn second btn_gris');
    MyApp.masterView.openModal('alert', '', 'trois', 'Non', vi.fn(), 'Oui', vi.fn(), { rightBtnStyle: 'btn_bleu' });
    expect($('#generic-modal .second').className).toBe('btn second btn_bleu');
  });

  it('calls onItemSelected once with the chosen item and closes the list', () => {
    const chosen = vi.fn();
    MyApp.masterView.openModal('list', 'Vos cartes', '', 'Annuler', vi.fn(), undefined, undefined, {
      icon: 'kolva-mobile-info-vide',
      listContent: html`<label><input type="radio" name="card-radio" data-id="1" data-val="Visa" />Visa</label
        ><label><input type="radio" name="card-radio" data-id="2" data-val="Mastercard" />Mastercard</label>`,
      onItemSelected: chosen,
    });
    expect($('#generic-modal .modal-icon').classList.contains('kolva-mobile-info-vide')).toBe(true);
    const radio = document.querySelectorAll<HTMLInputElement>('input[name="card-radio"]')[1];
    radio.click();
    expect(chosen.mock.calls).toEqual([[{ id: '2', val: 'Mastercard' }]]);
    // Unlike the buttons, the choice of an item closes the dialog by itself: the callback here is
    // a bare spy.
    expect(isOpen()).toBe(false);
  });

  it('drops the list\'s change handler on close: a later change calls nothing', () => {
    const chosen = vi.fn();
    MyApp.masterView.openModal('list', '', '', 'Annuler', vi.fn(), undefined, undefined, {
      listContent: html`<label><input type="radio" name="card-radio" data-id="1" data-val="Visa" />Visa</label>`,
      onItemSelected: chosen,
    });
    MyApp.masterView.closeModal();
    // The list's markup is still in the page after the closing, so the input can be clicked and
    // only the removed handler keeps the callback silent.
    $<HTMLInputElement>('input[name="card-radio"]').click();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('takes a lit template as text, escaping its data, and sanitises a text', () => {
    // As a value inside a lit template this must come out as visible characters, so no image
    // element may exist and the whole string must be found in the text.
    const member = '<img src=x onerror="alert(1)">Dupont';
    MyApp.masterView.openModal('info', '', html`<strong>Bonjour</strong> ${member}`, 'OK', vi.fn());
    expect($('#generic-modal .modal-content strong')?.textContent).toBe('Bonjour');
    expect($('#generic-modal .modal-content img')).toBeNull();
    expect($('#generic-modal .modal-content').textContent).toContain(member);
    // A plain string is read as HTML but filtered: the script goes with its content, the link
    // loses its `onclick` and its address but keeps its word, and the `br` and the entity come
    // through.
    MyApp.masterView.openModal('info', '', `Souhaitez-vous continuer&nbsp;?<script>window.piege = 1</script><a href="javascript:alert(1)" onclick="alert(1)">lien</a><br>`, 'OK', vi.fn());
    const content = $('#generic-modal .modal-content');
    expect(content.innerHTML).not.toMatch(/script|onclick|javascript/);
    expect(content.querySelector('br')).not.toBeNull();
    expect(content.textContent).toBe('Souhaitez-vous continuer\u00a0?lien');
  });

  it('is named by its title, or by its text without one, takes the focus and gives it back on close', () => {
    const before = document.createElement('button');
    document.body.append(before);
    // Gives the focus a known owner outside the dialog, so that its return on close can be
    // checked.
    before.focus();
    MyApp.masterView.openModal('alert', 'Déconnexion', 'Confirmez-vous ?', 'Non', () => MyApp.masterView.closeModal(), 'Oui', vi.fn());
    expect(modal().getAttribute('aria-labelledby')).toBe('generic-modal-title');
    expect(document.activeElement).toBe($('#generic-modal .first'));
    MyApp.masterView.closeModal();
    expect(document.activeElement).toBe(before);
    MyApp.masterView.openModal('error', '', 'Erreur', 'OK', vi.fn());
    // With an empty title the title element would give the dialog no name, so the label points to
    // the text instead.
    expect(modal().getAttribute('aria-labelledby')).toBe('generic-modal-text');
    MyApp.masterView.closeModal();
    before.remove();
  });

  it('keeps no look once closed, the spinner\'s included', () => {
    for (const look of ['spinner', 'alert', 'security'] as const) {
      // Opened without labels or callbacks, which is how the spinner is used, since it waits for
      // the code and not for the user.
      MyApp.masterView.openModal(look, '', 'Un instant');
      expect(modal().classList.contains(look)).toBe(true);
      MyApp.masterView.closeModal();
      expect(MyApp.masterView.modalLook()).toBeNull();
      expect(modal().classList.contains(look)).toBe(false);
    }
  });

  it('presses its first button on Escape, and does nothing on Escape without buttons', () => {
    const first = vi.fn(() => MyApp.masterView.closeModal());
    const second = vi.fn();
    MyApp.masterView.openModal('alert', 'Déconnexion', 'Confirmez-vous ?', 'Non', first, 'Oui', second);
    // Escape stands for the first button, here 'Non', so it runs that callback, which closes the
    // dialog, and leaves 'Oui' alone.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect([first.mock.calls.length, second.mock.calls.length, isOpen()]).toEqual([1, 0, false]);
    // The dialog is closed by now, so this second key press must not find the old callback again.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(first).toHaveBeenCalledOnce();
    MyApp.masterView.openModal('spinner', '', 'Un instant SVP...');
    // With no button to receive it, the focus goes to the dialog element itself, and Escape has
    // nothing to press: the spinner stays up.
    expect(document.activeElement).toBe(modal());
    modal().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(isOpen()).toBe(true);
    MyApp.masterView.closeModal();
  });

  it('fills the edit field from its options and back to its defaults without them', () => {
    MyApp.masterView.openModal('edit', '', 'Libellé', 'Annuler', vi.fn(), 'Valider', vi.fn(), {
      valueText: 'Compte joint',
      placeholder: 'Libellé du compte',
      maxlength: '30',
    });
    // The same field element serves every opening, so what one dialog put into it has to be reset
    // by the next.
    const input = $<HTMLInputElement>('#generic-modal #input');
    // The option is the string '30' and reads back as the number 30; without the option the limit
    // returns to 255 and the text and placeholder to empty.
    expect([input.value, input.placeholder, input.maxLength]).toEqual(['Compte joint', 'Libellé du compte', 30]);
    expect(shown('#generic-modal .modal-edit .clear')).toBe(true);
    MyApp.masterView.openModal('edit', '', 'Autre', 'Annuler', vi.fn(), 'Valider', vi.fn());
    expect([input.value, input.placeholder, input.maxLength]).toEqual(['', '', 255]);
  });

  it('runs the typed-character filter on every key release of the edit field, until the dialog closes', () => {
    const filter = vi.fn(() => true);
    // Put in place before the dialog opens, so the real filter does not run and the spy sees
    // exactly what the key handler passes: the field and the pattern, unchanged.
    Object.assign(MyApp.formatHelper, { preventInputCharacters: filter });
    const pattern = /^[a-zA-Z0-9 ,-]$/;
    MyApp.masterView.openModal('edit', '', '', 'Annuler', vi.fn(), 'Modifier', vi.fn(), { regEx: pattern });
    const input = $<HTMLInputElement>('#input');
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(filter.mock.calls).toEqual([[input, pattern]]);
    MyApp.masterView.closeModal();
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    // Still one call after a key release on the closed dialog: the handler went with the closing,
    // although the field itself remains.
    expect(filter).toHaveBeenCalledOnce();
  });

  it('takes a character the account-label filter refuses off the edit field as soon as it is typed', () => {
    MyApp.masterView.openModal('edit', '', '', 'Annuler', vi.fn(), 'Modifier', vi.fn(), {
      regEx: MyApp.formatHelper.intituleCompteRegex,
    });
    const input = $<HTMLInputElement>('#input');
    // Setting the value triggers nothing; the key release that follows runs the real filter, which
    // drops the refused underscore, leaving 'Compte', and colours the field.
    input.value = 'Compte_';
    input.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(input.value).toBe('Compte');
    expect(input.style.color).toBe('rgb(230, 50, 90)');
  });

  it('is active only while an error dialog is open', () => {
    MyApp.masterView.openModal('alert', '', 'Attention', 'OK', vi.fn());
    // The dialog is open, yet this is false: `isModalActive` answers for dialogs of type 'error'
    // and not for any other that happens to be up.
    expect(MyApp.masterView.isModalActive()).toBe(false);
    MyApp.masterView.openModal('error', '', 'Erreur', 'OK', () => MyApp.masterView.closeModal());
    expect(MyApp.masterView.isModalActive()).toBe(true);
    $('#generic-modal .first').click();
    expect(MyApp.masterView.isModalActive()).toBe(false);
    MyApp.masterView.closeModal();
  });

  it('hides the loader first', () => {
    const hideLoader = vi.spyOn(MyApp.loaderHelper, 'hideLoader');
    // Opened without a single button, so the call to the loader comes from the opening itself.
    MyApp.masterView.openModal('info', '', 'Texte');
    expect(hideLoader).toHaveBeenCalledOnce();
  });
});

describe('openShutterNotification', () => {
  const strip = (): HTMLElement => $('#generic-notification');
  const isOpen = (): boolean => $('#generic-notification-popup').classList.contains('popup-active');

  it('shows the message with the look of its type and closes 3000 ms after it opened', () => {
    vi.useFakeTimers();
    MyApp.masterView.openShutterNotification('valid', 'Votre message a bien été envoyé');
    expect(strip().className).toContain('valid');
    expect($('#generic-notification .notification-icon').classList.contains('kolva-mobile-check-cercle')).toBe(true);
    // One millisecond short of the delay the strip must still be up; the next step reaches 3000
    // exactly and closes it.
    vi.advanceTimersByTime(2999);
    expect(isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isOpen()).toBe(false);
  });

  it('gives a second notification its own 3000 ms, the first one\'s timer closing nothing', () => {
    vi.useFakeTimers();
    MyApp.masterView.openShutterNotification('error', 'Premier');
    // The second strip opens at 2000, so the first timer would fire at 3000, in the middle of its
    // display. The strip must still be open at 4999 and close at 5000.
    vi.advanceTimersByTime(2000);
    MyApp.masterView.openShutterNotification('warning', 'Second&nbsp;!');
    expect($('#generic-notification .notification-text').textContent).toBe('Second\u00a0!');
    expect(strip().classList.contains('error')).toBe(false);
    // The type 'warning' has no icon, and the one of the earlier 'error' must be gone as well,
    // hence the exact comparison of the class.
    expect($('#generic-notification .notification-icon').className).toBe('notification-icon');
    vi.advanceTimersByTime(2999);
    expect(isOpen()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(isOpen()).toBe(false);
  });

  it('is independent of the dialog', () => {
    MyApp.masterView.openModal('info', '', 'Texte', 'OK', vi.fn());
    MyApp.masterView.openShutterNotification('valid', 'Fait');
    // The two popups are separate: opening the strip must not close the dialog, which may be
    // waiting for an answer.
    expect($('#generic-modal-popup').classList.contains('popup-active')).toBe(true);
    expect(isOpen()).toBe(true);
  });
});

describe('environment chooser', () => {
  it('is offered outside production only: the entry names the environment and its list switches', async () => {
    vi.useFakeTimers();
    // Both answers must be set before the new master page is rendered, because the rendering
    // decides whether the entry is offered.
    vi.spyOn(MyApp.environnement, 'getTypeEnvironnement').mockReturnValue('Recette');
    vi.spyOn(MyApp.environnement, 'getListeEnvironnements').mockReturnValue({ 3: 'Recette', 5: 'Prod' });
    installFrameOutsideProduction();
    // The chooser's module loads with its entry.
    const entry = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('#fab-environnement');
      // Throwing makes `waitFor` try again until the entry has been drawn.
      if (!shown) throw new Error('no environment entry yet');
      return shown;
    });
    // The type was mocked as 'Recette', yet the label says 'Prod': it is the name that the list
    // gives to the current environment, number 5.
    expect(entry.textContent?.trim()).toBe('Env: Prod');
    entry.click();
    await vi.runAllTimersAsync();
    const layer = $('#env-modal');
    expect(layer.hidden).toBe(false);
    expect([...layer.querySelectorAll('li')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      `Version : ${MyApp.oConfig.appVersion}`,
      '3 - Recette',
      '5 - Prod',
    ]);
    // Replaced before any line is tapped, so that the test neither switches the environment nor
    // sends a request for the switches.
    const setEnvironnement = vi.spyOn(MyApp.environnement, 'setEnvironnement').mockImplementation(() => undefined);
    const readSwitches = vi.spyOn(MyApp.oServerConnector, 'lireAutorisationFonctionnalites').mockImplementation(() => undefined);
    // Tapping the environment already in use only closes the layer; the switch is not made again.
    (layer.querySelector('.env-current') as HTMLElement).click();
    expect(layer.hidden).toBe(true);
    expect(setEnvironnement).not.toHaveBeenCalled();
    MyApp.masterView.fabChoixEnvOnClick();
    await vi.waitFor(() => expect(layer.hidden).toBe(false));
    (layer.querySelector('[data-env="3"]') as HTMLElement).click();
    // The line carries the text "3" in `data-env`, but the environment is set with the number 3.
    expect(setEnvironnement).toHaveBeenCalledWith(3);
    expect(readSwitches).toHaveBeenCalledOnce();
  });
});

describe('changeEnvironnement', () => {
  it.each([
    ['no space', false, false, [], 1],
    ['the insurance space', true, false, ['assurance'], 0],
    ['both spaces', true, true, ['assurance', 'banque'], 0],
  ])('logged into %s: logs out each space before the switch', (_name, assurance, banque, loggedOut, switchesAtOnce) => {
    vi.spyOn(MyApp.oServerConnector, 'isUserCurrentlyLoggedIn').mockReturnValue(assurance);
    vi.spyOn(MyApp.banqueHelper, 'isLogged').mockReturnValue(banque);
    const setEnvironnement = vi.spyOn(MyApp.environnement, 'setEnvironnement').mockImplementation(() => undefined);
    const readSwitches = vi.spyOn(MyApp.oServerConnector, 'lireAutorisationFonctionnalites').mockImplementation(() => undefined);
    const forceDeconnexion = vi.fn();
    // The spy keeps each continuation without running it, which makes it possible to look at the
    // state between the log-out request and its completion.
    MyApp.masterView.forceDeconnexion = forceDeconnexion;
    MyApp.masterView.changeEnvironnement(3, false);
    // Each call is reduced to its space and its number; the continuation between them is run
    // below. The expected order also fixes that insurance is logged out before the bank.
    expect(forceDeconnexion.mock.calls.map(([type, , number]) => [type, number])).toEqual(loggedOut.map((type) => [type, 3]));
    // With a space still logged in, no switch may happen yet: the count is 0 until a continuation
    // runs, and 1 at once when there is nobody to log out.
    expect(setEnvironnement).toHaveBeenCalledTimes(switchesAtOnce);
    for (const [, step, number] of forceDeconnexion.mock.calls) (step as (environment: number) => void)(number as number);
    // Each log-out brings its own switch, so both spaces give two calls with the same number,
    // while no space gives Math.max(0, 1), the single call already made.
    expect(setEnvironnement).toHaveBeenCalledTimes(Math.max(loggedOut.length, 1));
    // The second argument was false, so the switches are not read again, in contrast to the choice
    // made in the chooser above.
    expect(readSwitches).not.toHaveBeenCalled();
  });
});

/** A new master page rendered while the environment is not production. */
function installFrameOutsideProduction(): void {
  // The page made by `installFrame` was rendered before the caller's mocks and cannot reflect
  // them, so it is discarded. Any entry left over goes too, since the caller waits for that id and
  // would find the old one.
  MyApp.masterView.remove();
  document.getElementById('fab-environnement')?.remove();
  MyApp.masterView = new masterPageView();
  document.body.append(MyApp.masterView.render());
}
