import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';

/** Whether an address is one of the opposition pages. */
function adresseOpposition(hash: string): boolean {
  return /^#?(oppositionList|oppositionDetail\/[^/]*)$/.test(hash);
}

/**
 * The member leaves an opposition page by another way than its back key (side menu, address):
 * the pages that opened them no longer wait for their return, so both hand-off flags go back to
 * false. Moving between the two opposition pages keeps them.
 */
export function quitterOpposition(parRetour: boolean, destination: string = window.location.hash): void {
  if (parRetour || adresseOpposition(destination)) return;
  MyApp.pageReturnIsBank = false;
  MyApp.pageReturnIsDocumentationBank = false;
}

/** The hand-off flag of the bank page that opened an opposition page. */
type DrapeauRetour = 'pageReturnIsBank' | 'pageReturnIsDocumentationBank';

/**
 * What the two opposition pages share: the emergency menu mark without account type, and a back
 * key that returns to the bank page that opened them (its flag then reset) or to their parent.
 */
export class pageOpposition<O extends ViewOptions = ViewOptions> extends generic<O> {
  /** Left by the back key, which resets its own flag. */
  private parRetour = false;

  constructor(
    options: O | undefined,
    private readonly drapeau: DrapeauRetour,
    private readonly pageBanque: string,
    private readonly parent: string,
  ) {
    super(options);
    guardMethods(this, 'views/contact/oppositionRetour.ts');
    MyApp.masterView.changeMenuSelection('urgence');
    MyApp.masterView.changeTypeComptetoNone();
  }

  initPage(): void {
    this.parRetour = false;
    this.bindBack();
  }

  onQuitter(): void {
    quitterOpposition(this.parRetour);
  }

  override goBack(): void {
    this.parRetour = true;
    MyApp.Router.reverseTransition = true;
    if (MyApp[this.drapeau]) {
      MyApp[this.drapeau] = false;
      MyApp.Router.navigate(this.pageBanque, true);
      return;
    }
    MyApp.Router.navigate(this.parent, true);
  }
}
