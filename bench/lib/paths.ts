/*
 * Finds the project's folders from this module's location, not the working directory.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const baselineRoot = path.join(projectRoot, 'bench/baseline-app');
