import { webPermissionService } from './web-permission-service';

function browserWith(states: Record<string, PermissionState>) {
  return {
    query: ({ name }: PermissionDescriptor) =>
      name in states
        ? Promise.resolve({ state: states[name] } as PermissionStatus)
        : Promise.reject(new TypeError(`'${name}' is not a valid PermissionName`)),
  };
}

describe('the web permission service', () => {
  const service = webPermissionService(
    browserWith({ camera: 'granted', geolocation: 'prompt', notifications: 'denied' }),
  );

  it.each([
    ['camera', 'granted'],
    // Not held yet but still askable: the mediator then requests it.
    ['geolocation', 'denied'],
    // Refused for good: the browser shows no dialog again.
    ['notifications', 'permanentlyDenied'],
    ['android.permission.READ_CONTACTS', 'granted'],
  ])('reports %s as %s', async (name, expected) => {
    await expect(service.status(name)).resolves.toBe(expected);
  });

  it('counts everything as granted where the browser has no Permissions API', async () => {
    await expect(webPermissionService(undefined).status('camera')).resolves.toBe('granted');
  });

  it('ends a request at once, since the web asks when a feature is used', async () => {
    await expect(service.request(['camera', 'geolocation'])).resolves.toBeUndefined();
  });
});
