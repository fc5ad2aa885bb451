/*
 * Shows and sends the form that changes either two of the customer's phone numbers or their e-mail
 * address, the kind being picked by the route's option. The constructor fixes the kind and takes
 * the details already read; without them it goes to the personal details page and draws nothing.
 * On submit, the typed values pass through two functions that do not touch the page: one gives the
 * errors, the other builds the request. A successful post leaves an 'OK' flag in storage, which
 * the personal details page turns into a notice when it shows.
 */
import IMask, { type InputMask } from 'imask';
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { EventMap, ViewOptions } from '../../platform/page/view';
import type { coordonneesBanque, demandeCoordonnees } from '../../services/banque/banqueAccountService';
import { editInfoPersoTemplate, type ChampEdition, type TypeEdition } from '../../templates/banque/profilTemplate';
import { guard, guardMethods } from '../../utils/errorRecord';
import type { FormatHelper } from '../../utils/formatHelper';
import { banqueEcran } from './banqueEcran';
import { mailEditOnNotificationKey, telEditOnNotificationKey } from './banqueInfoView';
import '../../locale/fr/banque';

const module = 'views/banque/banqueEditInfoPersoView.ts';

/**
 * A field that passes has no key here, so an empty object means the form can be sent.
 */
type Erreurs = Partial<Record<ChampEdition, string>>;
type TextesErreur = typeof MyApp.oLocale.banque.editInfoPerso.erreur;
type Regles = Pick<FormatHelper, 'isValidPhoneNumber' | 'isValidEmailBanque'>;

/** What the kinds of the page differ by. */
const kinds: Record<TypeEdition, { ouverture: string; envoi: string; flag: string }> = {
  tel: { ouverture: 'banque_TelephoneModification', envoi: 'banque_TelephoneConfirmation', flag: telEditOnNotificationKey },
  mail: { ouverture: 'banque_EmailModification', envoi: 'banque_EmailConfirmation', flag: mailEditOnNotificationKey },
};

/** Every check of the form at once: the message under each field that fails. */
export function erreursEdition(type: TypeEdition, valeurs: Partial<Record<ChampEdition, string>>, regles: Regles, textes: TextesErreur): Erreurs {
  const erreurs: Erreurs = {};
  if (type === 'tel') {
    // Both numbers are optional: an empty or white-space value passes, and two of them give no
    // error at all.
    for (const champ of ['profil-domicile', 'profil-autre'] as const) {
      const valeur = valeurs[champ] ?? '';
      // White space is removed only to test for emptiness; the check itself gets the value as
      // typed, such as '01 23 45 67 89'.
      if (valeur.replace(/\s/g, '') !== '' && !regles.isValidPhoneNumber(valeur)) erreurs[champ] = textes.telephone;
    }
    return erreurs;
  }
  const email = valeurs['profil-nouvel-email'] ?? '';
  const confirmation = valeurs['profil-confirmer-email'] ?? '';
  if (email === '') erreurs['profil-nouvel-email'] = textes.obligatoire;
  else if (!regles.isValidEmailBanque(email)) erreurs['profil-nouvel-email'] = textes.email;
  if (confirmation === '') erreurs['profil-confirmer-email'] = textes.obligatoire;
  else if (confirmation !== email) erreurs['profil-confirmer-email'] = textes.identiques;
  return erreurs;
}

/** The request of the kind: phone numbers without any white space, the e-mail as typed; recorded at once. */
export function demandeEdition(type: TypeEdition, valeurs: Partial<Record<ChampEdition, string>>): demandeCoordonnees {
  // '01 23 45 67 89' leaves as '0123456789'; an emptied field is sent as an empty string rather
  // than left out.
  if (type === 'tel') {
    return {
      nouveau_numero_telephone_fixe: (valeurs['profil-domicile'] ?? '').replace(/\s/g, ''),
      nouveau_numero_telephone_autre: (valeurs['profil-autre'] ?? '').replace(/\s/g, ''),
      indicateur_mode_controle: false,
    };
  }
  return { nouvel_email: valeurs['profil-nouvel-email'] ?? '', indicateur_mode_controle: false };
}

interface EditInfoPersoOptions extends ViewOptions {
  type?: string;
}

/** The request to change the home and other phones, or the e-mail address, known to the bank. */
export class banqueEditInfoPersoView extends banqueEcran<EditInfoPersoOptions> {
  readonly type: TypeEdition;
  readonly coordonnees: coordonneesBanque;
  /**
   * Replaced as a whole at each submit, so a field put right loses its message at the next render.
   */
  erreurs: Erreurs = {};
  /**
   * The masks set on the phone inputs, kept to be destroyed with the screen; it stays empty for
   * the e-mail kind.
   */
  private masques: InputMask[] = [];

