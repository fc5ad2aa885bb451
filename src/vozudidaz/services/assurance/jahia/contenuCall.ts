import { MyApp } from '../../../myApp';
import { request, type HttpSuccess } from '../../../platform/http';

/** A read of the content-management site: a plain GET, without the gateway's headers, filter or time-out. */
export function getContenu(url: string, dataType?: 'json' | 'text'): Promise<HttpSuccess> {
  return request({ url, method: 'GET', contentType: 'application/json; charset=UTF-8', ...(dataType ? { dataType } : {}) });
}

/** The address of a site setting of the live site (the key becomes one percent-encoded segment). */
export function siteSettingUrl(key: string): string {
  return MyApp.decoratorHelper.buildSiteSettingsUrl('live', 'site-settings', encodeURIComponent(key));
}

/** The first element of an HTML answer, parsed inertly (nothing of it runs or loads). */
export function premierElement(html: string): Element | null {
  return new DOMParser().parseFromString(html, 'text/html').body.firstElementChild;
}

/** The direct children of an element that are links to a PDF document, in document order. */
export function liensPdf(element: Element | null): HTMLAnchorElement[] {
  if (!element) return [];
  return [...element.children].filter(
    (child): child is HTMLAnchorElement => child.localName === 'a' && (child.getAttribute('href') ?? '').includes('.pdf'),
  );
}

/**
 * The address of a link of the content site: resolved against the content base by the URL
 * parser, and kept only while it stays on the content site (same scheme, host and port); null
 * for any other address (another host, "javascript:", an address that does not parse).
 */
export function adresseContenu(href: string | null): string | null {
  const base = MyApp.oConfig.oServicesAssurance.api.jahia;
  const url = URL.parse(href ?? '', base);
  return url !== null && url.origin === URL.parse(base)?.origin ? url.href : null;
}

/**
 * The markup of a site setting's answer: its text when it is a fragment of HTML (at least one
 * element) or empty (a setting left blank); null for any other answer (JSON, a bare text), which
 * is no setting.
 */
export function fragmentReglage(answer: HttpSuccess): string | null {
  const { responseText } = answer.request;
  if (responseText.trim() === '') return '';
  return premierElement(responseText) === null ? null : responseText;
}
