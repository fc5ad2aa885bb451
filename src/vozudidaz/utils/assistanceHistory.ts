import { MyApp } from '../myApp';
import type { DemandeAssistance } from './assistanceHelper';

/** Storage key of the requests sent from this phone (JSON list, oldest first). */
export const historyKey = 'AssistanceHistory';

/** The requests sent, oldest first; an absent, empty or unreadable value is an empty history. */
export function readHistory(): DemandeAssistance[] {
  const text = MyApp.storageConnector.getValue(historyKey);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as DemandeAssistance[]) : [];
  } catch {
    return [];
  }
}

function writeHistory(list: DemandeAssistance[]): void {
  MyApp.storageConnector.setValue(historyKey, JSON.stringify(list));
}

/** Adds a sent request at the end of the history. */
export function addToHistory(demande: DemandeAssistance): void {
  writeHistory([...readHistory(), demande]);
}

/** Removes every entry whose identifier is one of these (compared as texts). */
export function deleteFromHistory(uids: string[]): void {
  if (MyApp.storageConnector.getValue(historyKey) === null) return;
  const removed = new Set(uids.map(String));
  writeHistory(readHistory().filter((entry) => !removed.has(String(entry.uidMessage))));
}

export function findInHistory(uid: string): DemandeAssistance | undefined {
  return readHistory().find((entry) => String(entry.uidMessage) === String(uid));
}

/** A message identifier: a whole number from 0 to 9 999 999 999, as decimal text. */
export function randomUidMessage(): string {
  return String(Math.floor(Math.random() * 10_000_000_000));
}
