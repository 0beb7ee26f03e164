import { describe, expect, it } from 'vitest';
import { deviceKeyValueStore } from './keyValueStore';

describe('deviceKeyValueStore', () => {
  it('keeps texts under their keys and gives null for a key without one', async () => {
    await deviceKeyValueStore.setItem('tallykite.test', '{"a":"ё"}');
    expect(await deviceKeyValueStore.getItem('tallykite.test')).toBe('{"a":"ё"}');
    expect(await deviceKeyValueStore.getItem('tallykite.absent')).toBeNull();
  });
});
