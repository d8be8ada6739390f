import { useEffect, useState } from 'react';

interface Closable {
  close(): void;
}

const closing = new WeakSet<Closable>();

/** A holder created with the component and closed when the component goes away. */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => {
    closing.delete(holder);
    return () => {
      // Closed a moment later, so that an immediate remount (strict mode) keeps it alive.
      closing.add(holder);
      queueMicrotask(() => {
        if (closing.has(holder)) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
