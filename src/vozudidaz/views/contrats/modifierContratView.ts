/*
 * Holds a contract change form as state (the typed values, their errors, a failure flag) and
 * redraws the whole form from it. The constructor takes the current contract and hands over to the
 * detail route when there is none. `valider` reads the fields, stores them, checks them and
 * redraws, and sends only when no error is left. Subclasses change single steps, such as the
 * contact block, its check or the request built, and keep that sequence.
 */
import { render } from 'lit-html';
import { MyApp } from '../../myApp';
import type { ViewOptions } from '../../platform/page/view';
import { assuranceEchangeService, type DemandeComplete } from '../../services/assurance/echanges/echangeService';
import type { BlocChoix, OptionChoix } from '../../templates/sinistre/formulaireTemplate';
import { lireFormulaire } from '../../templates/sinistre/formulaireTemplate';
import { modifierContratTemplate } from '../../templates/contrats/modifierContratTemplate';
import { guardMethods } from '../../utils/errorRecord';
import { bornesDateEffet, erreurTelephoneModification, numeroRappel, verifierDateEffet } from '../sinistre/formulaireSinistre';
import { formulaireView } from '../sinistre/formulaireView';
import { fiche, routeDetailModification } from './contratDetail';
import type { ContratCourant } from './detailContratView';
import '../../locale/fr/contrats';

const module = 'views/contrats/modifierContratView.ts';

/** What a change screen sends: the request and its parameters. */
export interface EnvoiModification {
  demande: DemandeComplete;
  parametres: Record<string, unknown>;
}

/**
 * A contract change request for any contract but health: what, from when, the call-back number;
 * its success is announced on the insurance home.
 */
export class modifierContratView<O extends ViewOptions = ViewOptions> extends formulaireView<O> {
  protected readonly contrat: ContratCourant;
  /**
   * Fixes the date limits drawn on each render to the moment the screen opened; `valider` checks
   * against the time of the tap instead.
   */
  protected readonly now = new Date();
  /**
   * What the next render shows in the fields. The date starts at the lower limit, and a null
   * choice means that no contact button is selected.
   */
  protected valeurs = { message: '', date: bornesDateEffet(new Date()).min, choix: null as string | null, autre: '' };
  protected erreurs: { message?: string; date?: string; choix?: string; autre?: string } = {};
  /** The data the form needs could not be read. */
  protected echec = false;

  constructor(options?: O) {
    super(options);
    guardMethods(this, module);
    this.contrat = fiche(MyApp.oServerConnector.getCurrentContract()) as unknown as ContratCourant;
    if (Object.keys(this.contrat).length === 0) {
      // Opened by its address, without the contract its detail hands over: the detail first.
      this.ceder(routeDetailModification((this.options as { cdObjAssu?: string }).cdObjAssu));
      // Stops before the header, the menu and `preparer` are touched, since another screen takes
      // over.
      return;
    }
    MyApp.masterView.changeHeaderTitle(MyApp.oLocale.modifierContrat.title);
    MyApp.masterView.changeMenuSelection('assurance');
    MyApp.masterView.changeTypeComptetoAssurance();
    this.preparer();
  }

  /** The non-health screen draws at once, from the customer record. */
  protected preparer(): void {
    this.renderData();
    MyApp.analyticsHelper.sendPageView(`modifierContrat${this.contrat.type ?? ''}`);
  }

  /** The contact block: the member's distinct phones. */
  protected contact(): BlocChoix | null {
    // Entries without a number are dropped before duplicates are removed, so no option is built
    // from a missing number.
    const phones = MyApp.assuranceHelper.getUniqPhones(
      ((MyApp.assuranceHelper.getMobinaute()?.telephones as { numero?: string }[] | undefined) ?? []).filter((entry) => entry?.numero),
    );
    const options: OptionChoix[] = phones.map((entry) => ({ valeur: String(entry.numero), libelle: this.paires(String(entry.numero)) }));
    return this.blocTelephones(options);
  }

  protected paires(numero: string): string {
    // Groups the digits by two with no-break spaces, so '0612345842' becomes '06 12 34 58 42' on
    // one line. A last single digit is dropped, and a text without two adjacent digits gives an
    // empty label.
    return (numero.match(/\d{2}/g) ?? []).join('\u00a0');
  }

