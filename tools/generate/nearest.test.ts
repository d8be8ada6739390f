import { describe, expect, it } from 'vitest';
import { nearestName } from './nearest';

const FIELDS = ['photoFolder', 'photos', 'columns', 'title', 'tileStyle', 'card', 'kind'];

describe('the nearest known name', () => {
  it.each<[string, string | null]>([
    ['photoFoldr', 'photoFolder'],
    ['photofolder', 'photoFolder'],
    ['phtoFolder', 'photoFolder'],
    ['PhotoFolders', 'photoFolder'],
    ['colums', 'columns'],
    ['titel', 'title'],
    ['photo', 'photos'],
    ['crad', 'card'],
    ['folder', null],
    ['images', null],
    ['x', null],
  ])('for %j is %j', (name, nearest) => {
    expect(nearestName(name, FIELDS)).toBe(nearest);
  });

  it('prefers a name that differs only in letter case', () => {
    expect(nearestName('IMG_0012.jpg', ['IMG_0013.jpg', 'IMG_0012.JPG'])).toBe('IMG_0012.JPG');
  });
});
