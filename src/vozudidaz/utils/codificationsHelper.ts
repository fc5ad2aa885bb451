/** Reference data files. */
export class CodificationsHelper {}
