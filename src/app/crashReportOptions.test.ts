import { describe, expect, it } from 'vitest';
import type { Breadcrumb } from '../platform/crashReporter/definitions';
import { addActivityFromHint, crashReportTags, releaseName } from './crashReportOptions';

const versions = {
  applicationId: 'com.example.wallpapers',
  appVersion: '1.0.0',
  buildNumber: 1004,
  builderVersion: '2.0.7',
};

describe('crash report options', () => {
  it('names the release applicationId+appVersion+buildNumber@builderVersion', () => {
    expect(releaseName(versions)).toBe('com.example.wallpapers+1.0.0+1004@2.0.7');
  });

  it('tags the reports with the versions and the app id', () => {
    expect(crashReportTags(versions)).toEqual({
      builderVersion: '2.0.7',
      appId: 'com.example.wallpapers',
      appVersion: '1.0.0',
      versionCode: '1004',
    });
  });
});

describe('addActivityFromHint', () => {
  const plain: Breadcrumb = { category: 'ui', message: 'tap' };
  const withData: Breadcrumb = { category: 'ui', data: { x: 1 } };

  it.each<[string, Breadcrumb, unknown, Breadcrumb]>([
    [
      'a text hint, no data',
      plain,
      'x',
      { category: 'ui', message: 'tap', data: { activity: 'x' } },
    ],
    [
      'a text hint, with data',
      withData,
      '/about',
      { category: 'ui', data: { x: 1, activity: '/about' } },
    ],
    ['an empty text hint', plain, '', { category: 'ui', message: 'tap', data: { activity: '' } }],
    ['no hint', withData, undefined, withData],
    ['an object hint', withData, { input: ['x'] }, withData],
    ['a number hint', plain, 7, plain],
  ])('%s', (_case, breadcrumb, hint, expected) => {
    const result = addActivityFromHint(breadcrumb, hint);
    expect(result).toEqual(expected);
    if (typeof hint !== 'string') expect(result).toBe(breadcrumb);
  });
});
