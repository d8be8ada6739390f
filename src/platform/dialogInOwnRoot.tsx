import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** What a dialog shown in a root of its own is drawn with. */
export interface OwnRootDialogProps<T> {
  open: boolean;
  /** Closes the dialog and settles the promise; a later answer is ignored by the settled promise. */
  answer: (value: T) => void;
  /** For the dialog's transition: the element goes once the closing animation is over. */
  onClosed: () => void;
}

function OwnRootDialog<T>({
  draw,
  onAnswer,
  onClosed,
}: {
  draw: (props: OwnRootDialogProps<T>) => ReactNode;
  onAnswer: (value: T) => void;
  onClosed: () => void;
}) {
  const [open, setOpen] = useState(true);
  const answer = (value: T) => {
    setOpen(false);
    onAnswer(value);
  };
  return draw({ open, answer, onClosed });
}

/**
 * Shows a dialog in a root of its own, so it needs no place in the app's tree, and resolves as
 * soon as the user answers. The host element carries `data-<hostMark>` until it is removed.
 */
export function showDialogInOwnRoot<T>(
  hostMark: string,
  draw: (props: OwnRootDialogProps<T>) => ReactNode,
): Promise<T> {
  const host = document.createElement('div');
  host.dataset[hostMark] = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  const remove = () => {
    // Unmounting from inside React's own callback is not allowed: leave it for the next task.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  return new Promise((resolve) => {
    root.render(<OwnRootDialog draw={draw} onAnswer={resolve} onClosed={remove} />);
  });
}
