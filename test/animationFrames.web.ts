/**
 * The browser's animation frames held for each test of the calling `describe`
 * (with fake timers): `drawFrame()` runs the callbacks asked for so far, as
 * the browser's next frame would.
 */
export function holdAnimationFrames(): { drawFrame(): void } {
  let callbacks: FrameRequestCallback[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      callbacks.push(callback);
      return callbacks.length;
    });
  });
  afterEach(() => {
    callbacks = [];
    jest.useRealTimers();
  });
  return { drawFrame: () => callbacks.splice(0).forEach((callback) => callback(performance.now())) };
}

/** Lets the promise continuations that are ready run (fake timers do not touch promises). */
export async function settlePromises(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
