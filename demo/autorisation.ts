import { autorisation } from './data/autorisation';

/**
 * The feature switches the demo gateway answers. A functionality or switch can be closed (false)
 * or left out of its table, in tests with `fermerAutorisation(...)` and in the browser by storing
 * in session storage, under "demo.passerelle.autorisation", the JSON text
 * {"fermer": [<names>], "retirer": [<names>]}: for example {"fermer": ["CONNEXION_EPI"]}.
 */
export const autorisationKey = 'demo.passerelle.autorisation';

type Table = Record<string, boolean | null>;

interface Changes {
  fermer?: unknown;
  retirer?: unknown;
}

function names(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
}

function changes(): Changes {
  const text = globalThis.sessionStorage?.getItem(autorisationKey);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Changes) : {};
  } catch {
    return {};
  }
}

function applied(table: Table, { fermer, retirer }: Changes): Table {
  const closed = names(fermer);
  const removed = names(retirer);
  return Object.fromEntries(
    Object.entries(table)
      .filter(([name]) => !removed.includes(name))
      .map(([name, value]) => [name, closed.includes(name) ? false : value]),
  );
}

/** The answer's two tables, with the closings in force. */
export function autorisationEnVigueur(): { fonctionnalites: Table; interrupteurs: Table } {
  const current = changes();
  return {
    fonctionnalites: applied(autorisation.fonctionnalites, current),
    interrupteurs: applied(autorisation.interrupteurs, current),
  };
}

/** Closes functionalities or switches (names of either table) until the session storage is cleared. */
export function fermerAutorisation(fermer: string[], retirer: string[] = []): void {
  sessionStorage.setItem(autorisationKey, JSON.stringify({ fermer, retirer }));
}
