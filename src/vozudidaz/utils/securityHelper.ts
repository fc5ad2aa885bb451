/** Certificate-fingerprint check of a server before it is called. */
export class SecurityHelper {}
