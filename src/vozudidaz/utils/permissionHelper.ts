/** Android location permission. */
export class PermissionHelper {}
