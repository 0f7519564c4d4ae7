import { activityTagHook } from './activity-tag-hook';

describe('the activity-tag hook', () => {
  it.each([
    ['no hint', undefined],
    ['a hint that is no text', { activity: 'x' }],
  ])('sends an event with %s unchanged', (_, hint) => {
    const event = { message: 'm', tags: { a: '1' } };
    expect(activityTagHook(event, hint)).toEqual({ message: 'm', tags: { a: '1' } });
  });

  it('gives an event without tags exactly the activity tag', () => {
    expect(activityTagHook({ message: 'm' }, 'Dashboard')).toEqual({
      message: 'm',
      tags: { activity: 'Dashboard' },
    });
  });

  it('adds or overwrites the activity tag among the others', () => {
    const event = { tags: { a: '1', activity: 'old' } };
    expect(activityTagHook(event, 'new').tags).toEqual({ a: '1', activity: 'new' });
  });
});
