import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The pinned-certificate checker of the native shell: it opens the URL with the headers given and
 * compares the SHA-1 fingerprint of the server's certificate with the expected one.
 */
export interface CertificateChecker {
  /**
   * Resolves when the server presents the expected certificate. Rejects with the checker's
   * message text: it contains "CONNECTION_NOT_SECURE" on a mismatch and "CONNECTION_FAILED" when
   * no connection was made.
   */
  check(url: string, fingerprint: string, headers: Record<string, string>, extra: unknown): Promise<void>;
}

/** The native plugin's call: one request record; it rejects with an error whose message is the checker's text. */
interface CertificateCheckerPlugin {
  check(request: { url: string; fingerprints: string[]; headers: Record<string, string>; extra: unknown }): Promise<void>;
}

const pluginName = 'CertificateChecker';

function messageOf(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'object' && reason !== null && 'message' in reason) return String(reason.message);
  return String(reason);
}

class NativeCertificateChecker implements CertificateChecker {
  private readonly plugin = registerPlugin<CertificateCheckerPlugin>(pluginName);

  async check(url: string, fingerprint: string, headers: Record<string, string>, extra: unknown): Promise<void> {
    try {
      await this.plugin.check({ url, fingerprints: [fingerprint], headers, extra });
    } catch (reason) {
      throw messageOf(reason);
    }
  }
}

/** The message of every check in a native shell that lacks the plugin. */
export const missingCheckerMessage = 'CONNECTION_NOT_SECURE: no certificate checker in this shell';

/**
 * A native shell built without the plugin cannot prove who the server is: every check fails as
 * a mismatch, so the calls behind the gate are refused.
 */
class MissingCertificateChecker implements CertificateChecker {
  check(): Promise<void> {
    return Promise.reject(missingCheckerMessage);
  }
}

let current: CertificateChecker | null | undefined;

/**
 * The device's checker; null in a browser, which has none (its own TLS checks stand); in a native
 * shell without the plugin, a checker that refuses every call.
 */
export function certificateChecker(): CertificateChecker | null {
  if (current === undefined) {
    if (!Capacitor.isNativePlatform()) current = null;
    else current = Capacitor.isPluginAvailable(pluginName) ? new NativeCertificateChecker() : new MissingCertificateChecker();
  }
  return current;
}

/** Tests put a fake checker in place (or null for a browser). */
export function setCertificateCheckerForTests(fake: CertificateChecker | null): void {
  current = fake;
}
