import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { categoryMatchingReady } from './i18n/categoryMatching';

// The app asks for the category matcher at start without waiting; tests start once it is in.
await categoryMatchingReady;

afterEach(() => {
  cleanup();
});