  override get events(): EventMap {
    return {
      pageshow: 'onPageShow',
      'submit #profil-form': 'valider',
      'click #profil-annuler': 'goBack',
    };
  }

  constructor(options?: EditInfoPersoOptions) {
    super(options);
    guardMethods(this, module);
    // Any value but 'tel', a missing one included, gives the e-mail form.
    this.type = this.options.type === 'tel' ? 'tel' : 'mail';
    MyApp.analyticsHelper.sendPageView(kinds[this.type].ouverture);
    this.coordonnees = MyApp.banqueHelper.getLocalCoordonnees();
    // Opened by its address without the details read: the form would start empty and send that.
    if (!MyApp.banqueHelper.getInCoordonneesChecked()) {
      window.location.hash = '#banqueInfoView';
      return;
    }
    const texts = MyApp.oLocale.banque.editInfoPerso;
    MyApp.masterView.changeHeaderTitle(this.type === 'tel' ? texts.titleTel : texts.titleMail);
    MyApp.masterView.changeMenuSelection('banque');
    this.renderData();
  }

  override render(): this {
    const c = this.coordonnees;
    const texte = (value: unknown) => (typeof value === 'string' ? value : '');
    // This third number is only displayed as the current one; the form edits numeroTel1 and
    // numeroTel2.
    const mobile = texte(c.numeroTel3);
    render(
      editInfoPersoTemplate({
        texts: MyApp.oLocale.banque,
        type: this.type,
        actuel: this.type === 'tel' ? (mobile.trim() === '' ? '' : MyApp.formatHelper.formatInputPhoneNumber(mobile)) : texte(c.email),
        domicile: texte(c.numeroTel1),
        autre: texte(c.numeroTel2),
        erreurs: this.erreurs,
      }),
      this.el,
    );
    return this;
  }

  onPageShow(): void {
    this.bindBack();
    // A page shown again keeps its masks: a filled list tells that the inputs already have theirs.
    if (this.type !== 'tel' || this.masques.length > 0) return;
    for (const id of ['profil-domicile', 'profil-autre']) {
      const input = this.$<HTMLInputElement>(`#${id}`);
      // Typing '0123456789' reads '01 23 45 67 89', and an eleventh digit is refused. In lazy mode
      // the places still to be typed are not drawn.
      if (input) this.masques.push(IMask(input, { mask: '00 00 00 00 00', lazy: true, placeholderChar: '' }));
    }
  }

  /**
   * Reads the inputs of the current kind only; one that is not on the page counts as an empty
   * string.
   */
  private valeurs(): Partial<Record<ChampEdition, string>> {
    const ids: ChampEdition[] = this.type === 'tel' ? ['profil-domicile', 'profil-autre'] : ['profil-nouvel-email', 'profil-confirmer-email'];
    return Object.fromEntries(ids.map((id) => [id, this.$<HTMLInputElement>(`#${id}`)?.value ?? '']));
  }

  valider(event?: Event): void {
    event?.preventDefault();
    // Read once, before the render, so the checks and the request work on the same values.
    const valeurs = this.valeurs();
    this.erreurs = erreursEdition(this.type, valeurs, MyApp.formatHelper, MyApp.oLocale.banque.editInfoPerso.erreur);
    this.render();
    if (Object.keys(this.erreurs).length > 0) return;
    MyApp.loaderHelper.displayLoader();
    // Both handlers go to a single then: the second answers a failed post only, not an error
    // thrown by the first.
    MyApp.banqueHelper.postCoordonnees(demandeEdition(this.type, valeurs)).then(
      guard('postCoordonnees', () => {
        // If the customer left during the post, the address change below would pull them away from
        // the screen they are on now.
        if (this.disposed) return;
        const kind = kinds[this.type];
        MyApp.analyticsHelper.sendPageView(kind.envoi);
        // Written before the address changes, because the page it leads to looks for the flag as
        // soon as it shows.
        MyApp.storageConnector.setValue(kind.flag, 'OK');
        MyApp.loaderHelper.hideLoader();
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#banqueInfoView';
      }, module),
      // The bank error handler's dialog says why; the values typed stay for another try.
      guard('postCoordonnees', () => MyApp.loaderHelper.hideLoader(), module),
    );
  }

  override goBack(): void {
    this.retourVers('#banqueInfoView');
  }

  override deleteDependencies(): void {
    // The splice empties the list as it hands the masks over, so a second call finds nothing left
    // to destroy.
    for (const masque of this.masques.splice(0)) masque.destroy();
    super.deleteDependencies();
  }
}
