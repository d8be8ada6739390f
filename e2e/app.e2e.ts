import { afterEach, describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../src/content/generated/appConfig';
import { launchApp, type LaunchedApp } from './support/launchApp';

const { title } = generatedAppConfig();

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the served app', () => {
  it('shows the app title, double quotes included, as the document title and on screen', async () => {
    expect(title.match(/"/g)).toHaveLength(2);
    app = await launchApp();
    await expect.poll(() => app?.page.title()).toBe(title);
    await app.page.getByText(title, { exact: true }).first().waitFor({ state: 'visible' });
    expect(app.pageErrors).toEqual([]);
  });
});
