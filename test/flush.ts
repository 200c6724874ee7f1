import { act } from '@testing-library/react-native';

/**
 * Lets every promise continuation that is ready run (fake timers do not touch
 * promises), and React draw what they changed.
 */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on by `ms`, and lets React draw what the timers that fell due changed. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
