import { MyApp } from '../../myApp';

/** Whether an address is one of the opposition pages. */
function pageOpposition(hash: string): boolean {
  return /^#?(oppositionList|oppositionDetail\/[^/]*)$/.test(hash);
}

/**
 * The member leaves an opposition page by another way than its back key (side menu, address):
 * the pages that opened them no longer wait for their return, so both hand-off flags go back to
 * false. Moving between the two opposition pages keeps them.
 */
export function quitterOpposition(parRetour: boolean, destination: string = window.location.hash): void {
  if (parRetour || pageOpposition(destination)) return;
  MyApp.pageReturnIsBank = false;
  MyApp.pageReturnIsDocumentationBank = false;
}
