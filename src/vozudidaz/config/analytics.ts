import type { TagManagerAccount } from '../tagManager/tagManager';
import { byName, readEnvFile, type EnvFiles } from './envFiles';
import { atInternetCollectUrl, tagManagerCollectOrigin } from './measurementCollect';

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

/** The tag table files by name; they come with the audience measurement, not with start-up. */
export const tagTableFiles: EnvFiles = byName(import.meta.glob('../env/xiti/*.json', { query: '?raw', import: 'default', eager: true }));

/** The tag table files, merged in this order (a later file's key wins). */
export const tagFiles = ['common', 'assistance', 'avantages', 'assurance', 'banque', 'vie', 'econstat', 'contact', 'offres'];

/** The page and click tag tables of the audience measurement. */
export class analytics {
  readonly tagNames: Record<string, pageTagInfo> = {};
  readonly eventTagNames: Record<string, eventTagInfo> = {};

  constructor() {
    for (const name of tagFiles) {
      const file = readEnvFile<TagFile>(tagTableFiles, name);
      Object.assign(this.tagNames, file.tagNames);
      Object.assign(this.eventTagNames, file.eventTagNames);
    }
  }
}

/** The site label that tells the app from the maker's web site in the tag-manager property. */
export const siteLabel = 'appli-mobile.kolva.example';

/** The audience-measurement account: site number and collection address, hits over HTTPS. */
export const atInternetAccount = {
  site: '600668',
  collectUrl: atInternetCollectUrl,
};

/** The tag-manager property's account values. */
export const tagManagerAccount: TagManagerAccount = {
  reportSuite: 'kolvaprod',
  trackingServerSecure: new URL(tagManagerCollectOrigin).host,
  charSet: 'UTF-8',
  currencyCode: 'EUR',
  siteLabel,
  webDomain: 'kolva.example',
  funnels: [
    { name: 'Auto', paths: ['/devis-auto/'], globalEvent: 'event20', stepEvent: 'event21', priceEvent: 'event22' },
    { name: 'Habitation', paths: ['/devis-habitation/'], globalEvent: 'event23', stepEvent: 'event24', priceEvent: 'event25' },
    { name: 'Verovevu Raruveri', paths: ['/devis-garantie-accident/'], globalEvent: 'event26', stepEvent: 'event27', priceEvent: 'event28' },
  ],
};
