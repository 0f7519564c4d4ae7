import type { HttpResponse } from '../platform/http/http-client';
import { MemoryConsoleWriter } from '../platform/console/memory-console-writer';
import { MemoryLifecycle } from '../platform/lifecycle/memory-lifecycle';
import { FakeTime } from '../platform/timers/fake-time';
import type { StatsServices } from '../stats/stats-service';

type Answer = (url: string) => Promise<HttpResponse>;

/**
 * The statistics service's platform services, all stand-ins: fake time, a draw of 0, a server
 * that records each request and answers "{}" (or as `answerWith` says), and nothing signed.
 */
export function testStatsServices(services: Partial<StatsServices> = {}) {
  const time = new FakeTime();
  const console = new MemoryConsoleWriter();
  const lifecycle = new MemoryLifecycle();
  const requests: string[] = [];
  let answer: Answer = () => Promise.resolve({ status: 200, body: '{}' });
  return {
    time,
    console,
    lifecycle,
    requests,
    answerWith: (next: Answer) => (answer = next),
    services: {
      clock: time,
      timers: time,
      random: () => ({ nextInt: () => 0 }),
      http: {
        get: (url: string) => {
          requests.push(url);
          return answer(url);
        },
      },
      console,
      lifecycle,
      hmacSha256: () => Promise.reject(new Error('Nothing is signed in this test')),
      ...services,
    } satisfies StatsServices,
  };
}
