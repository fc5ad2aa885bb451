import { guardMethods } from './errorRecord';

/**
 * The reference files of resources/data/, each loaded on its first request only (none of them
 * weighs on start-up), as its text so that a file that cannot be parsed fails like one that
 * cannot be read.
 */
const fichiers = import.meta.glob<string>('../resources/data/*.json', { query: '?raw', import: 'default' });

/** The reference lists of the forms (professions, family situations, street types, codifications). */
export class CodificationsHelper {
  /** The content of the last file loaded, whichever helper asked for it. */
  codifications: unknown = [];

  constructor() {
    guardMethods(this, 'utils/codificationsHelper.ts');
  }

  /** Reads resources/data/ + the file name; on loaded receives its content, on failed nothing. */
  getCodifications(fileName: string, onLoaded: (content: unknown) => void, onFailed: () => void): void {
    const load = fichiers[`../resources/data/${fileName}`];
    const read = load ? load().then((text) => JSON.parse(text) as unknown) : Promise.reject(new Error(`No reference file ${fileName}`));
    read.then(
      (content) => {
        this.codifications = content;
        onLoaded(content);
      },
      () => onFailed(),
    );
  }
}
