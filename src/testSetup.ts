import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { categoryMatchingReady } from './i18n/categoryMatching';

// The app asks for the category matcher and the category icons at start without waiting; tests
// start once both are in, so no file ends while one is still being imported. The icons' module
// alone is loaded here, so a file can still mock the language tables the icons' reader uses.
await Promise.all([categoryMatchingReady, import('./app/home/categoryIconSet')]);

// Lazy screens and dialogs are imported on first render; on a loaded machine that import alone
// can outlast the library's one-second wait for what they draw.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
