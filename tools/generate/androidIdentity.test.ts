import { describe, expect, it } from 'vitest';
import { androidIdentity, identityFiles, stringResourceText } from './androidIdentity';
import { readSample } from './testing/sampleManifest';

describe('the Android identity', () => {
  it("takes the manifest's id, title, build number and version", async () => {
    const { app } = await readSample();
    const own = {
      ...app,
      applicationId: 'com.me.app.wallpapers',
      title: 'Night Skies',
      buildNumber: 7,
      appVersion: '2.1.0',
    };
    const files = identityFiles(androidIdentity(own, 'ca-app-pub-1234567890123456~1234567890'));
    expect(JSON.parse(files.get('android/identity.json') ?? '')).toEqual({
      applicationId: 'com.me.app.wallpapers',
      appName: 'Night Skies',
      versionCode: 7,
      versionName: '2.1.0',
      admobAppId: 'ca-app-pub-1234567890123456~1234567890',
    });
    const strings = files.get('android/res/values/identity.xml');
    expect(strings).toContain('<string name="app_name">Night Skies</string>');
    expect(strings).toContain('<string name="title_activity_main">Night Skies</string>');
    expect(strings).toContain('<string name="package_name">com.me.app.wallpapers</string>');
  });

  it.each([
    ['plain words', 'Night Skies', 'Night Skies'],
    ['quotes, which Android would drop', '"Wallpapers HD"', '\\"Wallpapers HD\\"'],
    ['an apostrophe, which Android refuses bare', "Mo's Walls", "Mo\\'s Walls"],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['a leading @, read as a reference', '@home', '\\@home'],
    ['a leading ?, read as a theme attribute', '?why', '\\?why'],
    ["XML's own characters", 'Sun & <Moon>', 'Sun &amp; &lt;Moon&gt;'],
    ['letters of any script', 'Обои 壁纸', 'Обои 壁纸'],
  ])('writes %s as a string resource holds them', (_, text, resource) => {
    expect(stringResourceText(text)).toBe(resource);
  });
});
