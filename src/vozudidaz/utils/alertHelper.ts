/** Availability banners of the spaces. */
export class AlertHelper {}
