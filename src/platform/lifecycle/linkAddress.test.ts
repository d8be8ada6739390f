import { describe, expect, it } from 'vitest';
import { addressOfLink } from './linkAddress';

describe('addressOfLink', () => {
  it.each<[string, string | null]>([
    [
      'https://wallpapers.example/photogallery_1700000000_0123456789',
      'photogallery_1700000000_0123456789',
    ],
    [
      'https://wallpapers.example/app/photogallery_1700000000_0123456789/',
      'photogallery_1700000000_0123456789',
    ],
    ['https://wallpapers.example/', ''],
    ['https://wallpapers.example', ''],
    ['wallpapers://photogallery_1700000000_0123456789', 'photogallery_1700000000_0123456789'],
    ['wallpapers://open/about', 'about'],
    ['wallpapers://', ''],
    ['https://wallpapers.example/%E0%A4%A', null],
    ['not a link', null],
  ])('reads %s as %j', (link, address) => {
    expect(addressOfLink(link)).toBe(address);
  });
});
