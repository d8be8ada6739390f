// The project's folders that the build fills: photos kept in one would ship a second time, whole
// and unlisted ones too (public/ is copied into the app as it stands), or be deleted by the next
// run that replaces it.

import { realpath } from 'node:fs/promises';
import path from 'node:path';
import type { Issue } from './decoder';
import type { PhotoSource } from './photoSources';

const BUILT_FOLDERS: readonly { readonly folder: string; readonly why: string }[] = [
  {
    folder: 'public',
    why: 'whose files the app ships as they are, so its photos would ship twice',
  },
  { folder: 'dist', why: 'which every build empties' },
  { folder: 'dist-sourcemaps', why: 'which every release build empties' },
  { folder: 'src/content/generated', why: 'which every run of the generator replaces' },
  { folder: '.cache', why: 'which holds what the tools may delete at any time' },
  { folder: 'android/app/src/main/assets', why: 'which every Android sync replaces' },
];

/** The path with its links resolved as far as it exists, so a link cannot hide where it leads. */
export async function resolved(file: string): Promise<string> {
  const real = await realpath(file).catch(() => null);
  if (real !== null) return real;
  const parent = path.dirname(file);
  return parent === file ? file : path.join(await resolved(parent), path.basename(file));
}

export function isInside(folder: string, container: string): boolean {
  const relative = path.relative(container, folder);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** An issue for each photo folder inside a folder of the project that the build fills. */
export async function builtFolderIssues(
  sources: readonly PhotoSource[],
  rootDir: string,
): Promise<Issue[]> {
  const folders = new Map<string, string>();
  for (const { folder } of sources) {
    if (folder !== null && !folders.has(folder.jsonPath)) folders.set(folder.jsonPath, folder.path);
  }
  const root = await resolved(rootDir);
  const issues: Issue[] = [];
  for (const [jsonPath, folder] of folders) {
    const real = await resolved(folder);
    const built = BUILT_FOLDERS.find(({ folder: name }) => isInside(real, path.join(root, name)));
    if (built) {
      issues.push({
        path: jsonPath,
        reason: `names a folder inside the project's ${built.folder}/, ${built.why}: keep your photos in a folder of your own, outside it (${folder})`,
      });
    }
  }
  return issues;
}
