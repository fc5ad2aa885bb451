/**
 * Claims of the demo members, keyed by person number: the claim list and the detail of each claim
 * under its detail path ("ird/<claim number>" for a home claim, the claim number for a vehicle).
 */
export interface SinistresMembre {
  syntheseSinistres: Record<string, unknown>[];
  details: Record<string, Record<string, unknown>>;
}

export const sinistresParMembre: Record<string, SinistresMembre> = {
  '10482736': {
    syntheseSinistres: [
      {
        noEven: '79D0241183',
        dtEven: '2026-11-14',
        noInt: '2047519',
        syntheseSinistreIrd: {
          noIdentDemand: '79D0241183',
          znAdrL1: '14 RUE DES CORDELIERS',
          cdPost: '79000',
          nmCommu: 'NIORT',
        },
      },
      {
        noEven: '79A0240562',
        dtEven: '2026-09-03',
        syntheseSinistreVehicule: {
          noIdentDemand: '79A0240562',
          znMarqVeh: 'PEUGEOT',
          znModelVeh: '308 SW',
          znImmatVeh: 'FG-482-KT',
        },
      },
      {
        noEven: '79D0252014',
        dtEven: '2026-12-19',
        noInt: '2047519',
        syntheseSinistreIrd: {
          noIdentDemand: '79D0252014',
          znAdrL1: '14 RUE DES CORDELIERS',
          cdPost: '79000',
          nmCommu: 'NIORT',
        },
      },
    ],
    details: {
      // Just declared: no expert, repairer or payment yet.
      'ird/79D0252014': {
        dtEven: '2026-12-19',
        cdNatuSin: 'VTV',
        znAdrL1: '14 RUE DES CORDELIERS',
        cdPost: '79000',
        nmCommu: 'NIORT',
        cdProdAssu: 'M',
        expertMissionne: [],
        reparateurMissionne: [],
        reglement: [],
      },
      'ird/79D0241183': {
        dtEven: '2026-11-14',
        cdNatuSin: 'DDE',
        znAdrL1: '14 RUE DES CORDELIERS',
        cdPost: '79000',
        nmCommu: 'NIORT',
        cdProdAssu: 'M',
        expertMissionne: [{ nmExpert: 'Cabinet Poitou Expertises', noTelExpert: '0549281744' }],
        reparateurMissionne: [{ nmRepar: 'Plomberie Niortaise', noTelRepar: '0000000000' }],
        reglement: [{ mtPaymt: 412.6, dtEmis: '2026-12-02', cdNatuOpeSin: 'R005' }],
      },
      '79A0240562': {
        dtEven: '2026-09-03',
        znMarqVeh: 'PEUGEOT',
        znModelVeh: '308 SW',
        znImmatVeh: 'FG-482-KT',
        znPrenCond: 'Sophie',
        nmCond: 'MARCHAND',
        dtNaisCond: '1984-06-21',
        cdCasBaremePrincipal: '10',
        lbCasBaremePrincipal: 'Heurté à l’arrière par un véhicule roulant dans le même sens',
        garantieDommages: [{ lbGarRisq: 'Dommages tous accidents' }],
        znResponsabilite: 'Non responsable',
        nmRaisonSocialExp: 'BCA Expertise Niort',
        noTeleExp: '05 49 77 12 30',
        cdJj: { lundi: 'Lundi', jeudi: 'Jeudi' },
        nmRaisonSocialRepar: 'Carrosserie du Marais',
        noTeleRepar: '05 49 35 60 18',
        znEngagPaymt: '1 250,00 €',
        reglements: [{ mtPaymt: 1250, dtEmis: '2026-10-01', cdNatuOpeSin: 'R005' }],
      },
    },
  },
  '20917345': {
    syntheseSinistres: [
      {
        noEven: '53D0238810',
        dtEven: '2026-02-27',
        noInt: '2093317',
        syntheseSinistreIrd: {
          noIdentDemand: '53D0238810',
          znAdrL1: '5 BIS CHEMIN DES DUNES',
          cdPost: '85160',
          nmCommu: 'SAINT-JEAN-DE-MONTS',
        },
      },
      {
        noEven: '53A0237145',
        dtEven: '2025-12-18',
        syntheseSinistreVehicule: {
          noIdentDemand: '53A0237145',
          znMarqVeh: 'RENAULT',
          znModelVeh: 'TRAFIC',
          znImmatVeh: 'EX-907-PH',
        },
      },
    ],
    details: {
      'ird/53D0238810': {
        dtEven: '2026-02-27',
        cdNatuSin: 'TEM',
        znAdrL1: '5 BIS CHEMIN DES DUNES',
        cdPost: '85160',
        nmCommu: 'SAINT-JEAN-DE-MONTS',
        cdProdAssu: 'M',
        expertMissionne: [],
        reparateurMissionne: [{ nmRepar: 'Couvreurs de la Côte de Lumière', noTelRepar: '0251582290' }],
        reglement: [],
      },
      '53A0237145': {
        dtEven: '2025-12-18',
        znMarqVeh: 'RENAULT',
        znModelVeh: 'TRAFIC',
        znImmatVeh: 'EX-907-PH',
        znPrenCond: 'Julien',
        nmCond: 'PERRIN',
        lbCasBaremePrincipal: 'Bris de pare-brise',
        cdCasBaremePrincipal: 'BG',
        garantieDommages: [{ lbGarRisq: 'Bris de glace' }],
        znResponsabilite: '',
        nmRaisonSocialExp: '',
        nmRaisonSocialRepar: 'France Pare-Brise Angers',
        noTeleRepar: '02 41 66 21 09',
        znEngagPaymt: 'Non déterminé',
        reglements: [],
      },
    },
  },
};

