/**
 * The unit tests run the template library's development build (its extra checks are wanted);
 * its one-time notice that it is in development mode is known and says nothing about the code.
 */
declare global {
  var litIssuedWarnings: Set<string | undefined> | undefined;
}

globalThis.litIssuedWarnings ??= new Set();
globalThis.litIssuedWarnings.add('dev-mode');

export {};
