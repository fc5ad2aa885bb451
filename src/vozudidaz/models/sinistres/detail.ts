/** The claim detail screen's record: the request and the claim event numbers. */
export interface detail {
  noIdentDemand: number | string;
  noEven: number | string;
}

/** A claim detail record, from the claim detail route's values. */
export function nouveauDetail(valeurs: Partial<detail> = {}): detail {
  return { noIdentDemand: 0, noEven: 0, ...valeurs };
}