  protected blocTelephones(options: OptionChoix[]): BlocChoix {
    const m = MyApp.oLocale.modifierContrat;
    return {
      nom: this.nom,
      label: m.numeroLabel,
      options,
      autreLabel: m.autre,
      type: 'tel',
      choix: this.valeurs.choix,
      autre: this.valeurs.autre,
      erreurChoix: this.erreurs.choix,
      erreurAutre: this.erreurs.autre,
    };
  }

  override render(): this {
    // Reads everything from the instance, so a change of `valeurs`, `erreurs` or `echec` shows
    // only after another call.
    render(
      modifierContratTemplate({
        texts: MyApp.oLocale,
        contact: this.contact(),
        type: this.contrat.type ?? '',
        desc: this.contrat.desc ?? null,
        message: this.valeurs.message,
        date: this.valeurs.date,
        bornes: bornesDateEffet(this.now),
        erreurs: this.erreurs,
        echec: this.echec,
      }),
      this.el,
    );
    return this;
  }

  /** The contact check and what it keeps; the health screen's e-mail mode has its own. */
  protected verifierContact(choix: string | null, autre: string): { erreurs: { choix?: string; autre?: string }; envoi: Partial<EnvoiModification> } {
    const erreur = erreurTelephoneModification(choix, autre, MyApp.oLocale);
    // The message goes under the buttons when nothing was chosen, and under the free field in the
    // other cases.
    if (erreur !== null) return { erreurs: choix === null ? { choix: erreur } : { autre: erreur }, envoi: {} };
    return { erreurs: {}, envoi: { demande: { cdTyDemandInternet: '', noTeleLigne: numeroRappel(choix, autre) } } };
  }

  protected envoi(dtEffet: string, message: string, contact: Partial<EnvoiModification>): EnvoiModification {
    // The spread comes first so that the contract's own request type replaces the one set by the
    // contact check, while the call-back number is kept.
    return {
      demande: { ...contact.demande, cdTyDemandInternet: this.contrat.cdTyDemandModif, dtEffet, znMessage: message },
      parametres: MyApp.assuranceHelper.getParamModifContrat(this.contrat),
    };
  }

  override valider(): void {
    const { description, date, choix, autre } = lireFormulaire(this.el, this.nom);
    this.reprendreErreurs();
    // Stored before the checks and the redraw: the form is drawn from these values, so what the
    // member typed survives a refused attempt.
    this.valeurs = { message: description, date, choix, autre };
    const dateEffet = verifierDateEffet(date, new Date(), MyApp.oLocale);
    const contact = this.verifierContact(choix, autre);
    // Built anew on each attempt, so a corrected field loses its message. All checks have run by
    // now, and their messages appear together.
    this.erreurs = {
      ...(description === '' ? { message: MyApp.oLocale.modifierContrat.errorMessage } : {}),
      ...('erreur' in dateEffet ? { date: dateEffet.erreur } : {}),
      ...contact.erreurs,
    };
    this.render();
    // A refused date already counts as an error above; the second test also tells TypeScript that
    // `dateEffet.date` exists below.
    if (Object.keys(this.erreurs).length > 0 || !('date' in dateEffet)) return;
    this.avantEnvoi();
    const { demande, parametres } = this.envoi(dateEffet.date, description, contact.envoi);
    MyApp.loaderHelper.displayLoader();
    assuranceEchangeService.sendEchangeComplet(demande, parametres).then(
      (result) => {
        MyApp.loaderHelper.hideLoader();
        // An answer can arrive and still report a failure, which is handled apart from a rejected
        // request; that one only hides the loader.
        if (!result.success) {
          this.echecEnvoi();
          return;
        }
        // Written before the hash changes, so the mark is already there when the home opens.
        MyApp.storageConnector.setValue('ModalContrat', 'OK');
        MyApp.Router.reverseTransition = true;
        window.location.hash = '#accueilEPI';
      },
      () => MyApp.loaderHelper.hideLoader(),
    );
  }

  /** The health screen sends its click tag here. */
  protected avantEnvoi(): void {
    // Nothing for the other contracts.
  }
}
