import { afterEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { network, setNetworkForTests, type ConnectionType, type NetworkInformation } from '../platform/network';
import {
  cardPaymentText,
  deletionConfirmationText,
  findLocaleText,
  getLocaleText,
  guideTextParts,
  loansInProgressText,
  logoutConfirmationText,
  monthName,
  oLocale,
  pageNotFoundLogLine,
  reimbursementDetailTitle,
  textWithDate,
  type LocaleKey,
} from './locale_fr';
import { localeHtml, localeTextHtml } from './localeHtml';

const platformNetwork = network();

function fakeNetwork(connectionType: ConnectionType | null): NetworkInformation {
  return { connectionType: () => connectionType, isOnline: () => connectionType !== 'none' };
}

/** What a member sees once a text is inserted as content. */
function shownText(text: string): string {
  const element = document.createElement('div');
  render(html`${localeTextHtml(text)}`, element);
  return element.textContent ?? '';
}

describe('oLocale', () => {
  it('holds the 41 sections in their order', () => {
    expect(Object.keys(oLocale)).toEqual([
      'common', 'errorItems', 'menu', 'title', 'accueil', 'nosOffres', 'deconnexion', 'rappel',
      'reinitPassword', 'urgenceContact', 'vosComptes', 'banque', 'sante', 'connexion', 'accueilEPI',
      'nousContacter', 'session', 'geosecurisation', 'scantopay', 'lusor', 'garagesAgrees', 'paiementCB',
      'econstat', 'priseRdv', 'univers', 'contrat', 'modifierContrat', 'messagerie', 'contact', 'avantages',
      'offres', 'sinistre', 'attestation', 'avisEcheance', 'preference', 'gestionVersion', 'gestionEmail',
      'gestionPDF', 'log', 'contribContrat', 'avisUtilisateur',
    ]);
  });

  it('is one plain writable record', () => {
    expect(Object.isFrozen(oLocale)).toBe(false);
    expect(Object.getPrototypeOf(oLocale)).toBe(Object.prototype);
  });

  // One or more texts of every section that holds texts, written as they are specified.
  const texts: [LocaleKey, string][] = [
    ['common.assurance.sinistres.mention', "Seuls vos sinistres auto, moto et habitation sont affichés sur l'application. Nous vous invitons à vous rapprocher de votre conseiller KOLVA pour les autres sinistres."],
    ['common.error.genericError', 'Une erreur est survenue, merci de réessayer ultérieurement'],
    ['common.error.connectionNotSecureText', "Pour protéger vos données personnelles, les accès Assurance et Banque sont limités. Evitez, si possible, d'utiliser un wifi publique et vérifiez votre réseau."],
    ['common.loader.message', 'Le chargement est anormalement lent...'],
    ['common.loader.popup_message', 'Un instant SVP...'],
    ['common.loader.loadFailedContact', "L'accès à la rubrique nous contacter a échouée."],
    ['common.libelleSupprimer', 'Supprimer'],
    ['common.fab.text', "Effectuer un virement|télécharger un relevé de compte|modifier l'intitulé de son compte."],
    ['common.fab.done', 'Fermer'],
    ['errorItems.ga', 'GoogleAnalytics'],
    ['menu.vie', 'Assurance-vie'],
    ['menu.osAncien', "Votre appareil n'est plus compatible avec la nouvelle version de l'application, car il ne répond pas aux normes préconisés pour sécuriser vos informations."],
    ['title.banque.creditCardList.single', 'Votre carte bancaire'],
    ['title.sante.remboursementDetail', 'Remboursement du'],
    ['title.contacter', 'Nous Contacter'],
    ['accueil.assistance_contenu', "Besoin d'une assistance 24h/24 et&nbsp;7j/7 lors d'un accident"],
    ['accueil.nos_offres_desc', ''],
    ['accueil.vos_avantages_desc', ''],
    ['accueil.avantages', 'Avantages & Services'],
    ['nosOffres.labelReessayer', 'Réessayer'],
    ['deconnexion.message', 'Confirmez-vous la déconnexion de votre Espace '],
    ['deconnexion.notificationVie', 'Vous avez bien été déconnecté de votre Espace Assurance-vie'],
    ['urgenceContact.conseiller.title.assurance', 'Assurance (Auto, habitation, etc.)'],
    ['urgenceContact.urgence.assistance.subtitle', "En cas d'accident, panne, incendie, vol, perte de clés"],
    ['vosComptes.vie_titre_2', 'Assurance vie'],
    ['banque.indispoBanque', 'Notre espace bancaire est actuellement indisponible, veuillez nous excuser pour la gêne occasionnée.'],
    ['banque.modale.textDisabled', "L'espace banque est actuellement indisponible. Veuillez-vous reconnecter ultérieurement SVP"],
    ['banque.credits.creditNotEmpty2', ' crédit en cours'],
    ['banque.apiErrorFonctional.0102', 'L’identifiant du CAPTCHA est invalide'],
    ['banque.apiErrorFonctional.0145', 'Merci de renseigner la donnée "numClientBanque"'],
    ['banque.apiErrorFonctional.sabError.EUP0411', 'Format IBAN/BIC  incorrect'],
    ['banque.apiErrorFonctional.sabError.BAS0576', "Opération refusée&nbsp;: dépassement d'autorisation"],
    ['banque.newVirement.form.error.montantmax', 'Le montant maximum autorisé est de '],
    ['sante.remboursements.list.calendar.0', 'Janvier'],
    ['sante.remboursements.list.calendar.11', 'Décembre'],
    ['sante.remboursements.demande.remboursementDemandeOnNotificaitonError', "Votre demande n'a pas pu être envoyée"],
    ['connexion.couvertureReseau', 'La connexion Internet est interrompue.'],
    ['connexion.creationEspace.validationCode.codeSecurité', 'Code de sécurité'],
    ['accueilEPI.lusor.eligibilite.titre', 'Gérer vos objets'],
    ['session.invalidSession', 'Votre session a expiré. Veuillez vous reconnecter à votre Espace Assurance.'],
    ['geosecurisation.accueil.demandeGPSCancel', 'Non Merci'],
    ['geosecurisation.synthese.loaderGPS', 'Un instant SVP, vos données sont transmises à Kolva Assistance.<br>'],
    ['scantopay.telecharger.btnText', 'Télécharger Ralvex'],
    ['lusor.avantages.inventaire', 'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.'],
    ['garagesAgrees.rememberChoice.title', 'Se souvenir de votre choix ?'],
    ['paiementCB.modale.messageRefuse', 'Votre paiement par carte bancaire de %1 euros a échoué. Merci de nous contacter.'],
    ['econstat.modal.buttonOk', 'OK'],
    ['priseRdv.dispoRdv.errorDateAnt', "La date d'effet doit être antérieure au "],
    ['contrat.dateChangementEtatLabel', ' à compter du '],
    ['contrat.prixUnite', '&nbsp;€ TTC'],
    ['modifierContrat.errorTelOtherEmpty', 'Veuillez renseigner le numéro de téléphone'],
    ['messagerie.confirmationSuppressionMessage', 'Voulez-vous vraiment supprimer '],
    ['messagerie.nouveauMessage.selectLibelle', '- Sélectionnez -'],
    ['contact.departementPlaceholder', 'Code postal'],
    ['avantages.categories.nouveau', 'Nouveautés'],
    ['sinistre.nouveau.habitation.type.degatDesEaux', 'Dégât des eaux (Hors Gel)'],
    ['sinistre.nouveau.habitation.piece.sam', 'Salle &agrave; manger'],
    ['sinistre.nouveau.habitation.vitrage.insert', 'Vitre d&apos;insert'],
    ['sinistre.codeNatureSinistre.DDE', 'Dégats des eaux / Gel'],
    ['sinistre.codeNatureSinistre.ANI', 'Collision tiers non identifé'],
    ['attestation.habitation', 'Assurance habitation&nbsp;*'],
    ['preference.alerteRemboursementSante.texteAbsenceEmail', "Souhaitez-vous l'ajouter maintenant&nbsp;?"],
    ['preference.modeDePaiement.mode_3_M', 'prélèvement mensuel le '],
    ['gestionVersion.textEspaceAssuranceIndispo', "L'espace assurance est actuellement mis à jour. Veuillez-vous reconnecter ultérieurement SVP"],
    ['gestionEmail.errorOpenEmail', 'Veuillez au préalable configurer votre application e-mail.'],
    ['gestionPDF.errorNoCompatibleGenerique', "L'accès à cette fonctionnalité n'est pas supporté par votre terminal."],
    ['log.error', 'ERROR : '],
    ['contribContrat.habitation.clause.1', '1 - DAAF offert par la KOLVA'],
  ];

  it.each(texts)('gives %s exactly', (path, text) => {
    expect(getLocaleText(path)).toBe(text);
    expect(findLocaleText(path)).toBe(text);
  });

  it('reaches texts by plain property paths as well', () => {
    expect(oLocale.connexion.creationEspace.validationCode.codeSecurité).toBe('Code de sécurité');
    expect(oLocale.banque.apiErrorFonctional['0100']).toBe(
      'Compte verrouillé, une demande de nouveau mot de passe est nécessaire pour déverrouiller le compte',
    );
  });

  it('fills the texts that name the insurer\'s sites after their fixed beginning', () => {
    expect(oLocale.menu.accesSite.startsWith('Accès au site mobile ')).toBe(true);
    expect(oLocale.nosOffres.redirectionSite.startsWith('Vous allez être redirigé vers notre site internet ')).toBe(true);
    expect(oLocale.banque.mentionBasPage).toMatch(
      /^Kolva agit en qualité d'Intermédiaire en Opérations de Banque et Services de Paiement pour le compte exclusif de Fennor Banque\. N° Orias .+ \(.+ \)\.$/,
    );
  });

  it('finds code-keyed entries only by their text code', () => {
    expect(findLocaleText('banque.apiErrorFonctional.0100')).toBeDefined();
    expect(findLocaleText(`banque.apiErrorFonctional.${100}`)).toBeUndefined();
    expect(findLocaleText('sinistre.codeNatureSinistre.XYZ')).toBeUndefined();
  });

  it('gives no text for sub-records, state values or inherited names', () => {
    expect(findLocaleText('banque.apiErrorFonctional.sabError')).toBeUndefined();
    expect(findLocaleText('common')).toBeUndefined();
    expect(findLocaleText('common.toString')).toBeUndefined();
    expect(findLocaleText('sante.listTopPosition')).toBeUndefined();
    expect(findLocaleText('')).toBeUndefined();
  });

  it('rejects a wrong key path at compile time', () => {
    // @ts-expect-error: the table has no such key
    expect(getLocaleText('common.error.nope')).toBe('');
    // @ts-expect-error: a sub-record is not a text
    expect(getLocaleText('common.fab')).toBe('');
  });
});

describe('common.error.connectionError', () => {
  afterEach(() => setNetworkForTests(platformNetwork));

  it.each([
    ['unknown', 'Connnexion internet interrompue, veuillez vous reconnecter'],
    ['none', 'Une erreur est survenue lors de la connexion avec le serveur'],
    ['wifi', 'Une erreur est survenue lors de la connexion avec le serveur'],
    [null, 'Une erreur est survenue lors de la connexion avec le serveur'],
  ] as [ConnectionType | null, string][])('gives, for the connection type %s, %s', (type, text) => {
    setNetworkForTests(fakeNetwork(type));
    expect(oLocale.common.error.connectionError()).toBe(text);
    expect(getLocaleText('common.error.connectionError')).toBe(text);
  });

  it('reads the network state at each call', () => {
    setNetworkForTests(fakeNetwork('unknown'));
    const first = oLocale.common.error.connectionError();
    setNetworkForTests(fakeNetwork('4g'));
    expect(oLocale.common.error.connectionError()).not.toBe(first);
    expect(oLocale.common.error.connectionError()).toBe(oLocale.common.error.serverError);
  });
});

describe('sante.listTopPosition', () => {
  it('is absent at load, then holds what the health list writes, and null after logout', () => {
    expect('listTopPosition' in oLocale.sante).toBe(false);
    oLocale.sante.listTopPosition = 420;
    expect(oLocale.sante.listTopPosition).toBe(420);
    oLocale.sante.listTopPosition = null;
    expect(oLocale.sante.listTopPosition).toBeNull();
    delete oLocale.sante.listTopPosition;
  });
});

describe('texts inserted as content', () => {
  it.each([
    ['preference.alerteRemboursementSante.texteAbsenceEmail', 'Souhaitez-vous l\'ajouter maintenant\u00a0?'],
    ['sinistre.nouveau.habitation.piece.sam', 'Salle à manger'],
    ['sinistre.nouveau.habitation.vitrage.insert', "Vitre d'insert"],
    ['sinistre.nouveau.habitation.vitrage.fenetre', 'Fenêtre'],
    ['contrat.prixUnite', '\u00a0€ TTC'],
    ['geosecurisation.synthese.loaderGPS', 'Un instant SVP, vos données sont transmises à Kolva Assistance.'],
  ] as [LocaleKey, string][])('show %s as %s', (path, shown) => {
    const element = document.createElement('div');
    render(html`<p>${localeHtml(path)}</p>`, element);
    expect(element.textContent).toBe(shown);
  });

  it('take effect as markup', () => {
    const element = document.createElement('div');
    render(html`${localeHtml('geosecurisation.synthese.loaderGPS')}`, element);
    expect(element.querySelector('br')).not.toBeNull();
  });
});

describe('joined texts', () => {
  it.each([
    ['assurance', 'Confirmez-vous la déconnexion de votre Espace Assurance&nbsp;?'],
    ['banque', 'Confirmez-vous la déconnexion de votre Espace Bancaire&nbsp;?'],
    ['vie', 'Confirmez-vous la déconnexion de votre Espace Assurance-vie&nbsp;?'],
  ] as const)('confirm the logout of the %s space', (espace, text) => {
    expect(logoutConfirmationText(espace)).toBe(text);
  });

  it('show the logout confirmation with a non-breaking space before the question mark', () => {
    expect(shownText(logoutConfirmationText('vie'))).toBe(
      'Confirmez-vous la déconnexion de votre Espace Assurance-vie\u00a0?',
    );
  });

  it('write the router line for a missing screen', () => {
    expect(pageNotFoundLogLine('inconnu')).toBe('ERROR : this page does not exists : inconnu');
  });

  it('title a reimbursement detail with the day on two digits and the month name', () => {
    expect(reimbursementDetailTitle(new Date(2017, 7, 5))).toBe('Remboursement du 05 Août');
    expect(reimbursementDetailTitle(new Date(2017, 0, 31))).toBe('Remboursement du 31 Janvier');
  });

  it('index the month names by a month counted from 0', () => {
    expect(monthName(new Date(2020, 5, 1).getMonth())).toBe('Juin');
    expect(monthName(6)).toBe('Juillet');
    expect(monthName(12)).toBeUndefined();
  });

  it('put the amount in place of the first %1 of a card-payment text', () => {
    expect(cardPaymentText(oLocale.paiementCB.modale.message, '125,40')).toBe(
      'Votre paiement par carte bancaire de 125,40 euros a bien été pris en compte. Vous pouvez consulter le détail dans votre messagerie.',
    );
    expect(cardPaymentText('%1 et %1', '$$')).toBe('$$ et %1');
  });

  it('count loans in the singular for one and the plural for more', () => {
    expect(loansInProgressText(1)).toBe('Vous avez 1 crédit en cours');
    expect(loansInProgressText(3)).toBe('Vous avez 3 crédits en cours');
  });

  it('name what a delete confirmation is about, as text', () => {
    expect(deletionConfirmationText('cette assistance')).toBe('Voulez-vous vraiment supprimer cette assistance&nbsp;?');
    expect(deletionConfirmationText('<img src=x onerror=alert(1)>')).toBe(
      'Voulez-vous vraiment supprimer &lt;img src=x onerror=alert(1)&gt;&nbsp;?',
    );
    expect(cardPaymentText('%1', '<b>')).toBe('&lt;b&gt;');
  });

  it('end a limit text with the date as jj/mm/aaaa', () => {
    expect(textWithDate(oLocale.priseRdv.dispoRdv.errorDateAnt, new Date(2017, 7, 5))).toBe(
      "La date d'effet doit être antérieure au 05/08/2017",
    );
  });

  it('split the floating-button guide into list items, or keep one paragraph', () => {
    expect(guideTextParts(oLocale.common.fab.text)).toEqual([
      'Effectuer un virement',
      'télécharger un relevé de compte',
      "modifier l'intitulé de son compte.",
    ]);
    expect(guideTextParts('Un seul paragraphe')).toEqual(['Un seul paragraphe']);
  });
});
