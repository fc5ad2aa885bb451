import { envFiles, readEnvFile } from './envFiles';

export interface pageTagInfo {
  name: string;
  chapter1?: string;
  chapter2?: string;
  chapter3?: string;
  chapter4?: string;
}

export interface eventTagInfo {
  type: 'action' | 'download';
  name: string;
}

interface TagFile {
  tagNames: Record<string, pageTagInfo>;
  eventTagNames: Record<string, eventTagInfo>;
}

/** The tag table files, merged in this order (a later file's key wins). */
export const tagFiles = ['common', 'assistance', 'avantages', 'assurance', 'banque', 'vie', 'econstat', 'contact', 'offres'];

/** The page and click tag tables of the audience measurement. */
export class analytics {
  readonly tagNames: Record<string, pageTagInfo> = {};
  readonly eventTagNames: Record<string, eventTagInfo> = {};

  constructor() {
    for (const name of tagFiles) {
      const file = readEnvFile<TagFile>(envFiles.xiti, name);
      Object.assign(this.tagNames, file.tagNames);
      Object.assign(this.eventTagNames, file.eventTagNames);
    }
  }
}
