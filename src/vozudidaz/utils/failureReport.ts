import { isHttpFailure } from '../platform/http';

/** The longest piece of an answer body (and of any other text) that a failure report carries. */
export const reportBodyLimit = 1000;

function cut(text: string): string {
  return text.length > reportBodyLimit ? `${text.slice(0, reportBodyLimit)}…` : text;
}

/** Some text for a value that may refuse every conversion (a hostile or damaged object). */
function anyText(value: unknown): string {
  try {
    const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    return cut(text ?? String(value));
  } catch {
    try {
      return cut(Object.prototype.toString.call(value));
    } catch {
      return 'unreadable';
    }
  }
}

/**
 * The JSON text of a failure for a report, never throwing and never long: for an HTTP failure its
 * address, method, status, status text and the start of its body (the parsed body is left out: it
 * can be nested deeper than any conversion goes); for anything else what can be read of it, cut down.
 */
export function failureReportText(failure: unknown): string {
  if (!isHttpFailure(failure)) return anyText(failure);
  try {
    return JSON.stringify({
      url: cut(String(failure.url)),
      method: cut(String(failure.method)),
      status: failure.status,
      statusText: cut(failure.statusText),
      responseText: cut(failure.responseText),
    });
  } catch {
    return anyText(failure.status);
  }
}

/**
 * Runs a report that must not stop what follows it (the dialog, the caller's own handlers): a
 * throw inside is handed to the crash handler as an error event, and the caller goes on.
 */
export function bestEffort(report: () => void): void {
  try {
    report();
  } catch (caught) {
    window.dispatchEvent(new ErrorEvent('error', { error: caught, message: anyText(caught) }));
  }
}
