import { webPermissionService, type PermissionPrompts } from './web-permission-service';

function browserWith(states: Record<string, PermissionState>) {
  return {
    query: ({ name }: PermissionDescriptor) =>
      name in states
        ? Promise.resolve({
            state: states[name],
            addEventListener: () => {},
          } as unknown as PermissionStatus)
        : Promise.reject(new TypeError(`'${name}' is not a valid PermissionName`)),
  };
}

/** Prompts that each wait for the test to answer them, recording what was asked, in order. */
function promptsAnswered() {
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const wait = (name: string) => {
    asked.push(name);
    return new Promise<void>((answer) => pending.push(answer));
  };
  const stopped: string[] = [];
  const prompts: PermissionPrompts = {
    geolocation: {
      getCurrentPosition: (_ok, refused) =>
        void wait('geolocation').then(() => refused?.({ code: 1 } as GeolocationPositionError)),
    },
    notifications: { requestPermission: () => wait('notifications').then(() => 'denied' as const) },
    mediaDevices: {
      getUserMedia: (constraints) => {
        const kind = constraints?.video ? 'camera' : 'microphone';
        return wait(kind).then(
          () =>
            ({ getTracks: () => [{ stop: () => stopped.push(kind) }] }) as unknown as MediaStream,
        );
      },
    },
  };
  const answerNext = async () => {
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    pending.shift()?.();
  };
  return { prompts, asked, stopped, answerNext };
}

describe('the web permission service', () => {
  const service = webPermissionService(
    browserWith({
      camera: 'granted',
      geolocation: 'prompt',
      notifications: 'denied',
      midi: 'prompt',
    }),
  );

  it.each([
    ['camera', 'granted'],
    // Not held yet but still askable: the mediator then requests it.
    ['geolocation', 'denied'],
    // Refused for good: the browser shows no dialog again.
    ['notifications', 'permanentlyDenied'],
    ['android.permission.READ_CONTACTS', 'granted'],
    // Known to the browser but not something it can be asked for here.
    ['midi', 'granted'],
  ])('reports %s as %s', async (name, expected) => {
    await expect(service.status(name)).resolves.toBe(expected);
  });

  it('counts everything as granted where the browser has no Permissions API', async () => {
    await expect(webPermissionService(undefined).status('camera')).resolves.toBe('granted');
  });

  it('asks the browser for each askable permission once, one after the other', async () => {
    const { prompts, asked, stopped, answerNext } = promptsAnswered();
    const request = webPermissionService(browserWith({}), prompts).request([
      'geolocation',
      'midi',
      'camera',
      'geolocation',
      'microphone',
      'notifications',
    ]);
    let over = false;
    void request.then(() => (over = true));
    await answerNext();
    // The next request waits for the answer to the one before.
    await vi.waitFor(() => expect(asked).toEqual(['geolocation', 'camera']));
    for (let i = 0; i < 3; i++) await answerNext();
    await request;
    expect(over).toBe(true);
    expect(asked).toEqual(['geolocation', 'camera', 'microphone', 'notifications']);
    // Only the answer was wanted: the streams are closed at once.
    expect(stopped).toEqual(['camera', 'microphone']);
  });

  it('ends a geolocation request when the permission state changes, without a position', async () => {
    let changed: (() => void) | undefined;
    const permissions = {
      query: () =>
        Promise.resolve({
          state: 'prompt',
          addEventListener: (_: string, listener: () => void) => (changed = listener),
        } as unknown as PermissionStatus),
    };
    const service = webPermissionService(permissions, {
      geolocation: { getCurrentPosition: () => {} },
    });
    const request = service.request(['geolocation']);
    await vi.waitFor(() => expect(changed).toBeDefined());
    changed?.();
    await expect(request).resolves.toBeUndefined();
  });

  it('ends at once for permissions the browser cannot ask about, or when it lacks the feature', async () => {
    await expect(
      webPermissionService(browserWith({}), {}).request(['geolocation', 'storage']),
    ).resolves.toBeUndefined();
  });
});
