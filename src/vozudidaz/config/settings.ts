/**
 * Build settings: keys and passphrases delivered with the build (see .env.example), never written
 * in the source. The production build refuses to start without them (vite.config.ts).
 */
export interface BuildSettings {
  /** Passphrase of the enciphered records kept on the device. */
  cleStockage: string;
  /** Key shared with the accident-report app. */
  cleEconstat: string;
  /** Key of the reverse-geocoding service. */
  cleGeocodage: string;
  /** API key of the partner bank. */
  cleApiBanque: string;
  /** API key of the home-services partner. */
  cleApiLusor: string;
}

export const settings: BuildSettings = {
  cleStockage: import.meta.env.VITE_CLE_STOCKAGE ?? '',
  cleEconstat: import.meta.env.VITE_CLE_ECONSTAT ?? '',
  cleGeocodage: import.meta.env.VITE_CLE_GEOCODAGE ?? '',
  cleApiBanque: import.meta.env.VITE_CLE_API_BANQUE ?? '',
  cleApiLusor: import.meta.env.VITE_CLE_API_LUSOR ?? '',
};

const placeholders: Record<string, keyof BuildSettings> = {
  '%VITE_CLE_API_BANQUE%': 'cleApiBanque',
  '%VITE_CLE_API_LUSOR%': 'cleApiLusor',
};

/**
 * Environment files name the keys they carry by placeholder ("%VITE_CLE_API_BANQUE%"); the
 * builders put the setting's value in their place when they read the file.
 */
export function fillSettings<T>(record: T): T {
  return JSON.parse(JSON.stringify(record), (_key, value: unknown) => {
    if (typeof value === 'string' && value in placeholders) return settings[placeholders[value]];
    return value;
  }) as T;
}

/** Field names of configuration records that carry a key or another secret. */
const champSecret = /(?:key|secret|passphrase|password)$/i;

/**
 * A copy of a configuration record fit for a trace: a secret field's value, and every build
 * setting's value wherever it appears in a text (an address with a key in it), read "***".
 */
export function maskSecrets<T>(record: T): T {
  const secrets = Object.values(settings).filter((value) => value !== '');
  return JSON.parse(JSON.stringify(record), (key, value: unknown) => {
    if (typeof value !== 'string' || value === '') return value;
    if (champSecret.test(key)) return '***';
    return secrets.reduce((text, secret) => text.replaceAll(secret, '***'), value);
  }) as T;
}
