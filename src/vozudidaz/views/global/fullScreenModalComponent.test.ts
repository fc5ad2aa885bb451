/*
 * Drives the full-screen panel through the real master view of the frame fixture, from `show` to
 * the end of the closing slide. Fake timers stand in for the animation's time: callbacks and focus
 * changes happen at once on a click or key, whereas hiding the panel and resetting its state wait
 * until the slide is done. That is why cases run the timers between closing the panel and checking
 * that it is gone.
 */
import { html } from 'lit-html';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../myApp';
import { installFrame } from '../../testing/frameFixture';
import { sanitizerReady } from '../../locale/localeHtml';

/**
 * Looked up on each call, since the frame is installed anew before every case.
 */
const panel = (): HTMLElement => document.getElementById('fullscreen-modal') as HTMLElement;
const part = (selector: string): HTMLElement => panel().querySelector(selector) as HTMLElement;

beforeEach(() => {
  installFrame();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fullScreenModal', () => {
  beforeAll(() => sanitizerReady());

  it('slides in with its content, and its button runs onComplete then hides it', async () => {
    const onComplete = vi.fn();
    const modal = MyApp.masterView.fullScreenModal;
    expect([modal.showDuration, modal.hideDuration]).toEqual([250, 200]);
    // The entities show that texts are read as HTML: `&nbsp;` must come out as the character
    // U+00A0 and `&apos;` as an apostrophe.
    modal.show({ title: 'Conditions', content: '<p>Texte&nbsp;légal</p>', buttonText: 'J&apos;accepte', onComplete });
    expect(panel().hidden).toBe(false);
    expect(document.body.classList.contains('fullscreen-modal-open')).toBe(true);
    expect(part('.fullscreen-modal-title').textContent).toBe('Conditions');
    expect(part('.fullscreen-modal-content').textContent).toBe('Texte\u00a0légal');
    expect(part('.fullscreen-modal-button').textContent).toBe("J'accepte");
    await vi.runAllTimersAsync();
    // The opening slide goes from 100 to 0, so at progress 1 the offset is 100 + (0 - 100) * 1 =
    // 0.
    expect(panel().style.transform).toBe('translateY(0%)');
    part('.fullscreen-modal-button').click();
    expect(onComplete).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    expect(panel().hidden).toBe(true);
    expect(document.body.classList.contains('fullscreen-modal-open')).toBe(false);
  });

  it('takes the focus, closes on Escape as its close control does, and gives the focus back to its opener', async () => {
    const onHide = vi.fn();
    const opener = document.createElement('button');
    document.body.append(opener);
    // Focused before `show`, which remembers the focused element outside the panel as the place to
    // return to.
    opener.focus();
    MyApp.masterView.fullScreenModal.show({ title: 'Accusé', content: 'Texte', onHide });
    expect(document.activeElement).toBe(part('.fullscreen-modal-close'));
    // Must bubble: the key listener sits on the panel, while the event starts on the focused close
    // control.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(onHide).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    expect([panel().hidden, document.activeElement]).toEqual([true, opener]);
  });

  it('comes back with its defaults and none of the earlier callbacks', async () => {
    const onHide = vi.fn();
    const modal = MyApp.masterView.fullScreenModal;
    modal.show({ title: 'Un', content: 'a', buttonText: 'Fermer', showButton: false, onHide });
    expect(part('.fullscreen-modal-button').hidden).toBe(true);
    part('.fullscreen-modal-close').click();
    expect(onHide).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    // The defaults hold no callbacks, so this equality also shows that `onHide` was dropped once
    // the slide ended.
    expect(modal.state).toEqual({ title: '', content: '', buttonText: 'Terminé', showButton: true });
    modal.show({ title: 'Deux', content: 'b' });
    expect(part('.fullscreen-modal-button').textContent).toBe('Terminé');
    expect(part('.fullscreen-modal-button').hidden).toBe(false);
    part('.fullscreen-modal-close').click();
    // Still one call: the second `show` had no `onHide`, and the first listener was removed on
    // hiding.
    expect(onHide).toHaveBeenCalledOnce();
  });

  // An `undefined` value is filtered out before the defaults are overlaid, so it counts as the
  // default `true`, not as false.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('with showButton %s hides the button: %s', (showButton, hidden) => {
    MyApp.masterView.fullScreenModal.show({ title: 'Titre', content: 'Texte', showButton });
    expect(part('.fullscreen-modal-button').hidden).toBe(hidden);
  });

  it('takes lit templates, escaping their data, and sanitises texts', () => {
    const name = '<b onclick="x()">Dupont</b>';
    // The two fields take different routes: lit inserts `name` as plain text, so its tags stay
    // visible, while the content string is parsed as HTML and sanitised, losing its handler and
    // its script.
    MyApp.masterView.fullScreenModal.show({ title: html`Contrat de ${name}`, content: '<p onclick="x()">Texte<script>x()</script></p>' });
    expect(part('.fullscreen-modal-title').textContent).toBe(`Contrat de ${name}`);
    const content = part('.fullscreen-modal-content');
    expect([content.textContent, content.querySelector('p')?.getAttribute('onclick'), content.querySelector('script')]).toEqual(['Texte', null, null]);
  });
});
