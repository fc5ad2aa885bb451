import { render } from 'lit-html';
import Swiper from 'swiper';
import 'swiper/css';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceAvisEcheanceService, type AvisEcheance } from '../../services/assurance/espaceclient/avisEcheanceService';
import { assuranceContratService, type OffreAttestation } from '../../services/assurance/espaceclient/contratService';
import { documentsTemplate, listeAttestations } from '../../templates/documents/documentsTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { dessinerElement, ReserveElements } from '../../utils/reserveElements';
import { noPersonne } from '../../services/assurance/assuranceCall';
import { ecranAssurance } from '../contrats/ecranAssurance';
import { erreurDocuments, telechargerDocument } from './documentErreur';
import {
  groupesAttestations,
  lignesAttestations,
  listeAvisEcheance,
  type AvisEcheanceListe,
  type GroupeAttestations,
  type LigneAttestation,
} from './documentsListes';
import '../../locale/fr/documents';

const module = 'views/documents/documentListView.ts';

/** The session-storage keys of the two lists, kept until the insurance session ends. */
export const cleAttestations = 'Attestations';
export const cleAvisEcheance = 'AvisEcheance';

/** The lists read from session storage so far, by key, with the text each was read from (never changed once read). */
const listesLues = new Map<string, { texte: string; liste: unknown[] }>();

/** A list kept in session storage, or null when none is (or it cannot be read); the same text gives the same list. */
export function listeEnCache<T>(cle: string): T[] | null {
  const texte = sessionStorage.getItem(cle);
  if (texte === null) return null;
  const lue = listesLues.get(cle);
  if (lue?.texte === texte) return lue.liste as T[];
  try {
    const liste: unknown = JSON.parse(texte);
    if (!Array.isArray(liste)) return null;
    listesLues.set(cle, { texte, liste });
    return liste as T[];
  } catch {
    return null;
  }
}

/** The certificates tab's rows of each list of groups read so far. */
const lignesLues = new WeakMap<GroupeAttestations[], LigneAttestation[]>();

function lignesDe(groupes: GroupeAttestations[]): LigneAttestation[] {
  let lignes = lignesLues.get(groupes);
  if (!lignes) {
    lignes = lignesAttestations(groupes);
    lignesLues.set(groupes, lignes);
  }
  return lignes;
}

/** JSON with every absent value written as null. */
function enCache(cle: string, liste: unknown[]): void {
  sessionStorage.setItem(cle, JSON.stringify(liste, (_key, value: unknown) => (value === undefined ? null : value)));
}

type Onglet = 0 | 1;

/** The certificates' list, drawn once for the rows of a session and lent to each visit. */
const listesDessinees = new ReserveElements();

