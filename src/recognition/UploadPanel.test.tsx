/*
 * Renders the upload panel with mock callbacks and checks what it shows and lets through in each
 * state: empty, queued, picking and running. renderPanel returns both the props and the view, so a
 * case can inspect the callbacks or render again with the same ones. Screen-reader announcements
 * are caught by a mock that all cases share.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../theme/testTheme';
import type { PhotoAsset } from './types';
import { UploadPanel, type UploadPanelProps } from './UploadPanel';

/**
 * vi.mock is moved above the imports, so its factory can run before an ordinary constant is
 * initialised; vi.hoisted creates the mock early enough.
 */
const { announce } = vi.hoisted(() => ({ announce: vi.fn() }));
// The replacement module has announce and nothing else, so a further import from it in the panel
// needs an entry here.
vi.mock('../host', () => ({ announce }));

/**
 * The URIs are numbered from 1 and differ from one another, as the panel uses them for React keys.
 */
const photosOf = (count: number): PhotoAsset[] =>
  Array.from({ length: count }, (_, place) => ({ uri: `file:///shot-${place + 1}.jpg` }));

function renderPanel(overrides: Partial<UploadPanelProps> = {}) {
  const props: UploadPanelProps = {
    photos: [],
    isLoading: false,
    isPicking: false,
    recognitionProgress: null,
    onPickCamera: vi.fn(),
    onPickLibrary: vi.fn(),
    onRecognize: vi.fn(),
    onCancel: vi.fn(),
    ...overrides,
  };
  const view = renderWithTheme(<UploadPanel {...props} />);
  return { props, view };
}

/**
 * getByRole throws when no button or several match, so a missing button fails the case and is not
 * taken for an enabled one.
 */
const isDisabled = (name: string | RegExp) =>
  screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

describe('UploadPanel primary button', () => {
  // A position appears only for a run of several: total 1 gives plain 'Recognizing', and so does a
  // run of three that has no progress yet.
  it.each([
    [1, false, null, 'Recognize and review'],
    [2, false, null, 'Recognize and review screenshots'],
    [1, true, { current: 1, total: 1 }, 'Recognizing'],
    [3, true, { current: 2, total: 3 }, 'Recognizing 2 of 3'],
    [3, true, null, 'Recognizing'],
  ])('%i screenshots, running %s, progress %j: %j', (count, isLoading, progress, label) => {
    renderPanel({ photos: photosOf(count), isLoading, recognitionProgress: progress });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('recognizes the queued screenshots when pressed', () => {
    const { props } = renderPanel({ photos: photosOf(1) });
    fireEvent.click(screen.getByRole('button', { name: 'Recognize and review' }));
    expect(props.onRecognize).toHaveBeenCalledTimes(1);
  });
});

describe('UploadPanel states', () => {
  it('without screenshots shows the placeholder and refuses to recognize', () => {
    const { props } = renderPanel();
    expect(screen.getByText('No screenshots selected')).toBeTruthy();
    expect(isDisabled('Recognize and review')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Recognize and review' }));
    expect(props.onRecognize).not.toHaveBeenCalled();
  });

  it('with six screenshots shows four thumbnails and counts six', () => {
    const { view } = renderPanel({ photos: photosOf(6) });
    expect(screen.getByText('6 screenshots selected')).toBeTruthy();
    expect(screen.getByText('They will be processed one by one.')).toBeTruthy();
    // The thumbnails stop at four while the heading counts the whole queue, so six photos give
    // shots 1 to 4 and the text "6".
    const shown = [...view.container.querySelectorAll('img')].map((image) => image.src);
    expect(shown).toEqual(photosOf(4).map((photo) => photo.uri));
  });

  it('with one screenshot shows that image alone', () => {
    const { view } = renderPanel({ photos: photosOf(1) });
    expect([...view.container.querySelectorAll('img')].map((image) => image.src)).toEqual([
      'file:///shot-1.jpg',
    ]);
    // The "selected" heading belongs to the batch view, which starts at two screenshots.
    expect(screen.queryByText(/selected/)).toBeNull();
  });

  it.each([
    ['idle', {}, false, false],
    ['picking', { isPicking: true }, true, true],
    ['running', { isLoading: true }, true, true],
  ])('%s: camera and gallery disabled %s, primary disabled %s', (_state, flags, picks, primary) => {
    const { props } = renderPanel({ photos: photosOf(2), ...flags });
    expect(isDisabled('Camera')).toBe(picks);
    expect(isDisabled('Gallery')).toBe(picks);
    // The pattern fits both 'Recognize and review screenshots' and 'Recognizing', because the
    // label changes once a run starts.
    expect(isDisabled(/^Recogni/)).toBe(primary);
    fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'Gallery' }));
    // The clicks are sent in every state; a disabled button must swallow them, so the expected
    // count is 0 there and 1 when idle.
    expect(props.onPickCamera).toHaveBeenCalledTimes(picks ? 0 : 1);
    expect(props.onPickLibrary).toHaveBeenCalledTimes(picks ? 0 : 1);
  });
});

describe('UploadPanel run progress and cancel', () => {
  it('while running shows the position of the run and a cancel that always works', () => {
    const { props } = renderPanel({
      photos: photosOf(3),
      isLoading: true,
      recognitionProgress: { current: 2, total: 3 },
    });
    const bar = screen.getByRole('progressbar', { name: 'Recognizing 2 of 3' });
    expect(bar.getAttribute('aria-valuenow')).toBe('2');
    expect(bar.getAttribute('aria-valuemax')).toBe('3');
    expect(isDisabled('Cancel')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('tells screen readers each new position of a run of several', () => {
    // Earlier cases with a running batch have already called the shared mock, so its calls are
    // cleared first.
    announce.mockClear();
    const running = { photos: photosOf(3), isLoading: true };
    const { props, view } = renderPanel({
      ...running,
      recognitionProgress: { current: 1, total: 3 },
    });
    // A new progress object with the same numbers yields the same label and must stay silent.
    // Three renders therefore lead to two announcements.
    view.rerender(<UploadPanel {...props} recognitionProgress={{ current: 1, total: 3 }} />);
    view.rerender(<UploadPanel {...props} recognitionProgress={{ current: 2, total: 3 }} />);
    expect(announce.mock.calls).toEqual([
      ['Recognizing 1 of 3', 'polite'],
      ['Recognizing 2 of 3', 'polite'],
    ]);
  });

  it('announces nothing for a run of one', () => {
    announce.mockClear();
    renderPanel({
      photos: photosOf(1),
      isLoading: true,
      recognitionProgress: { current: 1, total: 1 },
    });
    expect(announce).not.toHaveBeenCalled();
  });

  // The queries here return null for an absent element, where getByRole would throw.
  it('when idle offers no cancel and no progress', () => {
    renderPanel({ photos: photosOf(3) });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('UploadPanel close button', () => {
  it.each([true, false])('is shown only when a close is given (%s)', (given) => {
    const onClose = vi.fn();
    // The mock exists in both rows but is passed in only one, so the last check can expect 1 call
    // or 0.
    renderPanel(given ? { onClose } : {});
    const button = screen.queryByRole('button', { name: 'Hide upload' });
    expect(button !== null).toBe(given);
    if (button) fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(given ? 1 : 0);
  });
});
