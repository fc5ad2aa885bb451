/** One message of an exchange thread. */
export interface messageEchange {
  ttMessage: string;
  dtCreaMessage: string;
  heureCreation: string;
  /** True when written by the member. */
  inMessageEntrant: boolean;
  /** True when the content needs the web site. */
  inFonctionIndisponible: boolean;
}

/** One exchange thread, as the insurer's server returns it. */
export interface echanges {
  identifiantEchange: number | string;
  /** The member may reply. */
  inReponseAutorisee: boolean;
  /** The member may delete the thread. */
  inSuppressionAutorisee: boolean;
  liEchange: string;
  messages: messageEchange[];
  noEven: number | string;
  numeroDerniereDemande: number | string;
}

/** An exchange record with its defaults under the values given. */
export function nouvelEchange(valeurs: Partial<echanges> = {}): echanges {
  return {
    identifiantEchange: 0,
    inReponseAutorisee: true,
    inSuppressionAutorisee: true,
    liEchange: '',
    messages: [],
    noEven: 0,
    numeroDerniereDemande: 0,
    ...valeurs,
  };
}
