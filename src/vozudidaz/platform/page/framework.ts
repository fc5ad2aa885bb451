import { pageFrameworkOptions, type PageFrameworkOptions } from './options';

let options: PageFrameworkOptions | null = null;

/** Sets the page framework's options; done once, before the first page is shown. */
export function configurePageFramework(): PageFrameworkOptions {
  options = pageFrameworkOptions(window.devicePixelRatio || 1);
  return options;
}

/** The options in force (the defaults of a pixel ratio of 1 until configured). */
export function pageOptions(): PageFrameworkOptions {
  return options ?? configurePageFramework();
}
