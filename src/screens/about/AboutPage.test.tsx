// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_AD_VIEWS } from '../../shared/screenHooks';
import { RecordingNavigator } from '../../shared/testing/recordingNavigator';
import { renderScreen } from '../testing/renderScreen';
import { sampleContent } from '../testing/screenFixtures';
import { aboutColumn } from './aboutColumn';
import { AboutPage } from './AboutPage';

afterEach(cleanup);

function renderAbout(options: Parameters<typeof renderScreen>[1] = {}) {
  const content = sampleContent();
  return renderScreen(<AboutPage activity={content.about} />, {
    content,
    navigator: new RecordingNavigator({ canPop: true }),
    ...options,
  });
}

describe('aboutColumn', () => {
  it('keeps its order, with one part of the spare height above the button and four below', () => {
    const { config, about } = sampleContent();
    const outline = aboutColumn(about, config)
      .filter((piece) => piece.kind !== 'space')
      .map((piece) => {
        switch (piece.kind) {
          case 'flexibleSpace':
            return `flex ${piece.weight}`;
          case 'text':
            return `${piece.role}: ${piece.text}`;
          case 'developerPageButton':
          case 'termsLink':
          case 'contactLink':
            return piece.label;
          default:
            return piece.kind;
        }
      });
    expect(outline).toEqual([
      'overline: VERSION 2.0.7 / 1.0.0',
      'headline4: "Wallpapers" HD',
      'body1: ',
      'flex 1',
      "DEVELOPER'S PAGE",
      'body1: Thank You For Your Download And Enjoy',
      'flex 3',
      'flex 1',
      'Terms & Conditions',
      'Contact Developer',
      'privacyChoices',
    ]);
  });
});

describe('AboutPage', () => {
  it('shows the version line, the title with its quotes, the button, thanks and links', () => {
    renderAbout();
    for (const text of [
      'VERSION 2.0.7 / 1.0.0',
      '"Wallpapers" HD',
      'Thank You For Your Download And Enjoy',
    ]) {
      expect(screen.getByText(text, { exact: true })).toBeTruthy();
    }
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    for (const name of ["DEVELOPER'S PAGE", 'Terms & Conditions', 'Contact Developer']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it("draws the about text as a paragraph in the thank-you line's body style", () => {
    const content = sampleContent();
    const aboutText = 'Hand-picked wallpapers, a new gallery every month, all free to use.';
    renderScreen(<AboutPage activity={{ ...content.about, aboutText }} />, {
      content,
      navigator: new RecordingNavigator({ canPop: true }),
    });
    const paragraph = screen.getByText(aboutText, { exact: true });
    const thanks = screen.getByText(content.about.thankYouText, { exact: true });
    const drawn = (element: HTMLElement) => {
      const { fontSize, fontWeight, fontFamily, lineHeight } = getComputedStyle(element);
      return { tag: element.tagName, fontSize, fontWeight, fontFamily, lineHeight };
    };
    expect(drawn(paragraph)).toEqual(drawn(thanks));
    expect(drawn(paragraph).tag).toBe('P');
  });

  it.each([
    ["DEVELOPER'S PAGE", 'https://developer.example.com/'],
    ['Contact Developer', 'maker@example.com'],
  ])('%s hands %s to the platform and stays', async (name, target) => {
    const { platform, navigator } = renderAbout();
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(platform.linkLauncher.launched).toEqual([target]));
    expect(navigator.pushedRoutes).toEqual([]);
    expect(navigator.pops).toBe(0);
  });

  it('opens the privacy policy as a page with back, in a sandboxed frame and a way out', async () => {
    const { navigator, platform, content } = renderAbout();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(navigator.pushedPages.map((page) => page.name)).toEqual(['privacyPolicy']);
    cleanup();
    const page = navigator.pushedPages[0];
    renderScreen(page?.render(), { content, platform, navigator });
    const frame = await screen.findByTitle('Terms & Conditions');
    expect(frame.getAttribute('src')).toBe('https://developer.example.com/privacy');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-popups');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open in browser' }));
    await waitFor(() =>
      expect(platform.linkLauncher.launched).toEqual(['https://developer.example.com/privacy']),
    );
  });

  it('shows the consent control of the ads below the links when they offer one', () => {
    renderAbout({
      adViews: { ...NO_AD_VIEWS, privacyChoices: () => <button>Privacy choices</button> },
    });
    const contact = screen.getByRole('button', { name: 'Contact Developer' });
    const choices = screen.getByRole('button', { name: 'Privacy choices' });
    expect(
      contact.compareDocumentPosition(choices) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
