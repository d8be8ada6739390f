import { useEffect, useLayoutEffect, useRef, type PointerEvent, type SyntheticEvent } from 'react';

/** How long a finger rests on a tile before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;

interface Press {
  readonly timer: ReturnType<typeof setTimeout>;
  readonly x: number;
  readonly y: number;
}

/**
 * Pointer handlers that call `onLongPress` with the pressed element when a pointer rests still
 * long enough; the click that ends such a press does nothing else.
 */
export function useLongPress(onLongPress: (target: Element) => void) {
  const latest = useRef(onLongPress);
  useLayoutEffect(() => {
    latest.current = onLongPress;
  });
  const press = useRef<Press | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      pressed.current = false;
      if (!event.isPrimary || !(event.target instanceof Element)) return;
      const target = event.target;
      const timer = setTimeout(() => {
        press.current = null;
        pressed.current = true;
        latest.current(target);
      }, LONG_PRESS_MS);
      press.current = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event: PointerEvent) => {
      const start = press.current;
      if (!start) return;
      const moved = Math.hypot(event.clientX - start.x, event.clientY - start.y);
      if (moved > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClickCapture: (event: SyntheticEvent) => {
      if (!pressed.current) return;
      pressed.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    // The browser's own long-press menu (save image...) would cover the tile.
    onContextMenu: (event: SyntheticEvent) => event.preventDefault(),
  };
}
