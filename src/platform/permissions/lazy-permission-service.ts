import type { PermissionService } from './permission-service';

/**
 * The service `load` gives, loaded when first asked: few pages list a permission, and none the
 * first page needs, so its code stays out of the first chunk.
 */
export function lazyPermissionService(load: () => Promise<PermissionService>): PermissionService {
  let service: Promise<PermissionService> | undefined;
  const loaded = () => (service ??= load());
  return {
    status: (permission) => loaded().then((s) => s.status(permission)),
    request: (permissions) => loaded().then((s) => s.request(permissions)),
  };
}
