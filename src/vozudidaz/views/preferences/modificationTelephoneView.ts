import IMask, { type InputMask } from 'imask';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import { assuranceContactService, type TelephoneModifie } from '../../services/assurance/espaceclient/contactService';
import { modificationTelephoneTemplate, type BlocChoix } from '../../templates/preferences/telephonesTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import { backInApp } from '../global/appHistory';
import { ecranPreferences } from './ecranPreferences';
import { retenirTelephones, telephonesTransmis } from './ecranTelephones';
import { choixTelephone, dejaDuCote, duCote, envoisModification, libelleLieu, listeModifiee, listeTelephones, type ChoixTelephone, type Cote, type Lieu } from './telephones';
import '../../locale/fr/commun';
import '../../locale/fr/preferences';

const module = 'views/preferences/modificationTelephoneView.ts';

type Choix = keyof ChoixTelephone['actifs'];

interface Options extends ViewOptions {
  domaine?: string;
  numTelephone?: string;
}

/**
 * Adds a phone number or changes one: its place (personal or professional) and, for a member of
 * the health mutual, the side that uses it, within each side's quotas. Saving sends the whole list
 * of the side, or of both sides when the number moves.
 */
export class modificationTelephoneView extends ecranPreferences<Options> {
  /** The list the phone list handed over (or read here); the change is built from it afresh at each try. */
  private liste: TelephoneModifie[] = [];
  private edite: TelephoneModifie | null = null;
  private readonly eligible: boolean;
  private choix!: ChoixTelephone;
  private cote: Cote | null = null;
  private lieu: Lieu | null = null;
  private messages = new Set<string>();
  private marques = new Set<string>();
  private mask: InputMask | null = null;

  override get events(): EventMap {
    return this.evenementsFormulaire({
      'click [data-groupe="lieu"]': 'choisirLieu',
      'click [data-groupe="cote"]': 'choisirCote',
      'focusin #telephone-numero': 'effacerNumero',
    });
  }

  constructor(options?: Options) {
    super(options);
    guardMethods(this, module);
    this.eligible = MyApp.assuranceHelper.getUserDetailSante().isEligible === true;
    const transmise = telephonesTransmis();
    this.preparer(transmise ?? []);
    // Without the list (opened by its address), a save would replace the member's numbers with
    // this one alone: the form reads them first, as the phone list does.
    if (transmise === null) void this.lireListe();
    else this.afficher();
  }

  /** The edited number (the route's, when the list holds it) and the choices the list leaves. */
  private preparer(liste: TelephoneModifie[]): void {
    this.liste = liste;
    const { domaine, numTelephone } = this.options;
    this.edite = liste.find((telephone) => telephone.noTeleLigne === numTelephone && telephone.type === domaine) ?? null;
    const choix = choixTelephone(liste, this.edite, this.eligible);
    this.choix = { ...choix, desactives: { ...choix.desactives }, actifs: { ...choix.actifs } };
    this.cote = choix.cote;
    this.lieu = choix.lieu;
  }

  /** The member's numbers read from the contact record, with its loader and failure messages; then the form. */
  private async lireListe(): Promise<void> {
    const contacts = await this.lireContacts(true);
    if (contacts === null) return;
    const liste = listeTelephones(contacts, this.eligible);
    retenirTelephones(liste);
    this.preparer(liste);
    this.afficher();
  }

  private afficher(): void {
    const t = MyApp.oLocale.preference.telephones;
    this.entete(this.edite ? t.titleModification : t.titleAjout, 'vosPreferencesTelephonesModif');
    this.renderData();
  }

  override render(): this {
    const t = MyApp.oLocale.preference.telephones;
    const { desactives, actifs } = this.choix;
    const bloc = (groupe: BlocChoix['groupe'], [a, b]: [Choix, Choix], textes: [string, string]): BlocChoix => {
      const cle = groupe === 'cote' ? 'contrat' : 'cadre';
      return {
        groupe,
        libelle: desactives[a] || desactives[b] ? t.affirmations[cle] : t.questions[cle],
        choix: [
          { valeur: groupe === 'cote' ? 'assurance' : '1', texte: textes[0], actif: actifs[a], desactive: desactives[a] },
          { valeur: groupe === 'cote' ? 'sante' : '3', texte: textes[1], actif: actifs[b], desactive: desactives[b] },
        ],
      };
    };
    return this.dessiner(
      modificationTelephoneTemplate({
        etat: { messages: this.messages, marques: this.marques },
        libelleNumero: t.phone,
        numero: this.edite ? MyApp.formatHelper.formatInputPhoneNumber(this.edite.noTeleLigne) : '',
        cote: this.eligible ? bloc('cote', ['assurance', 'sante'], [t.espaces.assurance, t.espaces.sante]) : null,
        lieu: bloc('lieu', ['personnel', 'professionnel'], [t.typeTelephone.personnel, t.typeTelephone.professionnel]),
        messages: { vide: t.errorEmptyPhone, incorrect: t.errorWrongPhone, double: t.errorDoublePhone, type: t.errorEmptyType },
        ...this.boutons(),
      }),
    );
  }

  onPageShow(): void {
    MyApp.loaderHelper.hideLoaders();
    this.bindBack(this.revenir);
    const champ = this.$<HTMLInputElement>('#telephone-numero');
    if (champ && !this.mask) this.mask = IMask(champ, { mask: '00 00 00 00 00', placeholderChar: ' ', lazy: true });
  }

