import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

function Probe({ value, seen }: { value: number; seen: number[] }) {
  const latest = useLatest(value);
  // An effect that runs once must still read the newest value when it fires later.
  useEffect(() => {
    const timer = setTimeout(() => seen.push(latest.current), 0);
    return () => clearTimeout(timer);
  }, [latest, seen]);
  useEffect(() => {
    seen.push(latest.current * 100);
  }, [latest, seen, value]);
  return null;
}

describe('useLatest', () => {
  it('gives callbacks made in an earlier render the value of the latest one', async () => {
    const seen: number[] = [];
    const view = render(<Probe value={1} seen={seen} />);
    view.rerender(<Probe value={2} seen={seen} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    // Effects of each commit see that commit's value; the timer set in the first sees the second.
    expect(seen).toEqual([100, 200, 2]);
  });
});
