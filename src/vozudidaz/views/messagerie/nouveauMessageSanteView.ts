import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService } from '../../services/assurance/echanges/echangeService';
import { assuranceContactService, type Contacts } from '../../services/assurance/espaceclient/contactService';
import { assuranceUserService } from '../../services/assurance/userService';
import type { BlocSelect } from '../../templates/messagerie/messagerieTemplates';
import type { BlocChoix } from '../../templates/sinistre/formulaireTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { chargerContexteSante } from '../assurance/accueilEPI';
import { isNorbel, masquerTelephone } from '../sinistre/formulaireSinistre';
import { formulaireMessage } from './formulaireMessage';
import {
  dateRemboursement,
  demandesSante,
  isTypeSante,
  parametresSante,
  placeholder,
  remboursementDemande,
  typesObjet,
  verifierEmail,
  verifierTelephone,
  type ErreursMessage,
  type RemboursementDemande,
  type TypeSante,
} from './messagerie';
import '../../locale/fr/commun';
import '../../locale/fr/messagerie';

const module = 'views/messagerie/nouveauMessageSanteView.ts';

interface SanteOptions extends ViewOptions {
  type?: string;
}

/** The distinct e-mail addresses of the insurance side, then of the health side. */
export function emailsContact(contacts: Contacts, uniq: (emails: string[]) => string[]): string[] {
  return uniq([contacts.kolva?.znAdrEmail, contacts.sante?.znAdrEmail].filter((email): email is string => typeof email === 'string' && email !== ''));
}

/**
 * A request about the member's health cover, sent as an exchange: a question on a health contract,
 * a health certificate, or a question on one reimbursement. The member is reached by e-mail or by
 * phone as the health entity wants. Sent, it goes back to the screen that opened it, which
 * announces it once.
 */
export class nouveauMessageSanteView extends formulaireMessage<SanteOptions> {
  private readonly type: TypeSante = 'questionContrat';
  private readonly remboursement: RemboursementDemande | null = null;
  private contacts: Contacts | null = null;
  /** True: the member is reached by e-mail; false: by phone. */
  private socNorbel = false;

  constructor(options?: SanteOptions) {
    super(options);
    guardMethods(this, module);
    const type = options?.type;
    if (!isTypeSante(type)) {
      // No link gives another type: the insurance home instead.
      this.ceder('#accueilEPI');
      return;
    }
    this.type = type;
    if (type === 'questionRemboursement') {
      this.remboursement = remboursementDemande(MyApp.assuranceHelper.getUserDetailSante().remboursementAskDetail);
      if (!this.remboursement) {
        // Opened without the reimbursement it is about (a reload): there is nothing to ask about.
        this.ceder('#accueilEPI');
        return;
      }
    }
    const demande = demandesSante[type];
    MyApp.masterView.changeHeaderTitle(demande.titre(MyApp.oLocale));
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    this.renderData();
    MyApp.analyticsHelper.sendPageView(demande.page);
    MyApp.analyticsHelper.sendPageView('nouveauMessageSante');
  }

  protected override contact(): BlocChoix | null {
    if (!this.contacts) return null;
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    const bloc = {
      nom: this.nom,
      autreLabel: n.numeroAutreLibelle,
      choix: this.saisie.choix,
      autre: this.saisie.autre,
      erreurChoix: this.erreurs.choix,
      erreurAutre: this.erreurs.autre,
    };
    if (this.socNorbel) {
      const emails = emailsContact(this.contacts, (list) => MyApp.assuranceHelper.getUniqEmails(list));
      return { ...bloc, label: n.emailLibelle, type: 'email', options: emails.map((email) => ({ valeur: email, libelle: email })) };
    }
    const { kolva, sante } = this.contacts;
    const telephones = [...(Array.isArray(kolva?.telephones) ? kolva.telephones : []), ...(Array.isArray(sante?.telephones) ? sante.telephones : [])];
    return { ...bloc, label: n.numeroLibelle, type: 'tel', options: this.telephonesRadios(telephones, 'noTeleLigne') };
  }

