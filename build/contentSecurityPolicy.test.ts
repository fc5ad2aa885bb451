import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { configuredOrigins, contentSecurityPolicy } from './contentSecurityPolicy';

const appRoot = join(import.meta.dirname, '../src/vozudidaz');

function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.slice(directive.indexOf(' ') + 1)]));
}

describe('configuredOrigins', () => {
  it('holds every back end of every environment once, and only origins', () => {
    const origins = configuredOrigins(appRoot);
    expect(origins).toContain('https://passerelle.kolva.example');
    expect(origins).toContain('https://passerelle-rec.kolva.example');
    expect(origins).toContain('https://api.fennor.example');
    expect(origins).toContain('https://mobile.pelorin.example');
    expect(origins).toContain('https://maps.geocodage.example');
    expect(new Set(origins).size).toBe(origins.length);
    for (const origin of origins) expect(new URL(origin).origin).toBe(origin);
  });
});

describe('contentSecurityPolicy', () => {
  const origins = ['https://a.example', 'https://b.example'];

  it('allows scripts and styles of the app only, and requests and frames to the configured origins', () => {
    expect(directives(contentSecurityPolicy(origins, { demo: false, devServer: false }))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' data: https://a.example https://b.example",
      'font-src': "'self' data:",
      'connect-src': "'self' https://a.example https://b.example",
      'frame-src': "'self' https://a.example https://b.example",
      'object-src': "'none'",
      'base-uri': "'none'",
    });
  });

  it('adds the service worker for the demo only, and the reloader and injected styles for the dev server only', () => {
    const demo = directives(contentSecurityPolicy(origins, { demo: true, devServer: false }));
    expect(demo['worker-src']).toBe("'self'");
    expect(demo['style-src']).toBe("'self'");
    const dev = directives(contentSecurityPolicy(origins, { demo: true, devServer: true }));
    expect(dev['style-src']).toBe("'self' 'unsafe-inline'");
    expect(dev['connect-src']).toBe("'self' https://a.example https://b.example ws: wss:");
    expect(dev['script-src']).toBe("'self'");
  });
});