/** "Vos documents": the member's certificates and due notices, in two tabs of a slider. */
export class documentListView extends ecranAssurance {
  private onglet: Onglet = 0;
  private attestations: LigneAttestation[] | null = null;
  private avisEcheance: AvisEcheanceListe[] | null = null;
  /** The tabs whose list is being loaded: a second load is not started meanwhile. */
  private readonly enCours = new Set<Onglet>();
  private swiper: Swiper | null = null;
  private readonly listes = listesDessinees.emprunts();
  private readonly liste = (lignes: LigneAttestation[]): Element =>
    this.listes.element('attestations', [lignes, MyApp.oLocale], () => dessinerElement(listeAttestations(lignes, MyApp.oLocale)));

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'click [data-onglet]': 'choisirOnglet',
      'click [data-route]': 'ouvrir',
      'click [data-download]': 'telechargerAttestation',
      'click [data-avis]': 'telechargerAvis',
      'click #avis-informations': 'informations',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.title.vosDocuments);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    MyApp.analyticsHelper.sendPageView('vosDocuments');
    this.onglet = MyApp.interruptorHelper.getAccessToAttestations() ? 0 : 1;
    // A list already read in this session is drawn at once, before the page is in the document.
    if (this.onglet === 0) {
      const groupes = listeEnCache<GroupeAttestations>(cleAttestations);
      if (groupes) this.attestations = lignesDe(groupes);
    } else {
      this.avisEcheance = listeEnCache<AvisEcheanceListe>(cleAvisEcheance);
    }
    this.renderData();
  }

  override render(): this {
    render(
      documentsTemplate({ onglet: this.onglet, attestations: this.attestations, avisEcheance: this.avisEcheance, texts: MyApp.oLocale, liste: this.liste }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack(this.retourAccueil);
    // The slider is made when the member first touches it (or taps a tab): until then the tab's
    // pane alone shows, as the slider would show it, and no visit pays for the slider's measures.
    this.listen(this.el, 'pointerdown', guard('toucherSlider', (event: Event) => {
      if (event.target instanceof Element && event.target.closest('.documents-slider')) this.creerSlider();
    }, module), { capture: true });
    // The other tab's loader goes as when the list is drawn from the answer.
    if ((this.onglet === 0 ? this.attestations : this.avisEcheance) !== null) MyApp.loaderHelper.hideLoaders();
    else void this.charger(this.onglet);
    const storage = MyApp.storageConnector;
    if (storage.getValue('attestationSante') === 'OK') {
      MyApp.masterView.openShutterNotification('valid', MyApp.oLocale.attestation.confirmationDemandeSante);
      storage.setValue('attestationSante', null);
    }
  }

  /** Made before the slider's own listeners meet the touch that asks for it (this runs in the capture phase). */
  private creerSlider(): void {
    const slider = this.$<HTMLElement>('.documents-slider');
    if (!slider || this.swiper) return;
    this.swiper = new Swiper(slider, { initialSlide: this.onglet, speed: 300, autoHeight: true, watchOverflow: false });
    this.swiper.on(
      'slideChange',
      guard('slideChange', () => this.montrer((this.swiper?.activeIndex === 1 ? 1 : 0) as Onglet), module),
    );
  }

  choisirOnglet(_event: Event, bouton: Element): void {
    const onglet: Onglet = bouton.getAttribute('data-onglet') === '1' ? 1 : 0;
    if (onglet === this.onglet) return;
    this.creerSlider();
    this.montrer(onglet);
    this.swiper?.slideTo(onglet);
  }

  /** A tab now shown: its header highlighted, its page tag sent, its list loaded when it has none. */
  private montrer(onglet: Onglet): void {
    if (onglet === this.onglet) return;
    this.onglet = onglet;
    this.render();
    MyApp.analyticsHelper.sendPageView(onglet === 0 ? 'vosAttestations' : 'avisEcheance');
    void this.charger(onglet);
  }

  private async charger(onglet: Onglet): Promise<void> {
    if ((onglet === 0 ? this.attestations : this.avisEcheance) !== null || this.enCours.has(onglet)) return;
    this.enCours.add(onglet);
    try {
      if (onglet === 0) await this.chargerAttestations();
      else await this.chargerAvis();
    } finally {
      this.enCours.delete(onglet);
    }
  }

  private async chargerAttestations(): Promise<void> {
    let groupes = listeEnCache<GroupeAttestations>(cleAttestations);
    if (groupes === null) {
      MyApp.loaderHelper.displayLoader();
      let offres: OffreAttestation[];
      try {
        const result = await assuranceContratService.getAttestations();
        offres = Array.isArray(result.data?.eligibiliteAttestations) ? result.data.eligibiliteAttestations : [];
      } catch {
        if (this.shown) erreurDocuments('#accueilEPI');
        return;
      }
      const personne = noPersonne();
      groupes = groupesAttestations(offres, MyApp.attestationHelper, (chemin) =>
        MyApp.decoratorHelper.buildUrl('internet-contrat-rest', personne, chemin),
      );
      enCache(cleAttestations, groupes);
      // Drawn as kept, as at the next visits, which then show the same list.
      groupes = listeEnCache<GroupeAttestations>(cleAttestations) ?? groupes;
    }
    if (!this.shown) return;
    this.attestations = lignesDe(groupes);
    this.afficher();
  }

  private async chargerAvis(): Promise<void> {
    let avis = listeEnCache<AvisEcheanceListe>(cleAvisEcheance);
    if (avis === null) {
      MyApp.loaderHelper.displayLoader();
      let recus: AvisEcheance[];
      try {
        const result = await assuranceAvisEcheanceService.getAvisEcheance();
        recus = Array.isArray(result.data) ? result.data : [];
      } catch {
        if (this.shown) erreurDocuments('#accueilEPI');
        return;
      }
      const personne = noPersonne();
      avis = listeAvisEcheance(recus, (chemin) => MyApp.decoratorHelper.buildUrl('internet-espaceclient-rest', personne, chemin));
      enCache(cleAvisEcheance, avis);
    }
    if (!this.shown) return;
    this.avisEcheance = avis;
    this.afficher();
  }

  private afficher(): void {
    this.render();
    this.swiper?.updateAutoHeight(0);
    MyApp.loaderHelper.hideLoaders();
  }

  ouvrir(event: Event, ligne: Element): void {
    event.preventDefault();
    window.location.hash = ligne.getAttribute('data-route') ?? '';
  }

  informations(): void {
    window.location.hash = '#infoAvisEcheance';
  }

  telechargerAttestation(_event: Event, ligne: Element): void {
    const url = this.attestations?.[Number(ligne.getAttribute('data-download'))]?.url;
    if (url) void telechargerDocument(url, 'structure', '#accueilEPI');
  }

  telechargerAvis(_event: Event, ligne: Element): void {
    const url = this.avisEcheance?.[Number(ligne.getAttribute('data-avis'))]?.url;
    if (url) void telechargerDocument(url, 'structure', '#accueilEPI');
  }

  override deleteDependencies(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
    this.listes.rendre();
    super.deleteDependencies();
  }
}
