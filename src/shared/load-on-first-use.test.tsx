/*
 * Exercises loading on first use and loading when idle with import functions that settle without
 * real modules. Idle moments come from a hand-driven queue, so a test decides when each load
 * starts, and awaited `act` calls let the loads settle and the components render again before the
 * checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnFirstUse, loadWhenIdle } from './load-on-first-use';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

describe('a component loaded on first use', () => {
  it('loads once, shows nothing until its code is there, then renders with its props', async () => {
    const importComponent = jest.fn(async () => Greeting);
    const { Component, load } = loadOnFirstUse(importComponent);
    // Starts the load before mounting; the component's own effect then gets the same pending
    // promise, which keeps the import count at 1.
    const early = load();
    render(<Component name="Orvandine" />);
    expect(screen.queryByText('hello Orvandine')).toBeNull();
    await act(() => early);
    expect(screen.getByText('hello Orvandine')).toBeOnTheScreen();
    render(<Component name="again" />);
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    expect(importComponent).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next use when a load fails', async () => {
    const importComponent = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Component, load } = loadOnFirstUse(importComponent);
    // The rejection clears the remembered promise, so the mount below can import a second time.
    await expect(load()).rejects.toThrow('offline');
    render(<Component name="later" />);
    await act(async () => {});
    expect(screen.getByText('hello later')).toBeOnTheScreen();
    expect(importComponent).toHaveBeenCalledTimes(2);
  });
});

describe('loading when idle', () => {
  /** Idle moments the test hands out one at a time. */
  function idleMoments() {
    const waiting: (() => void)[] = [];
    const schedule = (task: () => void) => {
      waiting.push(task);
      return () => {
        const at = waiting.indexOf(task);
        // A task that has already run is no longer queued and gives -1; without this check
        // `splice(-1, 1)` would remove the last waiting task.
        if (at >= 0) waiting.splice(at, 1);
      };
    };
    // Takes the task out before running it, so the follow-up it schedules waits for the next call.
    const runNext = () => waiting.shift()?.();
    return { schedule, runNext, pending: () => waiting.length };
  }

  it('loads one component per idle moment, so the first render after it has no placeholder', async () => {
    const first = loadOnFirstUse(async () => Greeting);
    const second = loadOnFirstUse(async () => Greeting);
    const idle = idleMoments();
    loadWhenIdle([first, second], idle.schedule);

    await act(async () => idle.runNext());
    render(<first.Component name="first" />);
    expect(screen.getByText('hello first')).toBeOnTheScreen();
    render(<second.Component name="second" />);
    // Mounting has started this component's own load, but its promise cannot settle before this
    // synchronous check.
    expect(screen.queryByText('hello second')).toBeNull();

    await act(async () => idle.runNext());
    expect(screen.getByText('hello second')).toBeOnTheScreen();
    expect(idle.pending()).toBe(0);
  });

  it('goes on after a failed load, and cancelling stops the loads not yet started', async () => {
    const failing = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(new Error('offline'));
    const later = jest.fn(async () => Greeting);
    const last = jest.fn(async () => Greeting);
    const idle = idleMoments();
    const cancel = loadWhenIdle(
      [loadOnFirstUse(failing), loadOnFirstUse(later), loadOnFirstUse(last)],
      idle.schedule,
    );
    await act(async () => idle.runNext());
    await act(async () => idle.runNext());
    expect(failing).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    cancel();
    // The third load was already queued, and cancelling took it out, so this idle moment finds
    // nothing to run.
    idle.runNext();
    expect(last).not.toHaveBeenCalled();
  });
});
