import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { openLayerOverApp } from './layerHost';

/** What a dialog shown in a root of its own is drawn with. */
export interface OwnRootDialogProps<T> {
  open: boolean;
  /** Closes the dialog and settles the promise; a later answer is ignored by the settled promise. */
  answer: (value: T) => void;
  /** For the dialog's transition: the element goes once the closing animation is over. */
  onClosed: () => void;
}

/** The answer that back (and Escape) give a dialog that they may close. */
export interface BackAnswer<T> {
  readonly value: T;
}

function OwnRootDialog<T>({
  draw,
  backAnswer,
  onAnswer,
  onClosed,
}: {
  draw: (props: OwnRootDialogProps<T>) => ReactNode;
  backAnswer: BackAnswer<T> | null;
  onAnswer: (value: T) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const answer = useCallback(
    (value: T) => {
      setOpen(false);
      onAnswer(value);
    },
    [onAnswer],
  );
  useEffect(() => {
    if (!open) return;
    if (backAnswer) return openLayerOverApp(() => answer(backAnswer.value));
    // One that must be answered keeps an entry over the app, given again each time back takes it,
    // so that back neither leaves the app nor the question.
    let layerClosed = () => {};
    const hold = () => {
      layerClosed = openLayerOverApp(hold);
    };
    hold();
    return () => layerClosed();
  }, [open, backAnswer, answer]);
  return draw({ open, answer, onClosed });
}

/**
 * Shows a dialog in a root of its own, so it needs no place in the app's tree, and resolves as
 * soon as the user answers. The host element carries `data-<hostMark>` until it is removed. The
 * dialog has a history entry of its own: with a `backAnswer`, back answers that; without, it must
 * be answered, and back leaves it open. `drawn` is a host that already shows the dialog's markup:
 * the dialog takes it over in place (hydrated), so the same elements stay on screen.
 */
export function showDialogInOwnRoot<T>(
  hostMark: string,
  draw: (props: OwnRootDialogProps<T>) => ReactNode,
  backAnswer: BackAnswer<T> | null = null,
  drawn: HTMLElement | null = null,
): Promise<T> {
  const host = drawn ?? document.createElement('div');
  host.dataset[hostMark] = '';
  if (drawn === null) document.body.appendChild(host);
  let root: Root | null = null;
  const remove = () => {
    // Unmounting from inside React's own callback is not allowed: leave it for the next task.
    setTimeout(() => {
      root?.unmount();
      host.remove();
    }, 0);
  };
  return new Promise((resolve) => {
    const dialog = (
      <OwnRootDialog draw={draw} backAnswer={backAnswer} onAnswer={resolve} onClosed={remove} />
    );
    if (drawn === null) {
      root = createRoot(host);
      root.render(dialog);
    } else {
      root = hydrateRoot(host, dialog);
    }
  });
}
