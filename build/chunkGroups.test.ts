// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupModules, type ModuleGraph } from './chunkGroups';

/**
 * The grouping recognises its roots by path, so the made-up ids need the `/src/vozudidaz/` part to
 * match its patterns.
 */
const src = '/app/src/vozudidaz';

/** A graph from a table of imports; the html pages are the entries. */
function graph(imports: Record<string, string[]>): ModuleGraph {
  // A module that the table does not list as a key counts as importing nothing.
  return { ids: Object.keys(imports), isEntry: (id) => id.endsWith('.html'), imports: (id) => imports[id] ?? [] };
}

describe('groupModules', () => {
  // Two modules show how overlaps are settled. `gpsHelper.ts` is reached from both the contact
  // area and the later helpers, and goes to the emergency chunk because that group is filled
  // first. `localeHtml.ts` is imported by both pages, so it and the `lit` module behind it get no
  // group at all.
  it('puts what the start page alone imports in start-up, what the emergency area imports in one chunk, and what the later helpers and the screen table import besides in one later chunk', () => {
    const groups = groupModules(
      graph({
        '/app/index.html': [`${src}/main.ts`],
        '/app/noNetwork.html': [`${src}/noNetwork.ts`],
        [`${src}/main.ts`]: [`${src}/boot.ts`],
        [`${src}/noNetwork.ts`]: [`${src}/locale/localeHtml.ts`],
        [`${src}/boot.ts`]: [`${src}/myApp.ts`, `${src}/locale/localeHtml.ts`],
        [`${src}/myApp.ts`]: [],
        [`${src}/locale/localeHtml.ts`]: ['/app/node_modules/lit/index.js'],
        '/app/node_modules/lit/index.js': [],
        [`${src}/laterHelpers.ts`]: [`${src}/utils/formatHelper.ts`, `${src}/utils/gpsHelper.ts`, `${src}/utils/banqueHelper.ts`, `${src}/myApp.ts`],
        [`${src}/utils/formatHelper.ts`]: ['/app/node_modules/dayjs/index.js'],
        '/app/node_modules/dayjs/index.js': [],
        [`${src}/utils/gpsHelper.ts`]: [`${src}/locale/localeHtml.ts`],
        [`${src}/utils/banqueHelper.ts`]: ['/app/node_modules/jose/index.js'],
        '/app/node_modules/jose/index.js': [],
        [`${src}/views/screens.ts`]: [`${src}/controllers/routes.ts`],
        [`${src}/controllers/routes.ts`]: [],
        // The emergency and contact area, which shares a module with the later helpers.
        [`${src}/views/contact/index.ts`]: [`${src}/utils/gpsHelper.ts`, `${src}/views/contact/contactView.ts`],
        [`${src}/views/contact/contactView.ts`]: [],
        // Another area, imported dynamically by the screen table: its bundler decides.
        [`${src}/views/banque/index.ts`]: [`${src}/utils/banqueHelper.ts`, `${src}/views/banque/syntheseView.ts`],
        [`${src}/views/banque/syntheseView.ts`]: [],
      }),
    );
    // The whole map is compared, so absence counts as well: the html pages, `main.ts`,
    // `noNetwork.ts`, the modules both pages share and the two `views/banque` modules must have no
    // entry. `banqueHelper.ts` still has one, since `laterHelpers.ts` imports it statically.
    expect(Object.fromEntries(groups)).toEqual({
      [`${src}/boot.ts`]: 'startup',
      [`${src}/myApp.ts`]: 'startup',
      [`${src}/views/contact/index.ts`]: 'emergency',
      [`${src}/views/contact/contactView.ts`]: 'emergency',
      [`${src}/utils/gpsHelper.ts`]: 'emergency',
      [`${src}/laterHelpers.ts`]: 'laterHelpers',
      [`${src}/utils/formatHelper.ts`]: 'laterHelpers',
      '/app/node_modules/dayjs/index.js': 'laterHelpers',
      [`${src}/utils/banqueHelper.ts`]: 'laterHelpers',
      '/app/node_modules/jose/index.js': 'laterHelpers',
      [`${src}/views/screens.ts`]: 'laterHelpers',
      [`${src}/controllers/routes.ts`]: 'laterHelpers',
    });
  });

  // Both loops (a to b to a, and `laterHelpers.ts` to c and back) end only because the walk skips
  // ids it has already seen; without that this test would never finish.
  it('leaves in start-up a module that start-up and the later helpers both import, and cuts import loops', () => {
    const groups = groupModules(
      graph({
        '/app/index.html': [`${src}/main.ts`],
        [`${src}/main.ts`]: [`${src}/a.ts`],
        [`${src}/a.ts`]: [`${src}/b.ts`],
        [`${src}/b.ts`]: [`${src}/a.ts`],
        [`${src}/laterHelpers.ts`]: [`${src}/b.ts`, `${src}/c.ts`],
        [`${src}/c.ts`]: [`${src}/laterHelpers.ts`],
      }),
    );
    // Start-up wins over the later group: b is loaded at start through main and a, so the later
    // walk passes over it although `laterHelpers.ts` imports it too.
    expect(groups.get(`${src}/b.ts`)).toBe('startup');
    expect(groups.get(`${src}/c.ts`)).toBe('laterHelpers');
    // The main module is walked through to reach a and b, but is left out of the group itself.
    expect(groups.has(`${src}/main.ts`)).toBe(false);
  });
});
