/** Members of the demo gateway: their log-in identifiers and the authentication record the log-in returns. */
export interface MembreDemo {
  login: string;
  password: string;
  /** Answered 403: the member's situation does not give access to the insurance space. */
  accesRefuse?: boolean;
  authentication: Record<string, unknown>;
}

export const membres: MembreDemo[] = [
  {
    login: 'sophie.marchand@courriel.example',
    password: 'Niort-2024',
    authentication: {
      noPersonne: '10482736',
      codeCentre: '079',
      codeRegion: 'X',
      noProsp: '0',
      cdCivil: 'MME',
      sexePersonne: 'F',
      profilAcces: 'SOCIETAIRE',
      inContexteSante: true,
      codeLocalisationSante: '79',
    },
  },
  {
    login: 'julien.perrin@courriel.example',
    password: 'Angers-1987',
    authentication: {
      noPersonne: '20917345',
      codeCentre: '053',
      codeRegion: 'G',
      noProsp: '0',
      cdCivil: 'M',
      sexePersonne: 'M',
      profilAcces: 'SOCIETAIRE',
      inContexteSante: false,
      codeLocalisationSante: null,
    },
  },
  {
    login: 'claire.bertin@courriel.example',
    password: 'Lyon-2019',
    accesRefuse: true,
    authentication: {
      noPersonne: '31204598',
      codeCentre: '069',
      codeRegion: 'J',
      noProsp: '77120',
      cdCivil: 'MME',
      sexePersonne: 'F',
      profilAcces: 'PROSPECT',
      inContexteSante: false,
    },
  },
];
