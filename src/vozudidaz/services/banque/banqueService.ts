import type { BanqueHelper } from '../../utils/banqueHelper';
import { guard } from '../../utils/errorRecord';
import { refusingSegments } from '../pathSegment';
import type { banqueServiceResult } from './banqueRoad';

/** A bank operation: a function that runs with the bank session holder as its receiver. */
export type BanqueOperation = (this: BanqueHelper, ...args: never[]) => unknown;

/**
 * A bank service module: its operations under the error-record convention, each by its own name
 * and labelled with the module's path; `banqueHelper` takes them as its own methods.
 */
export function banqueServiceModule<T extends Record<string, BanqueOperation>>(modulePath: string, operations: T): T {
  return Object.fromEntries(
    Object.entries(operations).map(([name, operation]) => [
      name,
      guard(name, refusingSegments(operation, (): banqueServiceResult => ({ status: 'error', model: null })), modulePath),
    ]),
  ) as T;
}

/** A text answer read as JSON (the identity-check service answers JSON as text); null when it is not JSON. */
export function parsedText(text: unknown): unknown {
  if (typeof text !== 'string') return text ?? null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The range of a page of `size` rows from row `first` (zero-based, both ends included): "0-19". */
export function pageRange(first: number, size: number): string {
  return `${first}-${first + size - 1}`;
}
