import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../myApp';
import { installFrame } from '../../testing/frameFixture';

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
  it('slides in with its content, and its button runs onComplete then hides it', async () => {
    const onComplete = vi.fn();
    const modal = MyApp.masterView.fullScreenModal;
    expect([modal.showDuration, modal.hideDuration]).toEqual([250, 200]);
    modal.show({ title: 'Conditions', content: '<p>Texte&nbsp;légal</p>', buttonText: 'J&apos;accepte', onComplete });
    expect(panel().hidden).toBe(false);
    expect(document.body.classList.contains('fullscreen-modal-open')).toBe(true);
    expect(part('.fullscreen-modal-title').textContent).toBe('Conditions');
    expect(part('.fullscreen-modal-content').textContent).toBe('Texte\u00a0légal');
    expect(part('.fullscreen-modal-button').textContent).toBe("J'accepte");
    await vi.runAllTimersAsync();
    expect(panel().style.transform).toBe('translateY(0%)');
    part('.fullscreen-modal-button').click();
    expect(onComplete).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    expect(panel().hidden).toBe(true);
    expect(document.body.classList.contains('fullscreen-modal-open')).toBe(false);
  });

  it('comes back with its defaults and none of the earlier callbacks', async () => {
    const onHide = vi.fn();
    const modal = MyApp.masterView.fullScreenModal;
    modal.show({ title: 'Un', content: 'a', buttonText: 'Fermer', showButton: false, onHide });
    part('.fullscreen-modal-close').click();
    expect(onHide).toHaveBeenCalledOnce();
    await vi.runAllTimersAsync();
    modal.show({ title: 'Deux', content: 'b' });
    expect(part('.fullscreen-modal-button').textContent).toBe('Terminé');
    expect(part('.fullscreen-modal-button').hidden).toBe(false);
    part('.fullscreen-modal-close').click();
    expect(onHide).toHaveBeenCalledOnce();
  });
});
