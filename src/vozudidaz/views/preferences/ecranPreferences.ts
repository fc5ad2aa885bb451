import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { guard, guardMethods } from '../../utils/errorRecord';
import { ecranAssurance } from '../contrats/ecranAssurance';
import '../../locale/fr/commun';

const module = 'views/preferences/ecranPreferences.ts';

/** What the preference screens share: their frame settings and the message of a change that did not go through. */
export class ecranPreferences<O extends ViewOptions = ViewOptions> extends ecranAssurance<O> {
  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  /** The header title, the insurance menu entry and account type, and the page tag when the screen sends one. */
  protected entete(titre: string, tag?: string): void {
    MyApp.masterView.changeHeaderTitle(titre);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    if (tag !== undefined) MyApp.analyticsHelper.sendPageView(tag);
  }

  /** A read that answered without success: the message stays until "OK", which leads to the insurance home. */
  protected echecLecture(): void {
    MyApp.masterView.openModal(
      'error',
      '',
      MyApp.oLocale.common.error.genericError,
      'OK',
      guard('echecLecture', () => {
        MyApp.masterView.closeModal();
        window.location.hash = '#accueilEPI';
      }, module),
    );
  }

  /** A change answered without success: the member is told and stays on the form until "OK". */
  protected signalerEchec(texte: string = MyApp.oLocale.common.error.genericError, type = 'error'): void {
    MyApp.masterView.openModal(type, '', texte, 'OK', guard('signalerEchec', () => MyApp.masterView.closeModal(), module));
  }
}
