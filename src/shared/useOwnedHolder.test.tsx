// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';
import { useOwnedHolder } from './useOwnedHolder';

afterEach(cleanup);

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function renderOwner(strict: boolean) {
  const created: StateHolder<number>[] = [];
  const used: StateHolder<number>[] = [];
  function Owner() {
    used.push(
      useOwnedHolder(() => {
        const holder = new StateHolder(0);
        created.push(holder);
        return holder;
      }),
    );
    return null;
  }
  const view = render(
    strict ? (
      <StrictMode>
        <Owner />
      </StrictMode>
    ) : (
      <Owner />
    ),
  );
  return { created, used, view };
}

describe('useOwnedHolder', () => {
  it.each([false, true])('keeps the holder open while mounted (strict mode %s)', async (strict) => {
    const { used } = renderOwner(strict);
    await settle();
    expect(used.length).toBeGreaterThan(0);
    expect(used.every((holder) => !holder.isClosed)).toBe(true);
  });

  it('closes the holder when the component goes away', async () => {
    const { created, used, view } = renderOwner(false);
    view.unmount();
    await settle();
    expect(created).toEqual([used[0]]);
    expect(used[0]?.isClosed).toBe(true);
  });
});
