/*
 * Registers the French texts for the Dorsa partnership under the single top-level branch `lusor`,
 * which none of the neighbouring locale modules uses. The dialog comes in two variants, and
 * `modal.title` and `modal.text` use the same keys for them, so one key, `install` or `open`,
 * picks a matching title and body.
 */
import { installTexts } from '../locale_fr';

/**
 * Texts of the home-services partner: its page, its consent dialog and its failures. Importing this
 * module adds them to the shared table (`oLocale`): every module that reads them imports it.
 */
export const lusorTexts = {
  lusor: {
    titre: 'En partenariat avec',
    modal: {
      title: {
        install: "Installer l'application Dorsa",
        open: "Ouvrir l'application Dorsa",
      },
      text: {
        install:
          "Une fois l'application Dorsa téléchargée et votre compte Dorsa créé, votre compte Kolva sera associé à votre compte Dorsa. En cliquant sur « J'accepte », vous confirmez avoir pris connaissance de ce message et en accepter les conditions.",
        open:
          "Votre compte Kolva va être associé à votre compte Dorsa, puis vous serez redirigé vers l'application Dorsa. En cliquant sur « J'accepte », vous confirmez avoir pris connaissance de ce message et en accepter les conditions.",
      },
      buttons: {
        refuse: 'Je refuse',
        accepte: "J'accepte",
      },
    },
    erreurs: {
      compatibilite: "L'accès à cette fonctionnalité n'est pas supporté par votre terminal.",
      lien: "L'ouverture de l'application Dorsa a échoué. Merci de réessayer ultérieurement.",
    },
    avantages: {
      inventaire: 'Avec Dorsa, vous disposez à tout moment de l’inventaire de vos objets personnels.',
      securite: 'Vous pouvez estimer la valeur en temps réel et gérer tous vos objets facilement.',
      stock: 'Stockez et retrouvez facilement vos factures au même endroit.',
      premium: "Profitez de l'abonnement Premium* offert pour gérer vos objets, vos documents et vos résidences",
      mention:
        '* Abonnement Premium offert, réservé aux sociétaires titulaires d\'un contrat d\'assurance habitation Kolva éligible, pendant toute la durée du partenariat, dans les limites prévues par les <a href="#" class="cgvu-lusor-link">Conditions Générales d\'Utilisation et de Vente</a> et les <a href="#" class="cp-lusor-link">Conditions Particulières</a>.',
      info: 'Afin de faciliter la gestion de vos objets, Dorsa est disponible comme une application indépendante.',
      info_supp: 'Vos identifiants Dorsa actuels ne changent pas.',
      info_install: "Pour plus de confort, retrouvez maintenant les services de gestion de vos objets dans l'application Dorsa.",
    },
    actions: {
      decouvrir: 'Découvrez notre assurance habitation',
      continuer: 'Continuer',
      installer: "Installer l'application Dorsa",
      ouvrir: "Ouvrir l'application Dorsa",
    },
  },
};

// Both consent texts quote the button « J'accepte », so `modal.buttons.accepte` can't be reworded
// without changing `modal.text.install` and `modal.text.open` as well. `avantages.mention`
// contains real anchors and must be rendered as HTML. Their `href` is '#', which leads to no
// document, so the classes `cgvu-lusor-link` and `cp-lusor-link` are what tells the two links
// apart; keep them when editing the sentence.
installTexts(lusorTexts);