  effacerNumero(): void {
    const avant = this.messages.size + this.marques.size;
    this.messages.delete('numeroVide');
    this.messages.delete('numeroIncorrect');
    this.messages.delete('numeroDouble');
    this.marques.delete('telephone-numero');
    if (this.messages.size + this.marques.size !== avant) this.render();
  }

  choisirLieu(event: Event, bouton: Element): void {
    event.preventDefault();
    const lieu = bouton.getAttribute('data-valeur') === '3' ? '3' : '1';
    const cle = lieu === '1' ? 'personnel' : 'professionnel';
    const { actifs, desactives } = this.choix;
    if (actifs[cle] || desactives[cle]) return;
    this.lieu = lieu;
    actifs.personnel = lieu === '1';
    actifs.professionnel = lieu === '3';
    this.render();
  }

  /**
   * A side tap takes the highlight off both places and with it the place chosen (so that no place
   * is sent that does not show as chosen), unless a quota or the edited number sets one.
   */
  choisirCote(event: Event, bouton: Element): void {
    event.preventDefault();
    const cote: Cote = bouton.getAttribute('data-valeur') === 'sante' ? 'sante' : 'assurance';
    const { actifs, desactives, santeDomicile, santeTravail } = this.choix;
    if (actifs[cote] || desactives[cote]) return;
    this.cote = cote;
    this.lieu = null;
    desactives.personnel = false;
    desactives.professionnel = false;
    actifs.assurance = cote === 'assurance';
    actifs.sante = cote === 'sante';
    actifs.personnel = false;
    actifs.professionnel = false;
    if (cote === 'sante') {
      if (santeDomicile && !santeTravail) {
        actifs.personnel = true;
        desactives.professionnel = true;
        this.lieu = '1';
      } else if (santeTravail && !santeDomicile) {
        desactives.personnel = true;
        actifs.professionnel = true;
        this.lieu = '3';
      }
    }
    const edite = this.edite;
    if (edite && edite.type === cote && (edite.cdLieuAppelTele === '1' || edite.cdLieuAppelTele === '3')) {
      this.lieu = edite.cdLieuAppelTele;
      actifs.personnel = edite.cdLieuAppelTele === '1';
      actifs.professionnel = edite.cdLieuAppelTele === '3';
    }
    this.render();
  }

  private verifier(numero: string): boolean {
    this.messages = new Set();
    this.marques = new Set();
    if (numero.trim() === '') {
      this.messages.add('numeroVide');
      this.marques.add('telephone-numero');
    } else if (!MyApp.formatHelper.isValidPhoneNumber(numero)) {
      this.messages.add('numeroIncorrect');
      this.marques.add('telephone-numero');
    } else if (this.cote !== null && dejaDuCote(this.liste, this.edite, numero.replace(/\D/g, ''), this.cote)) {
      this.messages.add('numeroDouble');
      this.marques.add('telephone-numero');
    }
    if (this.lieu === null) {
      this.messages.add('lieuVide');
      this.marques.add('lieu');
    }
    if (this.cote === null) {
      this.messages.add('coteVide');
      this.marques.add('cote');
    }
    this.render();
    return this.messages.size === 0;
  }

  async valider(): Promise<void> {
    if (this.envoiEnCours) return;
    const saisi = this.$<HTMLInputElement>('#telephone-numero')?.value ?? '';
    if (!this.verifier(saisi) || this.cote === null || this.lieu === null) return;
    const nouveau: TelephoneModifie = {
      noTeleLigne: saisi.replace(/\D/g, ''),
      cdLieuAppelTele: this.lieu,
      liLieuAppelTele: libelleLieu(this.lieu) ?? '',
      type: this.cote,
    };
    const liste = listeModifiee(this.liste, this.edite, nouveau);
    const envois = envoisModification(this.cote, this.edite);
    this.envoiEnCours = true;
    MyApp.loaderHelper.displayLoader();
    let faits = 0;
    try {
      for (const cote of envois) {
        const appel = cote === 'assurance' ? assuranceContactService.sendPhoneAssurance : assuranceContactService.sendPhoneSante;
        const result = await appel(duCote(liste, cote));
        if (!this.shown) return;
        if (!result.success) break;
        faits += 1;
      }
    } catch {
      // The request road's own dialog has told the member and leads to the insurance home.
      return;
    } finally {
      this.envoiEnCours = false;
    }
    MyApp.loaderHelper.hideLoader();
    if (faits < envois.length) {
      this.echec(faits > 0);
      return;
    }
    retenirTelephones(liste);
    MyApp.storageConnector.setValue('modificationPreferenceTEL', true);
    MyApp.Router.reverseTransition = true;
    backInApp();
  }

  /**
   * An answer without success: the member stays on the form until "OK". When the number's new side
   * was saved and not its former one, the form no longer matches what the back end holds: "OK"
   * leads back to the phone list, which reads both sides again.
   */
  private echec(aMoitie: boolean): void {
    const texte = MyApp.oLocale.preference.telephones.erreurUnMessage;
    if (!aMoitie) {
      this.signalerEchec(texte);
      return;
    }
    MyApp.masterView.openModal(
      'error',
      '',
      texte,
      'OK',
      guard('echec', () => {
        MyApp.masterView.closeModal();
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#listeTelephones';
      }, module),
    );
  }

  override deleteDependencies(): void {
    this.mask?.destroy();
    this.mask = null;
    super.deleteDependencies();
  }
}
