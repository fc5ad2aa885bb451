/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_CLE_STOCKAGE?: string;
  readonly VITE_CLE_ECONSTAT?: string;
  readonly VITE_CLE_GEOCODAGE?: string;
  readonly VITE_CLE_API_BANQUE?: string;
  readonly VITE_CLE_API_LUSOR?: string;
  /** "true" in the demo run and the tests: the demo back ends answer. */
  readonly VITE_DEMO?: string;
  /**
   * "outside" in a demo build whose back ends answer from outside the page (the start-up
   * benchmark routes its requests to them): the page starts no demo worker of its own.
   */
  readonly VITE_DEMO_BACKENDS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The PDF font's two weights, subset at build time, as Base64 TrueType text. */
declare module 'virtual:pdf-fonts' {
  export const normal: string;
  export const bold: string;
}
