import { describe, expect, it } from 'vitest';
import { pickLanguage } from './pickLanguage';

describe('pickLanguage', () => {
  const app = ['en', 'pt', 'zh-Hans', 'zh-Hant', 'ar'];

  it.each([
    [['pt-BR'], 'pt'],
    [['pt-PT', 'en'], 'pt'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    [['ar-EG'], 'ar'],
    [['en-GB', 'ar'], 'en'],
    // The first preferred language that the app has wins over a later, closer one.
    [['fr-FR', 'de', 'ar-SA', 'pt-BR'], 'ar'],
    [['fr', 'de'], 'en'],
    [[], 'en'],
    // A malformed tag is passed over.
    [['not a tag', 'pt-BR'], 'pt'],
  ])('%j takes %s', (preferred, expected) => {
    expect(pickLanguage(preferred, app, 'en')).toBe(expected);
  });

  it('keeps the scripts apart: traditional Chinese never gets the simplified texts', () => {
    expect(pickLanguage(['zh-TW'], ['en', 'zh-Hans'], 'en')).toBe('en');
    expect(pickLanguage(['zh-CN'], ['en', 'zh-Hant'], 'en')).toBe('en');
  });

  it('prefers the app language of the same region', () => {
    expect(pickLanguage(['pt-PT'], ['en', 'pt', 'pt-PT'], 'en')).toBe('pt-PT');
    expect(pickLanguage(['pt-BR'], ['en', 'pt-PT', 'pt'], 'en')).toBe('pt');
  });
});
