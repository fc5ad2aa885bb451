import { registerPlugin } from '@capacitor/core';
import { hasNativePlugin, serviceSlot } from './serviceSlot';

/** Android run-time permissions, named as Android names them ("android.permission.ACCESS_FINE_LOCATION"). */
export interface PermissionService {
  /** Whether the app holds the permission. */
  check(permission: string): Promise<boolean>;
  /** Asks the member; whether the app holds the permission afterwards. */
  request(permission: string): Promise<boolean>;
}

/** The permissions plugin of the Android shell. */
interface PermissionsPlugin {
  checkPermission(options: { permission: string }): Promise<{ hasPermission: boolean }>;
  requestPermission(options: { permission: string }): Promise<{ hasPermission: boolean }>;
}

const Permissions = registerPlugin<PermissionsPlugin>('Permissions');

export const permissionService = serviceSlot<PermissionService>(() =>
  hasNativePlugin('Permissions')
    ? {
        check: async (permission) => (await Permissions.checkPermission({ permission })).hasPermission,
        request: async (permission) => (await Permissions.requestPermission({ permission })).hasPermission,
      }
    : null,
);
