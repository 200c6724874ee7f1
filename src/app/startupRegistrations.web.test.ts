/*
 * Checks that the browser's file picker registration waits for a painted frame before it evaluates
 * the module and calls its handler. The module is mocked to record both steps, and frames and
 * timers are moved by hand.
 */
import { startupRegistrations } from './startupRegistrations';
import { settlePromises, holdAnimationFrames } from '../../test/animationFrames.web';

// Jest hoists this call above the imports, but the factory runs only when the module is first
// required, by which time the two `mock` constants below are set.
jest.mock('../platform/filePicker', () => {
  mockEvaluated.push('file picker');
  return { registerFilePickerHandler: mockRegister };
});
const mockEvaluated: string[] = [];
const mockRegister = jest.fn();

const { drawFrame } = holdAnimationFrames();
const flush = settlePromises;

describe('the start-up registrations in the browser', () => {
  it("hooks up the file picker's handler once the next frame has been painted, its module run only then", async () => {
    const [name, register] = startupRegistrations[0]!;
    expect(name).toBe('file picker handler');
    const registered = register();
    expect(registered).toBeInstanceOf(Promise);
    await flush();
    drawFrame();
    await flush();
    expect(mockEvaluated).toEqual([]);
    jest.advanceTimersByTime(0);
    await expect(registered).resolves.toBeUndefined();
    expect(mockEvaluated).toEqual(['file picker']);
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('passes a handler that refuses to be hooked up on to start-up, which prints it', async () => {
    const refused = new Error('no document');
    mockRegister.mockImplementationOnce(() => {
      throw refused;
    });
    // A throw inside the `then` callback becomes a rejection of the returned promise, which is
    // what `register` in main.tsx listens for.
    const registered = startupRegistrations[0]![1]() as Promise<void>;
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await expect(registered).rejects.toBe(refused);
  });
});
