/*
 * Tests the policy in three stages: the origins gathered from the real environment and
 * configuration files, the directives built from them, and their insertion into the page. The
 * origin tests read the app's own files and compare the result with the live configuration object,
 * so a host changed in one place but not the other makes them fail. The directive and insertion
 * tests use small made-up inputs and compare whole results.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { installAppCore } from '../src/vozudidaz/testing/appFixture';
import { contentSecurityPolicy, productionOrigins, withPolicy } from './contentSecurityPolicy';

const appRoot = join(import.meta.dirname, '../src/vozudidaz');

/**
 * Turns a policy back into a table from directive name to sources, so that tests do not depend on
 * the order of directives: `font-src 'self' data:` becomes the key `font-src` with the value
 * `'self' data:`. The order of sources within a directive still counts.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
}

/** Every origin that an environment file other than production names. */
function otherEnvironmentsOrigins(): string[] {
  const env = join(appRoot, 'env');
  // The recursive listing gives paths relative to `env`, which is why they can be joined to it
  // again for reading. An origin found in several files is returned several times.
  return readdirSync(env, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.json') && /(local|developpement|recette|homologation|horsproduction)\.json$/.test(name))
    .flatMap((name) => [...readFileSync(join(env, name), 'utf8').matchAll(/https?:\/\/[A-Za-z0-9.-]+/g)].map(([found]) => found));
}

describe('productionOrigins', () => {
  const { remote, framed, scripts } = productionOrigins(appRoot);

  it('holds the production back ends once each, and only origins', () => {
    for (const origin of ['https://passerelle.kolva.example', 'https://api.fennor.example', 'https://identite.fennor.example', 'https://mobile.pelorin.example', 'https://maps.geocodage.example', 'https://collecte.mesure-audience.example']) {
      expect(remote).toContain(origin);
    }
    expect(new Set(remote).size).toBe(remote.length);
    for (const origin of remote) expect(new URL(origin).origin).toBe(origin);
  });

  it('names no host of a development, local, acceptance or pre-production environment', () => {
    // The added origin stands for the `preproduction` lines of the configuration modules, which
    // the JSON files do not cover. The filter drops one host before the comparison, so `remote`
    // may hold it.
    const others = [...otherEnvironmentsOrigins(), 'https://agences-preprod.kolva.example'].filter((origin) => !/\/\/www\.lusor\.example$/.test(origin));
    // Keeps the loop below from passing on an empty or nearly empty list, for example after the
    // environment files are moved or renamed.
    expect(others.length).toBeGreaterThan(10);
    for (const origin of others) expect(remote).not.toContain(origin);
  });

  it('posts forms to the card-payment gateway only, a host it frames', () => {
    expect(productionOrigins(appRoot).posted).toEqual(['https://paiement.paybox.example']);
    expect(framed).toContain('https://paiement.paybox.example');
  });

  it('frames exactly the pages whose messages the frame bridge takes, and no API host', () => {
    const app = installAppCore();
    // The page's own origin is taken out because the policy covers it with `'self'`, not with a
    // listed host.
    const bridged = app.oConfig.getWebviewOrigins().filter((origin) => origin !== window.location.origin);
    // `framed` comes back sorted and without duplicates, so the bridge's list needs the same
    // treatment before an ordered comparison.
    expect(framed).toEqual([...new Set(bridged)].sort());
    for (const api of ['https://passerelle.kolva.example', 'https://api.fennor.example', 'https://identite.fennor.example']) expect(framed).not.toContain(api);
    for (const origin of framed) expect(remote).toContain(origin);
  });

  it('loads a script from the configured production origin of the store-locator kit only', () => {
    const app = installAppCore();
    app.oConfig.setEnvironnement(5);
    // The expected origin comes from the running configuration, whereas `productionOrigins`
    // extracts it from the source text by pattern; this catches a rewrite of the configuration
    // that the pattern no longer matches.
    expect(scripts).toEqual([new URL(app.oConfig.oServicesMap.api.script).origin]);
    expect(framed).toContain(new URL(app.oConfig.oServicesMap.api.url).origin);
  });
});

describe('contentSecurityPolicy', () => {
  const origins = { remote: ['https://a.example', 'https://b.example'], framed: ['https://b.example'], posted: ['https://b.example'], scripts: [] };

  it('allows scripts and styles of the app only, requests to the production hosts and frames to the framed ones', () => {
    // With the full table compared, an extra directive fails as well: `worker-src` must be absent
    // outside the demo.
    expect(directives(contentSecurityPolicy(origins, { demo: false, devServer: false }))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' data: https://a.example https://b.example",
      'font-src': "'self' data:",
      'connect-src': "'self' https://a.example https://b.example",
      'frame-src': "'self' tel: sms: maps: https://b.example",
      'form-action': "'self' https://b.example",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('allows the scripts of the configured kit origin beside those of the app', () => {
    expect(directives(contentSecurityPolicy({ ...origins, scripts: ['https://kit.example'] }, { demo: false, devServer: false }))['script-src']).toBe(
      "'self' https://kit.example",
    );
  });

  it('adds the service worker for the demo only, and the reloader and injected styles for the dev server only', () => {
    const production = directives(contentSecurityPolicy(origins, { demo: false, devServer: false }));
    const demo = directives(contentSecurityPolicy(origins, { demo: true, devServer: false }));
    expect(demo['worker-src']).toBe("'self'");
    // `toEqual` ignores keys whose value is undefined, so this blanks `worker-src` on both sides
    // and proves that the demo changes nothing else.
    expect({ ...demo, 'worker-src': undefined }).toEqual({ ...production, 'worker-src': undefined });
    // The dev server relaxes styles and connections only; `script-src` stays at `'self'` even with
    // both flags on.
    const dev = directives(contentSecurityPolicy(origins, { demo: true, devServer: true }));
    expect(dev['style-src']).toBe("'self' 'unsafe-inline'");
    expect(dev['connect-src']).toBe("'self' https://a.example https://b.example ws: wss:");
    expect(dev['script-src']).toBe("'self'");
  });
});

describe('withPolicy', () => {
  it('puts the policy right after the character set, which stays the first element of the head', () => {
    const html = '<!doctype html>\n<html lang="fr">\n  <head>\n    <meta charset="utf-8" />\n    <title>Kolva</title>\n  </head>\n</html>\n';
    // The ampersand must be escaped before the quotes: in the other order `"x"` would end up as
    // `&amp;quot;x&amp;quot;`.
    expect(withPolicy(html, "default-src 'self'; frame-src \"x\" a&b")).toBe(
      '<!doctype html>\n<html lang="fr">\n  <head>\n    <meta charset="utf-8" />\n' +
        '    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'; frame-src &quot;x&quot; a&amp;b" />\n' +
        '    <title>Kolva</title>\n  </head>\n</html>\n',
    );
  });

  // A page without a character set raises an error, so it cannot be served or built with the
  // policy silently left out.
  it('refuses a start page without a character set', () => {
    expect(() => withPolicy('<html><head></head></html>', "default-src 'self'")).toThrow('no character set');
  });
});
