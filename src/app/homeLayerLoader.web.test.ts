import type { HomeLayerComponent } from './HomeLayer';
import { createHomeLayerLoader, type HomeLayerLoader } from './homeLayerLoader';

const HomeLayerDouble = (() => null) as unknown as HomeLayerComponent;

/** The browser's frame callbacks, run by `drawFrame`. */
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
afterEach(() => {
  frameCallbacks = [];
  jest.useRealTimers();
});

describe('the home layer in the browser', () => {
  it.each([
    ['asked for', (loader: HomeLayerLoader) => loader.askForHomeLayer()],
    ['first waited for', (loader: HomeLayerLoader) => void loader.whenHomeLayerLoaded()],
  ])('is fetched, once %s, only after the next frame has been painted, and only once', async (_name, ask) => {
    const importLayer = jest.fn(() => Promise.resolve(HomeLayerDouble));
    const loader = createHomeLayerLoader(importLayer);
    const { loadedHomeLayer, whenHomeLayerLoaded } = loader;
    drawFrame();
    jest.runAllTimers();
    expect(importLayer).not.toHaveBeenCalled();

    ask(loader);
    const loaded = jest.fn();
    void whenHomeLayerLoaded().then(loaded);
    await flush();
    // The frame's callbacks run before it is painted; the task after them, once it has been.
    drawFrame();
    await flush();
    expect(importLayer).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    await flush();
    expect(importLayer).toHaveBeenCalledTimes(1);
    expect(loaded).toHaveBeenCalledWith(HomeLayerDouble);
    expect(loadedHomeLayer()).toBe(HomeLayerDouble);
    await expect(whenHomeLayerLoaded()).resolves.toBe(HomeLayerDouble);
    expect(importLayer).toHaveBeenCalledTimes(1);
  });

  it('passes a script that fails to load on to whoever waits', async () => {
    const refused = new Error('script refused');
    const { loadedHomeLayer, whenHomeLayerLoaded } = createHomeLayerLoader(() => Promise.reject(refused));
    const outcome = whenHomeLayerLoaded();
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await expect(outcome).rejects.toBe(refused);
    expect(loadedHomeLayer()).toBeUndefined();
  });
});
