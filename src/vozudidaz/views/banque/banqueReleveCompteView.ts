import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { compteBanque } from '../../services/banque/banqueCompteService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { anneesOffertes, anneesReleves, type relevesCompte, type releveFichier } from '../../services/banque/banqueReleveService';
import { releveCompteTemplate, type EtatReleves } from '../../templates/banque/releveCompteTemplate';
import { commencePdf } from '../../utils/documentDownload';
import { guard, guardMethods } from '../../utils/errorRecord';
import { isNumeroCompte } from '../../utils/linkValues';
import { erreurBanqueGenerique } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';

const module = 'views/banque/banqueReleveCompteView.ts';

/** The statement's PDF from its base64 text; null for a text that holds none, that cannot be decoded, or whose bytes are no PDF. */
function fichierPdf(flux: unknown): Blob | null {
  if (typeof flux !== 'string' || flux.trim() === '') return null;
  try {
    const debut = atob(flux.replace(/\s+/g, '').slice(0, 8));
    if (!commencePdf(Uint8Array.from(debut, (caractere) => caractere.charCodeAt(0)))) return null;
    return MyApp.pdfHelper.b64toBlob(flux, 'application/pdf');
  } catch {
    return null;
  }
}

export interface ReleveCompteOptions extends ViewOptions {
  compte?: string;
}

/** The monthly statements of an account for the last ten years, each opened as a PDF. */
export class banqueReleveCompteView extends banqueEcran<ReleveCompteOptions> {
  readonly numero: string;
  readonly compte: compteBanque | undefined;
  etat: EtatReleves = 'chargement';
  annees: string[] = [];
  annee = '';
  entry: relevesCompte | undefined;

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'change #releves-annee': 'anneeOnChange',
      'click .releve-ligne': 'releveOnClick',
    };
  }

  constructor(options?: ReleveCompteOptions) {
    super(options);
    guardMethods(this, module);
    this.numero = this.options.compte ?? '';
    this.compte = MyApp.banqueHelper.findLocalCompte(this.numero);
    if (!isNumeroCompte(this.numero)) {
      // A value that is no account number names no account: the list of accounts instead.
      this.ceder('#banqueReleveCompteList');
      return;
    }
    this.cadreBanque(MyApp.oLocale.banque.releveCompte.title, 'banque_RelevesCompteDetail');
    this.renderData();
  }

  override render(): this {
    render(
      releveCompteTemplate({
        etat: this.etat,
        numero: this.numero,
        compte: this.compte,
        annees: this.annees,
        annee: this.annee,
        entry: this.entry,
        nonetwork: MyApp.oLocale.banque.nonetwork,
        texts: MyApp.oLocale.banque.releveCompte,
      }),
      this.el,
    );
    return this;
  }

  /**
   * The account's statements from the session's cache, else read from the bank (the years whose
   * read failed are read again); a failed year shows the no-network block, never a partial list.
   */
  onPageShow(): void {
    if (this.disposed) return;
    this.bindBack();
    const bank = MyApp.banqueHelper;
    const today = new Date();
    const complet = bank.getLocalReleves().some((entry) => entry.compte === this.numero) && bank.getRelevesARelire(this.numero).length === 0;
    const echec = (): void => {
      if (this.disposed || this.etat === 'reseau') return;
      this.etat = 'reseau';
      this.render();
      MyApp.loaderHelper.hideLoaders();
      this.slideDown('.banque-nonetwork');
    };
    bank.getRelevesComptes(this.numero, today, echec).then(
      guard('getRelevesComptes', (result: banqueServiceResult<relevesCompte>) => {
        if (this.disposed || this.etat === 'reseau') return;
        this.entry = result.model ?? undefined;
        this.annees = anneesOffertes(anneesReleves(today), this.entry);
        this.annee = this.annees[0] ?? '';
        this.etat = 'releves';
        this.render();
        if (!complet) this.slideDown('.releves-zone');
      }, module),
      guard('getRelevesComptes', echec, module),
    );
  }

  anneeOnChange(event: Event): void {
    this.annee = (event.target as HTMLSelectElement).value;
    this.render();
  }

  /**
   * Reads the statement's file and opens it as "ReleveCompte.pdf". A failed read leaves the page
   * as it was, under the bank's error dialog: the bank road's for a refused request, the generic
   * one for an answer that holds no file.
   */
  releveOnClick(_event: Event, row: Element): void {
    const url = row.getAttribute('data-url');
    if (!url) return;
    MyApp.loaderHelper.displayModalLoader();
    MyApp.analyticsHelper.sendClickEvent('banque_releve_telecharger');
    MyApp.banqueHelper.getReleveComptePdf(url).then(
      guard('getReleveComptePdf', (result: banqueServiceResult<releveFichier>) => {
        const fichier = result.status === 'success' ? fichierPdf(result.model?.fluxPDF) : null;
        if (!fichier) {
          MyApp.loaderHelper.hideLoaders();
          if (result.status === 'success') erreurBanqueGenerique();
          return;
        }
        MyApp.pdfHelper.display('ReleveCompte.pdf', fichier);
      }, module),
      guard('getReleveComptePdf', () => MyApp.loaderHelper.hideLoaders(), module),
    );
  }
}
