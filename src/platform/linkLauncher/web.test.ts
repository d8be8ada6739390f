import { describe, expect, it } from 'vitest';
import { WebLinkLauncher } from './web';

function recordingBrowser() {
  const opened: string[][] = [];
  const assigned: string[] = [];
  return {
    opened,
    assigned,
    browser: {
      open: (...args: (string | URL | undefined)[]) => {
        opened.push(args.map(String));
        return null;
      },
      location: { assign: (url: string | URL) => assigned.push(String(url)) },
    },
  };
}

describe('WebLinkLauncher', () => {
  it('opens a web page in a new tab that cannot reach back', async () => {
    const { browser, opened, assigned } = recordingBrowser();
    await new WebLinkLauncher(browser).launch('https://developer.example.com/');
    expect(opened).toEqual([['https://developer.example.com/', '_blank', 'noopener,noreferrer']]);
    expect(assigned).toEqual([]);
  });

  it('hands a plain mail address to the mail handler as a mailto link', async () => {
    const { browser, opened, assigned } = recordingBrowser();
    await new WebLinkLauncher(browser).launch('maker@example.com');
    expect(assigned).toEqual(['mailto:maker@example.com']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://developer.example.com/', true],
    ['maker@example.com', true],
    ['http://developer.example.com/', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('can launch %s: %s', async (target, expected) => {
    expect(await new WebLinkLauncher(recordingBrowser().browser).canLaunch(target)).toBe(expected);
  });
});
