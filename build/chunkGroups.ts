import type { Plugin } from 'vite';

/** The module graph as the grouping reads it: the entries, and each module's static imports. */
export interface ModuleGraph {
  ids: readonly string[];
  isEntry(id: string): boolean;
  imports(id: string): readonly string[];
}

/** The start page's entry; the other entries (the no-network page) share only what they import. */
const startPage = /[\\/]index\.html$/;
const startModule = /[\\/]src[\\/]vozudidaz[\\/]main\.ts$/;
/** What loads first once the first page is painted: the emergency and contact area. */
const emergencyRoots = /[\\/]src[\\/]vozudidaz[\\/]views[\\/]contact[\\/]index\.ts$/;
/** What loads beside it: the later helpers and the screen table. */
const laterRoots = /[\\/]src[\\/]vozudidaz[\\/](laterHelpers|views[\\/]screens)\.ts$/;

function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...graph.imports(id));
  }
  return seen;
}

/** The chunks the grouping names. */
export type ChunkGroup = 'startup' | 'emergency' | 'laterHelpers';

/**
 * The chunk each module is put in, where the bundler's own splitting would cut it into many small
 * files: "startup", what the start page alone imports (not the entry and main module, nor what the
 * other pages share with it); "emergency", what the emergency and contact area imports and start-up
 * does not, so that the hub a member in trouble taps waits for nothing else; "laterHelpers", what the later helpers and the screen table import besides. The later part
 * is loaded as a whole before any other screen of an area is built, so as one file it costs one
 * request and one compilation instead of some forty, each of which weighs on the main thread just
 * after the first page.
 */
export function groupModules(graph: ModuleGraph): Map<string, ChunkGroup> {
  const entries = graph.ids.filter((id) => graph.isEntry(id));
  const starts = entries.filter((id) => startPage.test(id));
  const shared = closure(graph, entries.filter((id) => !startPage.test(id)));
  const loadedAtStart = closure(graph, entries);
  const groups = new Map<string, ChunkGroup>();
  for (const id of closure(graph, starts)) {
    if (!shared.has(id) && !starts.includes(id) && !startModule.test(id)) groups.set(id, 'startup');
  }
  for (const [group, roots] of [['emergency', emergencyRoots], ['laterHelpers', laterRoots]] as const) {
    for (const id of closure(graph, graph.ids.filter((id) => roots.test(id)))) {
      if (!loadedAtStart.has(id) && !groups.has(id)) groups.set(id, group);
    }
  }
  return groups;
}

/**
 * The build's chunk groups: the plugin reads the module graph once it is complete, and `name`
 * answers the bundler's question for each module (null: its own splitting decides).
 */
export function chunkGroups(): { plugin: Plugin; name: (id: string) => string | null } {
  let groups = new Map<string, string>();
  const plugin: Plugin = {
    name: 'kolva-chunk-groups',
    apply: 'build',
    buildEnd() {
      groups = groupModules({
        ids: [...this.getModuleIds()],
        isEntry: (id) => this.getModuleInfo(id)?.isEntry ?? false,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      });
    },
  };
  return { plugin, name: (id) => groups.get(id) ?? null };
}
