import { startupRegistrations } from './startupRegistrations';

jest.mock('../platform/filePicker', () => {
  mockEvaluated.push('file picker');
  return { registerFilePickerHandler: mockRegister };
});
const mockEvaluated: string[] = [];
const mockRegister = jest.fn();

let frameCallbacks: FrameRequestCallback[] = [];
const drawFrame = () => frameCallbacks.splice(0).forEach((callback) => callback(performance.now()));
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frameCallbacks.push(callback);
    return frameCallbacks.length;
  });
});
afterEach(() => jest.useRealTimers());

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
    const registered = startupRegistrations[0]![1]() as Promise<void>;
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await expect(registered).rejects.toBe(refused);
  });
});
