/** Network state tests. */
export class NetworkHelper {}
