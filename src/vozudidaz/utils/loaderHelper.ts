/** Loading indicators. */
export class LoaderHelper {}
