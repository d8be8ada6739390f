import { describe, expect, it } from 'vitest';
import { FakeLinkLauncher } from '../../platform/testing/fakePlatform';
import { createLinkLauncher } from './linkLauncher';

describe('LinkLauncher', () => {
  it.each([
    ['a web page over https', 'https://developer.example.com/'],
    ['the store page', 'https://play.google.com/store/apps/details?id=com.example.wallpapers'],
    ['a mail address without a scheme', 'maker@example.com'],
  ])('opens %s unchanged', async (_, target) => {
    const platform = new FakeLinkLauncher();
    await createLinkLauncher(platform)(target);
    expect(platform.launched).toEqual([target]);
  });

  it.each([
    ['plain http', 'http://developer.example.com/'],
    ['a script', 'javascript:alert(1)'],
    ['a data URL', 'data:text/html,<b>hi</b>'],
    ['a file', 'file:///etc/passwd'],
    ['a phone number', 'tel:+15550100'],
    ['a mailto link with extra fields', 'mailto:maker@example.com?body=x'],
    ['a relative path', '/about'],
    ['an empty text', ''],
  ])('refuses %s without asking the platform', async (_, target) => {
    const platform = new FakeLinkLauncher();
    platform.launchable = () => true;
    await expect(createLinkLauncher(platform)(target)).rejects.toThrow(
      new Error(`Could not launch ${target}`),
    );
    expect(platform.launched).toEqual([]);
  });

  it('fails the same way when the platform cannot launch the target', async () => {
    const platform = new FakeLinkLauncher();
    platform.launchable = () => false;
    await expect(createLinkLauncher(platform)('https://example.com/')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
    expect(platform.launched).toEqual([]);
  });
});
