import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Every http(s) origin named in the app's environment files and its configuration modules. */
export function configuredOrigins(appRoot: string): string[] {
  const files = [
    ...readdirSync(join(appRoot, 'env'), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.json'))
      .map((name) => join(appRoot, 'env', name)),
    ...readdirSync(join(appRoot, 'config'))
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => join(appRoot, 'config', name)),
  ];
  const origins = new Set<string>();
  for (const file of files) {
    for (const [found] of readFileSync(file, 'utf8').matchAll(/https?:\/\/[A-Za-z0-9.-]+(:\d+)?/g)) origins.add(found);
  }
  return [...origins].sort();
}

/** How the page is served: the dev server needs its module reloader; the demo needs its worker. */
export interface PolicyContext {
  demo: boolean;
  devServer: boolean;
}

/**
 * The start page's Content-Security-Policy: scripts, styles and everything else from the app
 * itself; requests and framed pages to the configured origins only.
 */
export function contentSecurityPolicy(origins: string[], { demo, devServer }: PolicyContext): string {
  const remote = origins.join(' ');
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    // The dev server injects the styles of imported stylesheets as style elements.
    devServer ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    // Small images and fonts are inlined by the build as data: addresses; audience-measurement
    // hits fall back to image requests to the configured services.
    `img-src 'self' data: ${remote}`,
    "font-src 'self' data:",
    `connect-src 'self' ${remote}${devServer ? ' ws: wss:' : ''}`,
    // The offline page that stands in for a framed page is one of the app's own.
    `frame-src 'self' ${remote}`,
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (demo) directives.push("worker-src 'self'");
  return directives.join('; ');
}

/** Writes the policy into the start page, at build and on the dev server, from the configured origins. */
export function contentSecurityPolicyPlugin(mode: string, appRoot: string): Plugin {
  return {
    name: 'kolva-content-security-policy',
    transformIndexHtml(_html, context) {
      const policy = contentSecurityPolicy(configuredOrigins(appRoot), { demo: mode === 'demo', devServer: context.server !== undefined });
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}
