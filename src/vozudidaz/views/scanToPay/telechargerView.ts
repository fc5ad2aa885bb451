/*
 * Shows the page that points a bank customer to the cheque-deposit app and opens the right store
 * on request. Building the view sets the frame's title and menu, sends the page tag and renders;
 * `pageshow` then binds the back button, and a tap on the download button opens the store address.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import { openExternalUrl } from '../../platform/externalUrl';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { telechargerTemplate } from '../../templates/scanToPay/telecharger';
import { guardMethods } from '../../utils/errorRecord';
import { generic } from '../global/genericView';
import '../../locale/fr/commun';

const module = 'views/scanToPay/telechargerView.ts';

/** The store address of the cheque-deposit app: the iOS store on iOS, the Android one otherwise. */
export function scanToPayStoreUrl(): string {
  const { storeScanToPayURLS } = MyApp.oConfig;
  // An unknown device gives undefined here, which is not `iOS`, so a desktop browser gets the
  // Android address.
  return device()?.platform === 'iOS' ? storeScanToPayURLS.ios : storeScanToPayURLS.android;
}

/** The page that sends a bank customer without the cheque-deposit app to the app store. */
export class telechargerView extends generic<ViewOptions> {
  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      'click #scantopay-telecharger': 'onTelecharger',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    this.initialize();
  }

  initialize(): void {
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.scantopay.telecharger.title);
    MyApp.masterView.changeMenuSelection('banque');
    MyApp.masterView.changeTypeComptetoNone();
    MyApp.analyticsHelper.sendPageView('banque_RemiseDeChequeTelechargementRalvex');
    this.renderData();
  }

  override render(): this {
    render(telechargerTemplate(MyApp.oLocale), this.el);
    return this;
  }

  initPage(): void {
    // Waits for `pageshow` rather than the constructor; a back action then ends in `goBack`.
    this.bindBack();
  }

  override goBack(): void {
    // Set before the hash changes, so that the router finds it in place when it handles the new
    // route.
    MyApp.Router.reverseTransition = true;
    window.location.hash = '#banqueSynthese';
  }

  onTelecharger(): void {
    openExternalUrl(scanToPayStoreUrl());
  }
}
