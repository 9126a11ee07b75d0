/*
 * Absolute paths worked out from this module's own directory, two levels below the root, so the
 * working directory does not matter.
 */
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', '.artifacts');
export const DIST_DIR = join(ARTIFACTS_DIR, 'dist');
export const SCREENS_DIR = join(ARTIFACTS_DIR, 'screens');
export const TEST_RESULTS_DIR = join(ARTIFACTS_DIR, 'test-results');
