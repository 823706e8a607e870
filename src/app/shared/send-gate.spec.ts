/*
 * Checks that `SendGate` holds back a second send while one is pending and frees itself after
 * success and failure alike.
 */
import { describe, expect, it } from 'vitest';
import { SendGate } from './send-gate';

describe('SendGate', () => {
  it('runs one send at a time, is busy meanwhile, and lets the next one run after it ended', async () => {
    const gate = new SendGate();
    // `run` calls the send before its first await, so `finish` is already assigned when `run`
    // returns its pending promise.
    let finish!: (value: string) => void;
    const first = gate.run(() => new Promise<string>((resolve) => (finish = resolve)));
    expect(gate.busy()).toBe(true);
    expect(await gate.run(async () => 'second')).toBeUndefined();
    finish('first');
    expect(await first).toBe('first');
    expect(gate.busy()).toBe(false);
    expect(await gate.run(async () => 'third')).toBe('third');
  });

  it('is free again after a send that failed', async () => {
    const gate = new SendGate();
    await expect(gate.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(gate.busy()).toBe(false);
  });
});