/** What the eligibility check answers for a home contract, by contract number. */
export const eligibilites: Record<string, Record<string, unknown>> = {
  // Main home: declared online.
  '2047519': { inEligibilite: true, znProfilOccupant: 'P', noContDpns: 'DPNS2047519' },
  // Holiday home: eligible, but declared as a request to an adviser.
  '2093317': { inEligibilite: true, znProfilOccupant: 'P' },
  // Student flat: the tenant's cover, online.
  '8051276': { inEligibilite: true, znProfilOccupant: 'L', noContDpns: 'DPNS8051276' },
  // Flat let out: not declared online.
  '3081264': { inEligibilite: false, znProfilOccupant: 'P' },
};

/** The holiday home cannot be declared online for an event more than two years back. */
export const eligibiliteLimitee: Record<string, { annees: number; reponse: Record<string, unknown> }> = {
  '2093317': { annees: 2, reponse: { inEligibilite: false, znProfilOccupant: 'P' } },
};

/**
 * The acknowledgement type the demo declaration answers, by declared context; a text of the
 * declaration holding "accusé:" and a type ("accusé:RNU", "accusé:AUCUN" for none) chooses it.
 */
export const accusesParContexte: Record<string, string> = {
  TEM: 'E',
  NEI: 'T',
  GRE: 'C',
  DDE: 'E',
  GEL: 'T',
  FDE: 'E',
  BG: 'REN',
  BGM: 'RNU',
  VOL: 'E',
};

/** The expert firm the demo appoints. */
export const prestataireDemo = {
  nmRaisonSocialPrest: 'Cabinet Poitou Expertises',
  znAdrLigne1Prest: 'Cabinet Poitou Expertises',
  znAdrLigne2Prest: '',
  znAdrLigne3Prest: '27 avenue de Paris',
  znAdrLigne4Prest: '',
  znAdrLigne5Prest: '',
  znAdrLigne6Prest: '79000 NIORT',
  znAdrEmailPrest: 'contact@poitou-expertises.example',
  noTelPrest: '0549281744',
};
