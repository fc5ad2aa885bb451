/**
 * The site settings of the solidarity savings account's characteristics: five sections, each a
 * title and an HTML text whose "{{path}}" placeholders name the screen's fields.
 */
export const reglagesCls: Record<string, string> = {
  kolva_application_cls_justificatif_titre: 'Un reçu fiscal chaque année',
  kolva_application_cls_justificatif_content:
    '<p>Chaque année, {{state.association.title}} vous adresse un reçu fiscal pour les intérêts reversés depuis votre compte n° {{state.numeroCompte}}.</p>',
  kolva_application_cls_taux_titre: 'Le taux de rémunération',
  kolva_application_cls_taux_content:
    '<p>Votre livret est rémunéré au taux de <strong>1,50 %</strong> brut par an. Vous reversez <strong>{{state.compte.pourcentage_reversement}} %</strong> de vos intérêts.</p>',
  kolva_application_cls_plafond_titre: 'Le plafond des versements',
  kolva_application_cls_plafond_content: '<p>Les versements sont plafonnés à 50&nbsp;000 € ; le premier versement est de 10 € minimum.</p>',
  kolva_application_cls_interets_titre: 'Le calcul des intérêts',
  kolva_application_cls_interets_content:
    '<p>Les intérêts sont calculés par quinzaine et versés le 31 décembre ; la part que vous avez choisie part alors à {{state.association.title}}.</p>',
  kolva_application_cls_fiscalite_titre: 'La fiscalité',
  kolva_application_cls_fiscalite_content:
    '<ul><li>Les intérêts que vous conservez sont soumis au prélèvement forfaitaire unique.</li><li>Les intérêts reversés ouvrent droit à une réduction d’impôt.</li></ul>',
};
