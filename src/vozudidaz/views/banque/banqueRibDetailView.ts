import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { device } from '../../platform/device';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { infosRib } from '../../services/banque/banqueCompteService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { ribTemplate } from '../../templates/banque/ribTemplate';
import { reportCrash } from '../../utils/crashHandler';
import { isNumeroCompte } from '../../utils/linkValues';
import { guard, guardMethods, toErrorRecord } from '../../utils/errorRecord';
import { banqueEcran } from './banqueEcran';
import { androidNotCompatible } from './ribPartage';
import { envoyerRib, pdfRib } from './ribEnvoi';
import '../../locale/fr/banque';

const module = 'views/banque/banqueRibDetailView.ts';

export interface RibDetailOptions extends ViewOptions {
  compte?: string;
}

/** The bank identity statement of an account, sent by SMS or e-mail, or saved as a PDF. */
export class banqueRibDetailView extends banqueEcran<RibDetailOptions> {
  readonly numero: string;
  rib: infosRib | undefined;
  readonly pdf: boolean;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click #rib-envoyer': 'envoyerOnClick',
      'click #rib-pdf': 'pdfOnClick',
    };
  }

  constructor(options?: RibDetailOptions) {
    super(options);
    guardMethods(this, module);
    this.numero = this.options.compte ?? '';
    const info = device();
    this.pdf = !androidNotCompatible(info?.platform, info?.version);
    this.cadreBanque(MyApp.oLocale.banque.rib.title, 'banque_RIB');
    if (!this.numero) {
      reportCrash(toErrorRecord(new Error('bank identity statement without an account number'), 'constructor', module), '');
      return;
    }
    if (!isNumeroCompte(this.numero)) {
      // A value that is no account number names no account: the list of accounts instead.
      this.ceder('#banqueRibList');
      return;
    }
    MyApp.loaderHelper.displayLoader();
    MyApp.banqueHelper.getInfosRib(this.numero).then(
      guard('getInfosRib', (result: banqueServiceResult<infosRib>) => {
        if (this.disposed) return;
        MyApp.loaderHelper.hideLoader();
        if (result.status !== 'success' || !result.model) {
          // Not shown: the bank road's message is up, over the screen the member came from.
          this.renoncer();
          return;
        }
        this.rib = result.model;
        this.renderData();
      }, module),
      guard('getInfosRib', () => {
        MyApp.loaderHelper.hideLoaders();
        if (!this.disposed) this.renoncer();
      }, module),
    );
  }

  /** The account number printed: the cached account's, else the route's. */
  private get numeroCompte(): string {
    return MyApp.banqueHelper.findLocalCompte(this.numero)?.numero_compte ?? this.numero;
  }

  /** The IBAN upper-cased, then in groups of four. */
  private get iban(): string {
    return MyApp.formatHelper.formatInputIban(this.rib?.iban ?? '');
  }

  override render(): this {
    if (!this.rib) return this;
    render(
      ribTemplate({ rib: this.rib, numeroCompte: this.numeroCompte, iban: this.iban, tablette: MyApp.isTablette, pdf: this.pdf, texts: MyApp.oLocale.banque.rib }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
  }

  envoyerOnClick(): void {
    if (this.rib) envoyerRib(this.rib, this.numeroCompte, this.iban);
  }

  pdfOnClick(): void {
    if (this.rib) void pdfRib(this.rib, this.numeroCompte, this.iban);
  }

  /** Back to the account's detail on a phone held upright, else to the overview beside it. */
  override goBack(): void {
    MyApp.Router.reverseTransition = true;
    const numero = encodeURIComponent(this.numero);
    window.location.hash = MyApp.isPortrait ? `#banqueDetailCompte/${numero}` : `#espaceBanque/${numero}`;
  }
}
