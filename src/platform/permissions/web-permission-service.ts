import type { PermissionService, PermissionStatus } from './permission-service';

/**
 * Web states as the contract counts them: "prompt" is a permission not held yet that can still
 * be asked for, which the contract calls denied; a refusal the browser will not ask about again
 * is permanent.
 */
const STATUS_OF: Readonly<Record<PermissionState, PermissionStatus>> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'permanentlyDenied',
};

/** The Permissions API for the names it knows; every other permission counts as granted. */
export function webPermissionService(
  permissions: Pick<Permissions, 'query'> | undefined = 'permissions' in navigator
    ? navigator.permissions
    : undefined,
): PermissionService {
  return {
    async status(permission): Promise<PermissionStatus> {
      if (!permissions) return 'granted';
      let state: PermissionState;
      try {
        state = (await permissions.query({ name: permission as PermissionName })).state;
      } catch {
        // A name this browser does not know.
        return 'granted';
      }
      return STATUS_OF[state];
    },
    // The web has no request for a list of permissions; each feature asks when it is first used.
    request: () => Promise.resolve(),
  };
}
