import { describe, expect, it } from 'vitest';
import { photoName } from './photoName';

describe('photoName', () => {
  it.each([
    [2, 15, 'Sunset Dunes', 'Photo 3 of 15, Sunset Dunes'],
    [2, 15, '', 'Photo 3 of 15'],
    [2, 15, '   ', 'Photo 3 of 15'],
    [2, 15, '3', 'Photo 3 of 15'],
    [2, 15, 'photo 3', 'Photo 3 of 15'],
    [2, 15, 'Photo #3', 'Photo 3 of 15'],
    // Written otherwise than the name writes it: kept, so that what the tile shows is in its name.
    [2, 15, '003', 'Photo 3 of 15, 003'],
    [2, 15, '#03', 'Photo 3 of 15, #03'],
    // A number that is not the photo's place is news.
    [2, 15, '4', 'Photo 3 of 15, 4'],
    [2, 15, 'Photo 30', 'Photo 3 of 15, Photo 30'],
    [0, 1, 'Waves 1', 'Photo 1 of 1, Waves 1'],
    [9, 10, '  Marble  ', 'Photo 10 of 10, Marble'],
  ])('photo %i of %i titled %j is %j', (index, count, title, name) => {
    expect(photoName(index, count, title)).toBe(name);
  });
});