  protected override selects(): BlocSelect[] {
    if (this.type !== 'questionContrat') return [];
    const n = MyApp.oLocale.messagerie.nouveauMessage;
    return [
      {
        id: 'objet',
        label: n.objectLibelle,
        placeholder: n.selectLibelle,
        options: typesObjet.map((sujet) => ({ valeur: sujet.code, libelle: sujet.libelle })),
        valeur: this.saisie.selects.objet ?? placeholder,
        erreur: this.erreurs.objet,
      },
    ];
  }

  protected override libelleMessage(): string {
    const texts = MyApp.oLocale;
    const n = texts.messagerie.nouveauMessage;
    const libelles: Record<TypeSante, string> = {
      questionContrat: n.messageLibelle,
      questionRemboursement: texts.sante.remboursements.demande.question,
      attestationSante: n.attestationLibelle,
    };
    return libelles[this.type];
  }

  /** The reimbursement asked about: its date and its amount. */
  protected override resume(): { label: string; valeur: string }[] {
    const remboursement = this.remboursement;
    if (!remboursement) return [];
    const d = MyApp.oLocale.sante.remboursements.demande;
    return [
      { label: d.date, valeur: dateRemboursement(remboursement.dtRemboursement) },
      { label: d.montant, valeur: `${MyApp.formatHelper.formatPriceAssurance(remboursement.mtRemboursement)}\u00a0€` },
    ];
  }

  override async onPageShow(): Promise<void> {
    if (!this.shown) return;
    super.onPageShow();
    // Opened before the insurance home has run (from a link, after the log-in), the health entity
    // that chooses the contact mode is read first. A failed read leaves the phone mode.
    const detail = MyApp.assuranceHelper.getUserDetailSante();
    await chargerContexteSante(detail, () => assuranceUserService.getContexteSante());
    if (!this.shown) return;
    assuranceContactService.getContact().then(
      (result) => {
        if (!this.shown) return;
        MyApp.loaderHelper.hideLoader();
        if (!result.data) return;
        this.socNorbel = isNorbel(detail.codeEntiteRattachement);
        this.contacts = result.data;
        this.render();
        this.mask = masquerTelephone(this.$<HTMLInputElement>(`[name="${this.nom}-autre-valeur"][type=tel]`));
      },
      () => this.echecLecture(),
    );
  }

  override valider(): void {
    if (!this.contacts) return;
    this.reprendreErreurs();
    const saisie = this.lireSaisie();
    const texts = MyApp.oLocale;
    const contact = { choix: saisie.choix, autre: saisie.autre, radios: this.radios() };
    const format = MyApp.formatHelper;
    const email = this.socNorbel ? verifierEmail(contact, texts, (value) => format.isValidEmail(value)) : null;
    const telephone = this.socNorbel ? null : verifierTelephone(contact, texts, (value) => format.isValidPhoneNumber(value));
    const objet = saisie.selects.objet;
    const code = this.type === 'questionContrat' ? (objet && objet !== placeholder ? objet : undefined) : demandesSante[this.type].code ?? undefined;
    const erreurs: ErreursMessage = {
      ...(email?.erreurs ?? telephone?.erreurs ?? {}),
      ...(saisie.message === '' ? { message: texts.messagerie.nouveauMessage.erreurMessage } : {}),
      ...(code === undefined ? { objet: texts.messagerie.nouveauMessage.erreurObjet } : {}),
    };
    this.erreurs = erreurs;
    this.render();
    if (Object.keys(erreurs).length > 0 || code === undefined) return;
    MyApp.analyticsHelper.sendClickEvent('assuranceBtnValiderCreerDemandeInternetSante');
    this.envoyerMessage(
      () =>
        assuranceEchangeService.sendEchangeComplet(
          { cdTyDemandInternet: code, complementTyDemand: null, dtEffet: null, znMessage: saisie.message, noTeleLigne: telephone?.valeur },
          parametresSante(email?.valeur, this.remboursement),
        ),
      () => {
        MyApp.storageConnector.setValue(demandesSante[this.type].flag, 'OK');
        this.goBack();
      },
      // Answered without an HTTP error, the request is made: a failure shown would invite a second one.
      true,
    );
  }
}
