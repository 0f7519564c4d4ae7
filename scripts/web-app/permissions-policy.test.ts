import { describe, expect, it } from 'vitest';
import { permissionsPolicy, POWERFUL_FEATURES } from './permissions-policy.ts';

/** The policy as a map of feature to its allow list. */
const allowLists = (policy: string): Record<string, string> =>
  Object.fromEntries(policy.split(', ').map((entry) => entry.split('=') as [string, string]));

const OFF = Object.fromEntries(POWERFUL_FEATURES.map((feature) => [feature, '()']));

describe("the app page's Permissions-Policy", () => {
  it.each<[string, string[], string[], Record<string, string>]>([
    ['no page asks for anything: every powerful feature is off', [], [], {}],
    [
      'a described permission: the page and its frames of the same origin',
      ['geolocation'],
      [],
      { geolocation: '(self)' },
    ],
    [
      "the document frames' origins, each once, as origins",
      ['geolocation', 'camera', 'geolocation'],
      ['https://docs.example/', 'https://docs.example/a/b', 'http://localhost:5201'],
      {
        geolocation: '(self "https://docs.example" "http://localhost:5201")',
        camera: '(self "https://docs.example" "http://localhost:5201")',
      },
    ],
    [
      'frames of an origin known only once served: any origin, for what is described alone',
      ['camera'],
      ['*'],
      { camera: '*' },
    ],
    [
      'permissions without a policy feature change nothing',
      ['notifications', 'storage'],
      ['https://docs.example'],
      {},
    ],
  ])('%s', (_, permissions, origins, allowed) => {
    expect(allowLists(permissionsPolicy(permissions, origins))).toEqual({ ...OFF, ...allowed });
  });
});
