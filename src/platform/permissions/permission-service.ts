export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks for all of them at once; resolves when the platform's dialogs are over. */
  request(permissions: readonly string[]): Promise<void>;
}
