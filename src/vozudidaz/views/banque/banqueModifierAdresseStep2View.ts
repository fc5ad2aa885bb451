/*
 * Draws the proof-of-address step of the bank address change and sends the chosen document.
 * Showing the page loads the accepted kinds; the handlers then gather a kind and a picture in the
 * view's fields and redraw, the template receiving those fields on each drawing. The change under
 * way comes from etatOuRetour in the constructor, and suivant hands it to envoyerJustificatif with
 * the kind and the picture. A successful outcome moves the hash to the code step. Answers that
 * arrive once the view is disposed are dropped.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import { photoPicker, type PhotoRequest } from '../../platform/camera';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { parametresJustificatifs, typeJustificatif } from '../../services/banque/banquePiecesService';
import type { banqueServiceResult } from '../../services/banque/banqueRoad';
import { adresseStep2Template } from '../../templates/banque/adresseTemplate';
import { envoyerJustificatif, type etatChangementAdresse } from '../../utils/banqueAdresse';
import { guard, guardMethods } from '../../utils/errorRecord';
import { confirmerAnnulation, entete, erreurBanqueGenerique, erreurGenerique, etatOuRetour, retourEtape } from './adresseAssistant';
import { banqueEcran } from './banqueEcran';
import '../../locale/fr/banque';
import '../../locale/fr/commun';

const module = 'views/banque/banqueModifierAdresseStep2View.ts';

/** The camera's picture, and the library's within 1280 by 1280 pixels; both as JPEG of quality 50. */
export const demandesPhoto: Record<'camera' | 'library', PhotoRequest> = {
  camera: { source: 'camera', quality: 50 },
  library: { source: 'library', quality: 50, width: 1280, height: 1280 },
};

/**
 * The proof of address: its kind among those the bank accepts, a photo or a picture of it, then
 * the upload, the bank's check of the new address and the opening of the identity check, whose
 * code comes by SMS.
 */
export class banqueModifierAdresseStep2View extends banqueEcran {
  /**
   * Null when etatOuRetour gives no change; the constructor then skips its drawing and suivant
   * sends nothing.
   */
  readonly etat: etatChangementAdresse | null;
  types: typeJustificatif[] = [];
  choisi: typeJustificatif | undefined;
  photo: string | undefined;
  /**
   * True from the start, since the first drawing comes before the kinds are read; suivant raises
   * it again during the upload.
   */
  chargement = true;
  erreurs: Partial<Record<'type' | 'photo', string>> = {};

  /**
   * The values are names of methods of this class, so renaming a handler means changing its text
   * here too.
   */
  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      pagebeforehide: 'beforeQuit',
      'change #adresse-piece': 'choisirType',
      'click #adresse-photo': 'nouvellePhoto',
      'click #adresse-existant': 'photoExistante',
      'click #adresse-modifier': 'modifier',
      'submit #adresse-form': 'suivant',
      'click #adresse-annuler': 'annuler',
    };
  }

  constructor(options?: ViewOptions) {
    super(options);
    guardMethods(this, module);
    entete(MyApp.oLocale.banque.adresse.title, 'banque_AdresseStep2');
    this.etat = etatOuRetour();
    if (this.etat) this.renderData();
  }

  override render(): this {
    render(
      adresseStep2Template({
        texts: MyApp.oLocale.banque,
        types: this.types,
        choisi: this.choisi,
        photo: this.photo,
        chargement: this.chargement,
        erreurs: this.erreurs,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    // Shown again with its kinds, the page asks for nothing; a list still empty is requested
    // again, so a failed read gets another try at the next display.
    if (this.types.length > 0) return;
    MyApp.banqueHelper.getParametresJustificatifs().then(
      guard('getParametresJustificatifs', (result: banqueServiceResult<parametresJustificatifs>) => {
        if (this.disposed) return;
        // A result other than success, a missing model and a missing list all become an empty
        // list. An entry without both texts is dropped: [null, { type: 'FACT' }] leaves nothing to
        // choose.
        const types = (result.status === 'success' ? (result.model?.types_justificatifs_autorises ?? []) : []).filter(
          (item) => typeof item?.type === 'string' && typeof item.libelle === 'string',
        );
        // Without any kind the member could choose, the step cannot go on: as a failed read.
        if (types.length === 0) {
          this.typesIndisponibles();
          return;
        }
        this.types = types;
        this.chargement = false;
        this.render();
      }, module),
      guard('getParametresJustificatifs', () => {
        if (!this.disposed) this.typesIndisponibles();
      }, module),
    );
  }

  /**
   * The kinds could not be read: the page's loader goes (nothing is loading any more) and the
   * generic error shows. A refusal that ended the bank session keeps the bank's own message,
   * which leads to the log-in.
   */
  private typesIndisponibles(): void {
    this.chargement = false;
    this.render();
    if (!MyApp.banqueHelper.isLogged()) return;
    erreurGenerique();
  }

  beforeQuit(): void {
    this.unbindBack();
  }

  choisirType(_event: Event, select: Element): void {
    const code = (select as HTMLSelectElement).value;
    // A value matching none of the kinds gives undefined, which the photo and the sending treat as
    // no choice.
    this.choisi = this.types.find((item) => item.type === code);
    this.erreurs = {};
    this.render();
  }

  nouvellePhoto(): void {
    this.prendrePhoto(demandesPhoto.camera);
  }

  photoExistante(): void {
    this.prendrePhoto(demandesPhoto.library);
  }

  /**
   * Needs a chosen kind, otherwise its message shows and the picker stays closed. An answer
   * without a picture leaves the previous one in place.
   */
  private prendrePhoto(demande: PhotoRequest): void {
    this.erreurs = {};
    if (!this.choisi) {
      this.erreurs = { type: MyApp.oLocale.banque.adresse.step2.erreurType };
      this.render();
      return;
    }
    this.render();
    const picker = photoPicker.get();
    if (!picker) return;
    picker.getPicture(demande).then(
      guard('getPicture', (photo: string | null) => {
        if (this.disposed || !photo) return;
        // The picture is set in a later task than the picker's answer. The view may be disposed
        // between the two, hence the second test.
        setTimeout(guard('getPicture', () => {
          if (this.disposed) return;
          this.photo = photo;
          this.render();
        }, module), 0);
      }, module),
    );
  }

  modifier(): void {
    this.photo = undefined;
    this.render();
  }

  suivant(event?: Event): void {
    event?.preventDefault();
    const texts = MyApp.oLocale.banque.adresse.step2;
    this.erreurs = {};
    // Both tests run before the method leaves, so one tap can show both messages.
    if (!this.choisi) this.erreurs.type = texts.erreurType;
    if (!this.photo) this.erreurs.photo = texts.erreurPhoto;
    const { choisi, photo, etat } = this;
    if (!choisi || !photo || !etat) {
      this.render();
      return;
    }
    this.chargement = true;
    this.render();
    envoyerJustificatif(MyApp.banqueHelper, etat, choisi, photo).then(
      guard('envoyerJustificatif', (issue) => {
        if (this.disposed) return;
        if (issue.ok) {
          window.location.hash = '#banqueModifierAdresseStep3';
          return;
        }
        // After a failure the kind and the picture stay, ready for another tap. The generic error
        // is for an outcome not marked as already told to the member.
        this.chargement = false;
        this.render();
        if (!issue.dit) erreurBanqueGenerique();
      }, module),
    );
  }

  annuler(): void {
    confirmerAnnulation();
  }

  override goBack(): void {
    retourEtape('#banqueModifierAdresseStep1');
  }
}
