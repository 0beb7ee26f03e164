import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { categoryMatchingReady } from './i18n/categoryMatching';

// The app asks for the category matcher at start without waiting; tests start once it is in.
await categoryMatchingReady;

// Lazy screens and dialogs are imported on first render; on a loaded machine that import alone
// can outlast the library's one-second wait for what they draw.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
