import type { HttpSuccess } from '../../../platform/http';
import { safeFileName } from '../../../utils/fileHelper';
import { serviceModule } from '../assuranceCall';
import { adresseContenu, getContenu, siteSettingUrl } from './contenuCall';

/** A legal document of the bank, as a link of the content site lists it. */
export interface DocumentBanque {
  /** The link's text. */
  title: string;
  /** The document's address, on the content site. */
  url: string;
  /** The name it is saved under: the link's title attribute up to its first blank, as a safe base name. */
  filename: string;
}

/** The site setting that lists the bank's legal documents. */
export const cleDocumentationBanque = 'kolva_banque_documentation';

/** The last segment of an address's path, for a link without a title attribute. */
function nomDansAdresse(url: string): string {
  return decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
}

/**
 * The documents of the setting's HTML fragment, parsed inertly (nothing of it runs or loads):
 * every link, in document order, whose address stays on the content site. The file name is
 * the title attribute's first word, else the address's last segment, reduced to a base name
 * without path or unusual characters.
 */
export function documentsBanque(fragment: string): DocumentBanque[] {
  const liens = new DOMParser().parseFromString(fragment, 'text/html').querySelectorAll('a');
  return [...liens].flatMap((lien) => {
    const url = adresseContenu(lien.getAttribute('href'));
    if (url === null) return [];
    const titre = (lien.getAttribute('title') ?? '').trim();
    const filename = safeFileName(titre === '' ? nomDansAdresse(url) : titre.split(/\s/)[0]);
    const title = (lien.textContent ?? '').replace(/\s+/g, ' ').trim();
    return [{ title: title === '' ? filename : title, url, filename }];
  });
}

export const documentationBanqueService = serviceModule('services/assurance/jahia/documentationBanqueService.ts', {
  /**
   * The bank's legal documents; any answer but an HTTP 200, a failure included, rejects, and so
   * does a fragment without any document link: the setting exists to list them, and an answer
   * that lists none (another body, an error page) is not the setting's.
   */
  getDocumentationBanque(): Promise<DocumentBanque[]> {
    return getContenu(siteSettingUrl(cleDocumentationBanque), 'text').then((answer: HttpSuccess) => {
      if (answer.request.status !== 200) throw answer.request;
      const documents = documentsBanque(answer.request.responseText);
      if (documents.length === 0) throw answer.request;
      return documents;
    });
  },
});
