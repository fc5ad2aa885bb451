/*
 * Checks the reload address as plain string work, then the offline page against a hand-made window
 * object. That object's parent records the message sent and takes the new address, so no real
 * navigation happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadAddress, showNoNetwork } from './noNetworkPage';

describe('reloadAddress', () => {
  // The third case has two "?now" parts: the cut is at the first, so both go and repeated reloads
  // never pile them up.
  it.each([
    ['https://app.example/index.html', 'https://app.example/index.html?now=1700000000000'],
    ['https://app.example/index.html?now=1699', 'https://app.example/index.html?now=1700000000000'],
    ['https://app.example/?now=1699?now=12', 'https://app.example/?now=1700000000000'],
    ['https://app.example/#espaceVie', 'https://app.example/?now=1700000000000#espaceVie'],
    ['https://app.example/?now=1699#espaceVie', 'https://app.example/?now=1700000000000#espaceVie'],
  ])('%s reloads as %s', (holder, address) => {
    expect(reloadAddress(holder, 1_700_000_000_000)).toBe(address);
  });
});

describe('showNoNetwork', () => {
  it('shows the offline text and the reload button, and tells the app page at its own origin', () => {
    const holder = { postMessage: vi.fn(), location: { href: 'https://app.example/#espaceVie' } };
    const page = { parent: holder, document: document.implementation.createHTMLDocument(), location: { origin: 'https://app.example' } };
    // The time is read when the button is clicked, so the mock must still be in place then.
    vi.spyOn(Date, 'now').mockReturnValue(42);
    showNoNetwork(page as unknown as Window);
    expect(page.document.body.textContent).toContain("Vous n'êtes pas connecté à internet");
    expect(holder.postMessage).toHaveBeenCalledWith('hide_loader', 'https://app.example');
    const reload = page.document.querySelector('button');
    expect(reload?.textContent).toBe('Recharger');
    reload?.click();
    expect(holder.location.href).toBe('https://app.example/?now=42#espaceVie');
  });
});
