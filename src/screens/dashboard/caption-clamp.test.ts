import { linesToKeep, type CaptionLines } from './caption-clamp';

/** A caption that has room for `room` lines, whatever text they are of. */
const roomFor = (room: number) => (kept: CaptionLines) => kept.title + kept.description <= room;

describe('the lines a caption keeps when large text overfills its card', () => {
  it.each([
    ['the title and the description lines that fit', 2, 3, 4, { title: 2, description: 2 }],
    ['the title and one description line', 1, 5, 2, { title: 1, description: 1 }],
    [
      'the whole title, without description, when only it fits',
      2,
      3,
      2,
      { title: 2, description: 0 },
    ],
    ['fewer title lines when not even the title fits', 3, 2, 2, { title: 2, description: 0 }],
    ['one title line however little room there is', 3, 2, 0, { title: 1, description: 0 }],
    ['the title alone when there is no description', 3, 0, 1, { title: 1, description: 0 }],
  ])('keeps %s', (_, title, description, room, kept) => {
    expect(linesToKeep(title, description, roomFor(room))).toEqual(kept);
  });
});
