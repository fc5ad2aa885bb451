import type { HttpSuccess } from '../../../platform/http';
import { serviceModule } from '../assuranceCall';
import { getContenu, siteSettingUrl } from './contenuCall';

export const siteSettingService = serviceModule('services/assurance/jahia/siteSettingService.ts', {
  /**
   * One setting of the live site, handed back as the HTTP client answers it (the body, the status
   * text and the request record; failures reject with the failure record). Without a key nothing
   * is sent.
   */
  getSiteSetting(key?: string | null): Promise<HttpSuccess> | undefined {
    if (key === undefined || key === null || key === '') return undefined;
    return getContenu(siteSettingUrl(key));
  },
});
