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

/** The browser features that ask for a permission when they are used. */
export interface PermissionPrompts {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly notifications?: { requestPermission(): Promise<NotificationPermission> };
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

function browserPrompts(): PermissionPrompts {
  return {
    ...('geolocation' in navigator ? { geolocation: navigator.geolocation } : {}),
    ...(typeof Notification !== 'undefined' ? { notifications: Notification } : {}),
    ...('mediaDevices' in navigator ? { mediaDevices: navigator.mediaDevices } : {}),
  };
}

type Browser = Pick<Permissions, 'query'> | undefined;

/** Settles when the browser says the state of `name` changed, if it can say so. */
function stateChange(permissions: Browser, name: string): Promise<void> {
  return new Promise((settle) => {
    permissions?.query({ name: name as PermissionName }).then(
      (status) => status.addEventListener('change', () => settle(), { once: true }),
      () => {},
    );
  });
}

async function mediaAnswer(devices: PermissionPrompts['mediaDevices'], kind: 'video' | 'audio') {
  // The stream is not wanted, only the answer; a missing device is an answer too.
  const stream = await devices?.getUserMedia({ [kind]: true }).catch(() => undefined);
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/**
 * The browser's own request for each permission it can ask about: settles when the user (or the
 * browser for them) has answered. Geolocation answers with a position or an error, which may come
 * well after a grant, so a change of the permission's state counts as the answer too.
 */
function asker(
  permissions: Browser,
  prompts: PermissionPrompts,
): Readonly<Record<string, () => Promise<void>>> {
  return {
    geolocation: () => {
      const geolocation = prompts.geolocation;
      if (!geolocation) return Promise.resolve();
      const answered = new Promise<void>((settle) =>
        geolocation.getCurrentPosition(
          () => settle(),
          () => settle(),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
        ),
      );
      return Promise.race([answered, stateChange(permissions, 'geolocation')]);
    },
    notifications: async () => {
      await prompts.notifications?.requestPermission();
    },
    camera: () => mediaAnswer(prompts.mediaDevices, 'video'),
    microphone: () => mediaAnswer(prompts.mediaDevices, 'audio'),
  };
}

/**
 * The permissions the browser can ask about, by the Permissions API; every other one counts as
 * granted. A request asks the browser for each of them, one after the other.
 */
export function webPermissionService(
  permissions: Browser = 'permissions' in navigator ? navigator.permissions : undefined,
  prompts: PermissionPrompts = browserPrompts(),
): PermissionService {
  const ask = asker(permissions, prompts);
  return {
    async status(permission): Promise<PermissionStatus> {
      if (!permissions || !Object.hasOwn(ask, permission)) return 'granted';
      let state: PermissionState;
      try {
        state = (await permissions.query({ name: permission as PermissionName })).state;
      } catch {
        // A name this browser does not know.
        return 'granted';
      }
      return STATUS_OF[state];
    },
    async request(list): Promise<void> {
      // The browser shows one request at a time.
      for (const permission of new Set(list)) {
        if (Object.hasOwn(ask, permission)) await ask[permission]?.();
      }
    },
  };
}
