/** The floating action button of a page. */
export class FabHelper {}
