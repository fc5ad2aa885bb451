import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The origins of the http(s) addresses written in a text, in order of appearance. */
function originsIn(text: string): string[] {
  return [...text.matchAll(/https?:\/\/[A-Za-z0-9.-]+(:\d+)?/g)].map(([found]) => found);
}

const sorted = (origins: Iterable<string>): string[] => [...new Set(origins)].sort();

/** The production environment file of each back-end folder under env/, parsed. */
function productionFiles(appRoot: string): Record<string, Record<string, unknown>> {
  const env = join(appRoot, 'env');
  return Object.fromEntries(
    readdirSync(env, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && readdirSync(join(env, entry.name)).includes('production.json'))
      .map((entry) => [entry.name, JSON.parse(readFileSync(join(env, entry.name, 'production.json'), 'utf8')) as Record<string, unknown>]),
  );
}

/** The app's built-in configuration modules (config/*.ts), as text. */
function configurationModules(appRoot: string): Record<string, string> {
  const folder = join(appRoot, 'config');
  return Object.fromEntries(
    readdirSync(folder)
      .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
      .map((name) => [name, readFileSync(join(folder, name), 'utf8')]),
  );
}

/**
 * The fields of the production environment files that address a page the app shows in a frame:
 * the insurer's site (advice and card-payment return pages), the home-services partner, the
 * card-payment gateway's page, the bank's pages and the life-savings site.
 */
const framedFields: Record<string, string[]> = {
  assurance: ['jahia', 'lusorUrl', 'paybox'],
  banque: ['webview'],
  vie: ['pelorinWebView'],
};

/** The fields that address a page the app posts a form to: the card-payment gateway's page. */
const postedFields: Record<string, string[]> = {
  assurance: ['paybox'],
};

/**
 * The hosts the production build reaches, those of them it shows in a frame, those it posts
 * forms to, and those it loads a script from.
 */
export interface ProductionOrigins {
  remote: string[];
  framed: string[];
  posted: string[];
  /** The store-locator kit's script (the map configuration's production `script`). */
  scripts: string[];
}

/** The origins of the listed fields of the environment files. */
function fieldOrigins(files: Record<string, Record<string, unknown>>, fields: Record<string, string[]>): string[] {
  return Object.entries(fields).flatMap(([domain, names]) => names.flatMap((name) => originsIn(JSON.stringify(files[domain]?.[name] ?? ''))));
}

/** A field of the production entry (the line of its `production` key) of a configuration module's text. */
function productionField(text: string, field: string): string {
  const line = /^\s*production\s*:(.*)$/m.exec(text)?.[1] ?? '';
  return new RegExp(`\\b${field}\\s*:\\s*'([^']*)'`).exec(line)?.[1] ?? '';
}

/**
 * The origins of the production environment: those its environment files name, and those of the
 * built-in configuration modules except their pre-production entries (the line of a
 * `preproduction` key). Framed are the origins of the framed fields above, of the web-view
 * addresses of the configuration (`webviewsURL`, which holds the branch locator) and of the map
 * module page that the store-locator kit frames (`servicesMaps.ts`), whose script is the one
 * script loaded from elsewhere.
 */
export function productionOrigins(appRoot: string): ProductionOrigins {
  const files = productionFiles(appRoot);
  const modules = configurationModules(appRoot);
  const remote = [
    ...Object.values(files).flatMap((record) => originsIn(JSON.stringify(record))),
    ...Object.values(modules).flatMap((text) =>
      text
        .split('\n')
        .filter((line) => !/^\s*preproduction\s*:/.test(line))
        .flatMap(originsIn),
    ),
  ];
  const webviews = /webviewsURL[^=]*=\s*\{([^}]*)\}/.exec(modules['config.ts'] ?? '')?.[1] ?? '';
  const framed = [
    ...fieldOrigins(files, framedFields),
    ...originsIn(webviews),
    ...originsIn(productionField(modules['servicesMaps.ts'] ?? '', 'url')),
  ];
  const scripts = originsIn(productionField(modules['servicesMaps.ts'] ?? '', 'script'));
  return { remote: sorted(remote), framed: sorted(framed), posted: sorted(fieldOrigins(files, postedFields)), scripts: sorted(scripts) };
}

/** How the page is served: the dev server needs its module reloader; the demo needs its worker. */
export interface PolicyContext {
  demo: boolean;
  devServer: boolean;
}

/**
 * The start page's Content-Security-Policy: scripts (but the configured store-locator kit), styles
 * and everything else from the app itself; requests to the production hosts only, framed pages
 * from the framed hosts only, and forms posted to the app itself and the posted hosts only.
 */
export function contentSecurityPolicy({ remote, framed, posted, scripts }: ProductionOrigins, { demo, devServer }: PolicyContext): string {
  const hosts = remote.join(' ');
  const directives = [
    "default-src 'self'",
    // The store-locator kit is the one script of another origin: the configured one.
    ['script-src', "'self'", ...scripts].join(' '),
    // The dev server injects the styles of imported stylesheets as style elements.
    devServer ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    // Small images and fonts are inlined by the build as data: addresses; audience-measurement
    // hits fall back to image requests to the configured services.
    `img-src 'self' data: ${hosts}`,
    "font-src 'self' data:",
    `connect-src 'self' ${hosts}${devServer ? ' ws: wss:' : ''}`,
    // The offline page that stands in for a framed page is one of the app's own; in a browser,
    // the dialler, messages and maps links are followed in a hidden frame.
    `frame-src 'self' tel: sms: maps: ${framed.join(' ')}`,
    // The card payment's form is posted into its frame, to the payment gateway.
    `form-action 'self' ${posted.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
  ];
  if (demo) directives.push("worker-src 'self'");
  return directives.join('; ');
}

/**
 * The start page with the policy's meta element right after its character set, which stays first
 * (a browser looks for it in the page's first 1,024 bytes).
 */
export function withPolicy(html: string, policy: string): string {
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('the start page declares no character set');
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />${html.slice(at)}`;
}

/** Writes the policy into the start page, at build and on the dev server, from the production hosts. */
export function contentSecurityPolicyPlugin(mode: string, appRoot: string): Plugin {
  return {
    name: 'kolva-content-security-policy',
    transformIndexHtml(html, context) {
      const policy = contentSecurityPolicy(productionOrigins(appRoot), { demo: mode === 'demo', devServer: context.server !== undefined });
      return withPolicy(html, policy);
    },
  };
}
