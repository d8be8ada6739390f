// An app whose manifest names a gallery as its first screen, built as its maker builds it.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { relocatableSample, type Json } from '../tools/generate/testing/sampleManifest';
import { launchApp, RETURNING_USER, type LaunchedApp } from './support/launchApp';
import { copyProject, type ProjectCopy } from './support/projectCopy';
import { topPage } from './support/topPage';

let project: ProjectCopy;
let manifest: Json;
let gallery: Json;
let dashboard: Json;

beforeAll(async () => {
  project = await copyProject();
  manifest = await relocatableSample();
  gallery = manifest.activities.filter((a: Json) => a.kind === 'gallery')[1];
  dashboard = manifest.activities.find((a: Json) => a.kind === 'dashboard');
  manifest.firstScreen = gallery.routeId;
  await writeFile(join(project.root, 'my-app.json'), JSON.stringify(manifest, null, 2));
  const build = await project.npm(['run', 'build', '--', 'my-app.json']);
  if (build.code !== 0) throw new Error(build.output);
}, 300_000);

afterAll(() => project.remove());

let app: LaunchedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openAt(path: string): Promise<Page> {
  app = await launchApp({
    root: join(project.root, 'dist'),
    builder: {
      appKey: manifest.builderService.appKey,
      signingKey: manifest.builderService.signingKey,
    },
    localStorage: { ...RETURNING_USER, launchNoticeShown: 'true' },
    path,
  });
  return app.page;
}

const pageNames = (page: Page) =>
  page.locator('[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
const heading = (page: Page, title: string) =>
  topPage(page).getByRole('heading', { name: title, exact: true });

describe('a gallery as the first screen', () => {
  it('is the prerendered first view', async () => {
    const html = await readFile(join(project.root, 'dist', 'index.html'), 'utf8');
    expect(html).toContain(`data-page="${gallery.routeId}"`);
    expect(html).not.toContain(`data-page="${dashboard.routeId}"`);
  });

  it('opens the app, alone on the stack with no back arrow; back leaves', async () => {
    const page = await openAt('/');
    await heading(page, gallery.title).waitFor();
    expect(await pageNames(page)).toEqual([gallery.routeId]);
    expect(await topPage(page).getByRole('button', { name: 'Back', exact: true }).count()).toBe(0);
    await page.goBack();
    await page.waitForURL('about:blank');
    expect(app?.pageErrors).toEqual([]);
  });

  it("has the dashboard at the dashboard's address, over the first screen", async () => {
    const page = await openAt(dashboard.routeId);
    await heading(page, dashboard.title).waitFor();
    expect(await pageNames(page)).toEqual([gallery.routeId, dashboard.routeId]);
    await page.goBack();
    await heading(page, gallery.title).waitFor();
    expect(page.url()).toBe(`${app?.url}/`);
    expect(app?.pageErrors).toEqual([]);
  });
});
