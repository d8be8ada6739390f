import { fileURLToPath } from 'node:url';

/** The repository's root folder, wherever the tests are started from. */
export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
