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
  it('shows the app title, double quotes included, as the document title and on the about screen', async () => {
    expect(title).toMatch(/^".+"$/);
    app = await launchApp();
    await expect.poll(() => app?.page.title()).toBe(title);
    await app.page.getByRole('button', { name: 'About', exact: true }).click();
    await app.page.getByText(title, { exact: true }).waitFor({ state: 'visible' });
    expect(app.pageErrors).toEqual([]);
  });
});
