/** The collection address of the audience-measurement hits. */
export const atInternetCollectUrl = 'https://collecte.mesure-audience.example/hit.xiti';

/** Where the tag-manager property's hits go (the start page's policy reads its origin here). */
export const tagManagerCollectOrigin = 'https://collecte.mesure-marketing.example';

/** The collection address of the web-analytics exception events. */
export const googleAnalyticsCollectUrl = 'https://collecte.analytics-web.example/collect';

/** The origins that the measurement hits go to, and the only ones their sender sends to. */
export const measurementCollectOrigins: readonly string[] = [atInternetCollectUrl, tagManagerCollectOrigin, googleAnalyticsCollectUrl].map(
  (address) => new URL(address).origin,
);
