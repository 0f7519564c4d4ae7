import { withPlatform } from './choose-platform';
import type { Platform } from './platform';

describe('the choice of platform at start-up', () => {
  it('starts at once on the web platform in a browser', () => {
    const started: Platform[] = [];
    withPlatform((platform) => started.push(platform), false);
    expect(started.map((p) => [p.name, p.backKey])).toEqual([['web', undefined]]);
  });

  it('starts on the Capacitor platform, loaded apart, inside the Android shell', async () => {
    const started: Platform[] = [];
    withPlatform((platform) => started.push(platform), true);
    expect(started).toEqual([]);
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(started[0]?.name).toBe('android');
    expect(started[0]?.backKey).toBeDefined();
  });
});
