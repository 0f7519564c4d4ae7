import { FakeTime } from '../timers/fake-time';
import { errorKey, REPORT_LIMITS, ReportLimit } from './report-limit';

/** An error as V8 writes it, thrown from `frame`. */
function thrown(message: string, frame: string, type: new (m: string) => Error = Error): Error {
  const error = new type(message);
  error.stack = `${String(error)}\n    at ${frame}\n    at caller (app.js:1:1)`;
  return error;
}

describe('what makes two errors the same for the limit', () => {
  it.each([
    ['the same throw again', thrown('boom', 'f (a.js:1:2)'), true],
    ['another message', thrown('bang', 'f (a.js:1:2)'), false],
    ['another top frame', thrown('boom', 'g (a.js:9:2)'), false],
    ['another type', thrown('boom', 'f (a.js:1:2)', TypeError), false],
    [
      'a frame further down only',
      thrown('boom', 'f (a.js:1:2)\n    at elsewhere (b.js:3:3)'),
      true,
    ],
  ])('%s: same is %s', (_, other, same) => {
    expect(errorKey(other) === errorKey(thrown('boom', 'f (a.js:1:2)'))).toBe(same);
  });

  it('reads the top frame of a stack that does not repeat the message, and takes non-errors by value', () => {
    const firefox = Object.assign(new Error('boom'), { stack: 'f@a.js:1:2\ncaller@app.js:1:1\n' });
    const elsewhere = Object.assign(new Error('boom'), { stack: 'g@a.js:9:2\n' });
    expect(errorKey(firefox)).not.toBe(errorKey(elsewhere));
    expect(errorKey('boom')).toBe(errorKey('boom'));
    expect(errorKey('boom')).not.toBe(errorKey({ message: 'boom' }));
  });
});

describe('the report limit', () => {
  it(`lets ${REPORT_LIMITS.perErrorPerMinute} of one error through in any minute, and counts the rest`, () => {
    const time = new FakeTime();
    const limit = new ReportLimit(time);
    const error = thrown('boom', 'f (a.js:1:2)');
    const admitted = () => Array.from({ length: 5 }, () => limit.admit(error)).filter(Boolean);
    expect(admitted()).toHaveLength(REPORT_LIMITS.perErrorPerMinute);
    // Another error is not held back by this one.
    expect(limit.admit(thrown('bang', 'f (a.js:1:2)'))).toBe(true);
    time.advance(59_999);
    expect(limit.admit(error)).toBe(false);
    time.advance(1);
    expect(limit.admit(error)).toBe(true);
    expect(limit.takeDropped()).toBe(5 - REPORT_LIMITS.perErrorPerMinute + 1);
    expect(limit.takeDropped()).toBe(0);
  });

  it(`sends at most ${REPORT_LIMITS.perSession} reports in one run, however distinct`, () => {
    const time = new FakeTime();
    const limit = new ReportLimit(time);
    let admitted = 0;
    for (let i = 0; i < 500; i++) {
      if (limit.admit(new Error(`storm ${i}`))) admitted += 1;
      time.advance(10);
    }
    expect(admitted).toBe(REPORT_LIMITS.perSession);
    expect(limit.takeDropped()).toBe(500 - REPORT_LIMITS.perSession);
    // Hours later the cap still holds: it is the run's.
    time.advance(3_600_000);
    expect(limit.admit(new Error('later'))).toBe(false);
  });
});
