// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

function Pressable({ onLongPress, onClick }: { onLongPress: () => void; onClick: () => void }) {
  const handlers = useLongPress(onLongPress);
  return (
    <div {...handlers}>
      <button type="button" onClick={onClick}>
        tile
      </button>
    </div>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Step = (tile: HTMLElement) => void;
const down: Step = (tile) =>
  fireEvent.pointerDown(tile, { isPrimary: true, clientX: 50, clientY: 50 });
const rest =
  (ms: number): Step =>
  () =>
    void vi.advanceTimersByTime(ms);
const moveBy =
  (dy: number): Step =>
  (tile) =>
    fireEvent.pointerMove(tile, { isPrimary: true, clientX: 50, clientY: 50 + dy });
const up: Step = (tile) => {
  fireEvent.pointerUp(tile);
  fireEvent.click(tile);
};

// Some browsers send no click at the end of a long press.
const upWithoutClick: Step = (tile) => fireEvent.pointerUp(tile);

describe('useLongPress', () => {
  it.each<[string, Step[], number, number]>([
    [
      'a finger resting still: a long press, and its click does nothing else',
      [down, rest(LONG_PRESS_MS), up],
      1,
      0,
    ],
    ['a tap: a click', [down, rest(100), up], 0, 1],
    ['a finger lifted just before the time', [down, rest(LONG_PRESS_MS - 1), up], 0, 1],
    ['a finger trembling a little still presses', [down, moveBy(6), rest(LONG_PRESS_MS), up], 1, 0],
    ['a finger that scrolls', [down, moveBy(30), rest(LONG_PRESS_MS), up], 0, 1],
    [
      'the tap after a long press is a click again',
      [down, rest(LONG_PRESS_MS), up, down, up],
      1,
      1,
    ],
    [
      'the tap after a long press that sent no click is a click',
      [down, rest(LONG_PRESS_MS), upWithoutClick, down, up],
      1,
      1,
    ],
  ])('%s', (_, steps, longPresses, clicks) => {
    const onLongPress = vi.fn();
    const onClick = vi.fn();
    render(<Pressable onLongPress={onLongPress} onClick={onClick} />);
    const tile = screen.getByRole('button', { name: 'tile' });
    for (const step of steps) step(tile);
    expect([onLongPress.mock.calls.length, onClick.mock.calls.length]).toEqual([
      longPresses,
      clicks,
    ]);
  });
});
