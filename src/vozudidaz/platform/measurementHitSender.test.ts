/*
 * Checks the two halves of the hit sender: which addresses count as collection addresses, and how
 * a message of addresses is turned into requests. The sending function is passed in as a mock, so
 * no request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCollectAddress, sendHitAddresses } from './measurementHitSender';

describe('isCollectAddress', () => {
  // Whole origins are compared: port 443 is the https default and vanishes from the origin, while
  // 8443 stays and differs. "/hit.xiti" cannot be parsed without a base, so it gives false.
  it.each([
    ['https://collecte.mesure-audience.example/hit.xiti?s=600668&p=home', true],
    ['https://collecte.mesure-marketing.example/b/ss/kolvaprod/1?AQB=1', true],
    ['https://collecte.analytics-web.example/collect?v=1', true],
    ['https://collecte.mesure-audience.example:443/hit.xiti', true],
    ['http://collecte.mesure-audience.example/hit.xiti', false],
    ['https://collecte.mesure-audience.example:8443/hit.xiti', false],
    ['https://collecte.mesure-audience.example.autre.example/hit.xiti', false],
    ['https://passerelle.kolva.example/autorisation', false],
    ['/hit.xiti', false],
    [42, false],
  ])('%s: %s', (address, expected) => {
    expect(isCollectAddress(address)).toBe(expected);
  });
});

describe('sendHitAddresses', () => {
  it('sends each collection address in its order as a beacon does, and nothing else', () => {
    // Each send rejects, as when offline; the sender must swallow that.
    const send = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    sendHitAddresses(['https://collecte.mesure-audience.example/hit.xiti?p=a', 'https://ailleurs.example/x', 'https://collecte.analytics-web.example/collect?v=1'], send);
    // A bare text is not an array, so nothing is sent.
    sendHitAddresses('https://collecte.mesure-audience.example/hit.xiti?p=b', send);
    const beaconLike = { method: 'POST', mode: 'no-cors', credentials: 'include', keepalive: true };
    expect(send.mock.calls).toEqual([
      ['https://collecte.mesure-audience.example/hit.xiti?p=a', beaconLike],
      ['https://collecte.analytics-web.example/collect?v=1', beaconLike],
    ]);
  });
});
