/*
 * Drives checkConnection with a replaced certificate checker and watches everything that surrounds
 * the verdict: the promise, the crash reports, the dialog opened in the frame and the screen its
 * button leads to. A test sets the checker first, then calls outcome, then reads what the road
 * recorded, because checkConnection looks the checker up at the moment of the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { missingCheckerMessage, setCertificateCheckerForTests, type CertificateChecker } from '../platform/certificateChecker';
import { installRoad, type Road } from '../testing/roadFixture';

const statut = 'https://api.fennor.example/v1/statut_api';
const fingerPrint = 'F3 96 56 E9 D5 DE BC AA E0 F0 5E F0 2F 0B 45 14 76 D5 01 74';
const headers = { 'x-api-key': 'cle-de-test' };

let road: Road;

beforeEach(() => {
  road = installRoad();
});

/**
 * A null message makes the checker accept. Any other message is the bare string it rejects with,
 * which checkConnection searches for its key words to choose a branch.
 */
function checkerFailingWith(message: string | null): CertificateChecker & { check: ReturnType<typeof vi.fn> } {
  const checker = { check: vi.fn(() => (message === null ? Promise.resolve() : Promise.reject(message))) };
  setCertificateCheckerForTests(checker);
  return checker;
}

/**
 * Turns both endings into a word, so that a refusal can be compared like a result. The checker's
 * own message must not reach the caller, hence the check that the reason is undefined.
 */
async function outcome(): Promise<'resolved' | 'rejected'> {
  return road.app.securityHelper.checkConnection(statut, fingerPrint, headers, 50).then(
    () => 'resolved',
    (reason: unknown) => {
      expect(reason).toBeUndefined();
      return 'rejected';
    },
  );
}

describe('checkConnection', () => {
  it('lets the call go on at once where the platform has no checker (the browser checks TLS itself)', async () => {
    expect(await outcome()).toBe('resolved');
    expect(road.crashReports).toEqual([]);
  });

  it('hands the URL, the fingerprint, the headers and the fourth value to the checker, and goes on once it accepts', async () => {
    const checker = checkerFailingWith(null);
    expect(await outcome()).toBe('resolved');
    expect(checker.check).toHaveBeenCalledWith(statut, fingerPrint, headers, 50);
    expect(road.frame.opened).toEqual([]);
  });

  // CONNECTION_NOT_SECURE is looked for before CONNECTION_FAILED, so the message holding both
  // gives the security dialog. The no-connection case alone opens an alert and adds the checker's
  // message to its report. A message with neither word blocks the call like a mismatch, but is
  // reported under a text of its own.
  it.each([
    ['a mismatch', 'CONNECTION_NOT_SECURE', 'security|ssl check|connection not secure', 'security'],
    ['a message with both words', 'CONNECTION_FAILED CONNECTION_NOT_SECURE', 'security|ssl check|connection not secure', 'security'],
    ['no connection', 'CONNECTION_FAILED: timeout', 'security|ssl check|no network, so not tested|CONNECTION_FAILED: timeout', 'alert'],
    ['any other trouble', 'SSL handshake aborted', 'security|ssl check|network state unknow ?!?', 'security'],
    ['a native shell without checker', missingCheckerMessage, 'security|ssl check|connection not secure', 'security'],
  ])('blocks the call on %s, with its crash event and a dialog', async (_name, message, crash, type) => {
    checkerFailingWith(message);
    expect(await outcome()).toBe('rejected');
    expect(road.crashReports).toEqual([crash]);
    expect(road.frame.opened.map((dialog) => dialog.type)).toEqual([type]);
    // Pressing the button runs the dialog's handler, which must both close the dialog and change
    // the address; the refusal itself has moved nothing yet.
    road.frame.pressFirst();
    expect(road.frame.closed).toBe(1);
    expect(window.location.hash).toBe('#home');
  });

  it('shows the not-secure dialog with its title, text and button', async () => {
    checkerFailingWith('CONNECTION_NOT_SECURE');
    await outcome();
    expect(road.frame.last()).toMatchObject({
      type: 'security',
      title: "Votre connexion n'est pas sécurisée",
      text: "Pour protéger vos données personnelles, les accès Assurance et Banque sont limités. Evitez, si possible, d'utiliser un wifi publique et vérifiez votre réseau.",
      firstLabel: 'OK',
      secondLabel: undefined,
    });
  });
});
