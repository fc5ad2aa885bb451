import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { choixMarqueTemplate, type LigneMarque } from '../../templates/urgence/choixMarque';
import { guard, guardMethods } from '../../utils/errorRecord';
import { grouper, type Groupe } from '../../utils/marquesModeles';
import { onGoingAssistance } from '../../utils/onGoingAssistance';
import { generic } from '../global/genericView';
import { ouvrirEtapeUrgence } from './etapeUrgence';
import '../../locale/fr/geosecurisation';

const module = 'views/geosecurisation/listeMarquesView.ts';

/** What a make or model screen is made of. */
export interface EcranMarques {
  titre: string;
  pageTag: string;
  placeholder: string;
  vide: string;
  singulier: string;
  pluriel: string;
}

/**
 * A long list to choose from, grouped by first character, with a search field and an alphabet
 * slider beside it; the make and model screens differ by their rows and what a tap does.
 */
export abstract class listeMarquesView<O extends ViewOptions = ViewOptions> extends generic<O> {
  protected groupes?: Groupe<LigneMarque>[];
  protected top?: LigneMarque[];
  protected compte = 0;
  protected texte = '';
  private shown = true;
  private fade?: ReturnType<typeof setTimeout>;
  private releases: (() => void)[] = [];

  abstract ecran(): EcranMarques;
  /** Loads the rows; resolves once they can be drawn. */
  abstract charger(): Promise<void>;
  /** The rows that match a search text ("" : every row). */
  abstract trouver(texte: string): LigneMarque[];
  abstract choisir(valeur: string): void;

  /** The top block for a search text; none on the model screen. */
  blocTop(_texte: string): LigneMarque[] | undefined {
    return undefined;
  }

  override get events(): EventMap {
    return {
      pageshow: 'initPage',
      pagebeforehide: 'beforeQuit',
      'click .marques-ligne': 'onLigne',
      'click .marques-recherche': 'onRechercheZone',
      'input #marques-recherche': 'onRecherche',
      'input #marques-curseur': 'onCurseur',
      'pointerdown #marques-curseur': 'onToucher',
      'pointerup #marques-curseur': 'onLacher',
      'click #marques-passer': 'onPasser',
    };
  }

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
  }

  initialize(): void {
    const ecran = this.ecran();
    ouvrirEtapeUrgence(ecran.titre, true);
    this.renderData();
    MyApp.analyticsHelper.sendPageView(ecran.pageTag);
    // A file that cannot be read leaves the spinner.
    this.charger().then(
      guard('charger', () => {
        if (this.shown) this.dessiner('');
      }, module),
      () => undefined,
    );
  }

  /** The list for a search text: rows, groups, count and top block. */
  protected dessiner(texte: string): void {
    this.texte = texte;
    const lignes = this.trouver(texte);
    this.groupes = grouper(lignes, (ligne) => ligne.libelle);
    this.top = this.blocTop(texte);
    this.compte = lignes.length;
    this.render();
    const curseur = this.curseur();
    if (curseur) curseur.value = '0';
  }

  /** The slider's last position: one per group, plus one for the top block when it shows. */
  protected max(): number {
    const longueur = this.groupes?.length ?? 0;
    return this.top ? longueur : Math.max(longueur - 1, 0);
  }

  override render(): this {
    const ecran = this.ecran();
    const { choixMarqueModele } = MyApp.oLocale.geosecurisation;
    render(
      choixMarqueTemplate({
        placeholder: ecran.placeholder,
        groupes: this.groupes,
        top: this.top,
        compte: `${this.compte}${this.compte <= 1 ? ecran.singulier : ecran.pluriel}`,
        max: this.max(),
        vide: ecran.vide,
        passer: choixMarqueModele.passerEtape,
      }),
      this.el,
    );
    return this;
  }

  initPage(): void {
    this.bindBack();
    const liste = this.$('.marques-liste');
    if (liste) this.releases.push(this.listen(liste, 'scroll', () => this.suivreDefilement()));
  }

  beforeQuit(): void {
    this.shown = false;
  }

  private curseur(): HTMLInputElement | null {
    return this.$<HTMLInputElement>('#marques-curseur');
  }

  onLigne(_event: Event, ligne: Element): void {
    const valeur = ligne.getAttribute('data-valeur');
    if (valeur !== null) this.choisir(valeur);
  }

  onRechercheZone(event: Event): void {
    if ((event.target as Element | null)?.closest('.clear')) return;
    this.$<HTMLInputElement>('#marques-recherche')?.focus();
  }

  onRecherche(_event: Event, champ: Element): void {
    if (!this.groupes) return;
    this.dessiner((champ as HTMLInputElement).value);
  }

  /** The slider moved: its group's heading to the top of the list, its character in the bubble. */
  onCurseur(_event: Event, element: Element): void {
    const curseur = element as HTMLInputElement;
    const valeur = Number(curseur.value);
    const liste = this.$('.marques-liste');
    const bulle = this.$('.marques-bulle');
    if (!liste || !bulle || !this.groupes) return;
    const index = this.top ? valeur - 1 : valeur;
    const titres = liste.querySelectorAll<HTMLElement>('.marques-groupe-titre');
    const cible = index < 0 ? liste.querySelector<HTMLElement>('.marques-compte') : titres[index];
    if (cible) liste.scrollTop = cible.offsetTop - liste.offsetTop;
    const longueur = this.top ? this.groupes.length : this.groupes.length - 1;
    if (index < 0 || longueur <= 0) {
      bulle.textContent = '';
      bulle.style.top = '-1000px';
      return;
    }
    bulle.textContent = this.groupes[index]?.lettre ?? '';
    bulle.style.top = `${30 + (valeur * Math.round(curseur.getBoundingClientRect().height - 40)) / longueur}px`;
    bulle.classList.remove('cachee');
  }

  onToucher(): void {
    clearTimeout(this.fade);
    this.$('.marques-curseur')?.classList.add('touche');
    this.$('.marques-bulle')?.classList.remove('cachee');
  }

  onLacher(): void {
    this.$('.marques-curseur')?.classList.remove('touche');
    this.fade = setTimeout(guard('onLacher', () => this.$('.marques-bulle')?.classList.add('cachee'), module), 600);
  }

  /** The list scrolled: the slider shows the group at the top of the list, its end at the bottom. */
  private suivreDefilement(): void {
    const liste = this.$('.marques-liste');
    const curseur = this.curseur();
    if (!liste || !curseur) return;
    if (liste.scrollTop + liste.clientHeight >= liste.scrollHeight - 1) {
      curseur.value = String(this.max());
      return;
    }
    const titres = [...liste.querySelectorAll<HTMLElement>('.marques-groupe-titre')];
    let index = -1;
    titres.forEach((titre, position) => {
      if (titre.offsetTop - liste.offsetTop <= liste.scrollTop) index = position;
    });
    curseur.value = String(this.top ? index + 1 : Math.max(index, 0));
  }

  onPasser(): void {
    onGoingAssistance.vehicule = null;
    MyApp.Router.navigate('choixTypeEvenement', true);
  }

  override deleteDependencies(): void {
    this.shown = false;
    clearTimeout(this.fade);
    for (const release of this.releases.splice(0)) release();
    super.deleteDependencies();
  }
}
