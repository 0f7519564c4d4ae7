import type { PermissionService, PermissionStatus } from './permission-service';

/** The Permissions API for the names it knows; every other permission counts as granted. */
export function webPermissionService(
  permissions: Permissions | undefined = 'permissions' in navigator
    ? navigator.permissions
    : undefined,
): PermissionService {
  return {
    async status(permission): Promise<PermissionStatus> {
      if (!permissions) return 'granted';
      try {
        const result = await permissions.query({ name: permission as PermissionName });
        // "prompt" means the user has not refused yet: asking is still possible.
        return result.state === 'denied' ? 'permanentlyDenied' : 'granted';
      } catch {
        return 'granted';
      }
    },
    // The web has no general request for a list of permissions; each feature asks when used.
    request: () => Promise.resolve(),
  };
}
