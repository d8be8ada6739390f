import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

describe('StateHolder', () => {
  it('publishes each state to every subscriber in order and stops after close', () => {
    const holder = new StateHolder<number>(0);
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(`a${s}`));
    const off = holder.subscribe((s) => seen.push(`b${s}`));
    holder.emit(1);
    off();
    holder.emit(2);
    holder.close();
    holder.emit(3);
    expect(seen).toEqual(['a1', 'b1', 'a2']);
    expect(holder.state).toBe(2);
  });
});
