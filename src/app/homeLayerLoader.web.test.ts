/*
 * Drives the loader made by `createHomeLayerLoader` with a script double in place of the real
 * import, so each test decides when a frame is drawn and how the fetch ends. The usual path is to
 * ask, flush, draw a frame, run the zero-delay timer, flush again and then settle the script.
 * Promise steps move on only at a flush or an await, so the order of these calls matters. Each
 * test builds its own loader and double, so no loaded layer carries over to the next.
 */
import type { HomeLayerComponent } from './HomeLayer';
import { createHomeLayerLoader, type HomeLayerLoader } from './homeLayerLoader';
import type { HomeLayerScript } from './homeLayerScript';
import { settlePromises, holdAnimationFrames } from '../../test/animationFrames.web';

/**
 * Compared by identity only and never rendered, so a function that draws nothing will do.
 */
const HomeLayerDouble = (() => null) as unknown as HomeLayerComponent;

const { drawFrame } = holdAnimationFrames();
const flush = settlePromises;

/** The home layer's script: `arrive` ends its fetch; its modules run when `requireHomeLayer` is called. */
function scriptDouble() {
  // Both stay unset until `importScript` is called, as the promise's executor assigns them;
  // calling `arrive` or `refuse` before the fetch has begun throws.
  let arrive!: () => void;
  let refuse!: (error: Error) => void;
  const requireHomeLayer = jest.fn(() => HomeLayerDouble);
  const importScript = jest.fn(
    () =>
      new Promise<HomeLayerScript>((resolve, reject) => {
        arrive = () => resolve({ requireHomeLayer });
        refuse = reject;
      }),
  );
  // The wrappers look up the current functions at each call: after a retry `importScript` has run
  // twice, and `arrive` then ends the second fetch, not the refused first.
  return { importScript, requireHomeLayer, arrive: () => arrive(), refuse: (error: Error) => refuse(error) };
}

describe('the home layer in the browser', () => {
  it.each([
    ['asked for', (loader: HomeLayerLoader) => loader.askForHomeLayer()],
    ['first waited for', (loader: HomeLayerLoader) => void loader.whenHomeLayerLoaded()],
  ])(
    'is fetched only after the next frame has been painted when %s, runs its modules as it arrives, and only once',
    async (_name, ask) => {
      const script = scriptDouble();
      const loader = createHomeLayerLoader(script.importScript);
      const { loadedHomeLayer, whenHomeLayerLoaded } = loader;
      // With nothing asked for yet, a frame and the pending timers pass without a fetch: making
      // the loader does not start one.
      drawFrame();
      jest.runAllTimers();
      expect(script.importScript).not.toHaveBeenCalled();

      ask(loader);
      const loaded = jest.fn();
      // Waiting after `ask` must join the load already under way; a second load would raise the
      // call counts checked at the end to 2.
      void whenHomeLayerLoaded().then(loaded);
      await flush();
      // The frame's callbacks run before it is painted; the task after them, once it has been.
      drawFrame();
      await flush();
      expect(script.importScript).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      await flush();
      expect(script.importScript).toHaveBeenCalledTimes(1);
      expect(loadedHomeLayer()).toBeUndefined();
      script.arrive();
      await flush();
      expect(script.requireHomeLayer).toHaveBeenCalledTimes(1);
      expect(loaded).toHaveBeenCalledWith(HomeLayerDouble);
      expect(loadedHomeLayer()).toBe(HomeLayerDouble);
      await expect(whenHomeLayerLoaded()).resolves.toBe(HomeLayerDouble);
      expect([script.importScript, script.requireHomeLayer].map((call) => call.mock.calls.length)).toEqual([
        1, 1,
      ]);
    },
  );

  it('runs the modules as soon as a script that arrives after the painted frame is there', async () => {
    const script = scriptDouble();
    const { askForHomeLayer, loadedHomeLayer } = createHomeLayerLoader(script.importScript);
    askForHomeLayer();
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await flush();
    expect(script.requireHomeLayer).not.toHaveBeenCalled();
    script.arrive();
    await flush();
    expect(script.requireHomeLayer).toHaveBeenCalledTimes(1);
    expect(loadedHomeLayer()).toBe(HomeLayerDouble);
  });

  it('passes a script that fails to load on to whoever waits, and fetches it again on a retry', async () => {
    const refused = new Error('script refused');
    const script = scriptDouble();
    const { loadedHomeLayer, whenHomeLayerLoaded, reloadHomeLayer } = createHomeLayerLoader(
      script.importScript,
    );
    const outcome = whenHomeLayerLoaded();
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await flush();
    // No flush comes between refusing and the `rejects` check, so `outcome` has a handler before
    // its rejection could count as unhandled.
    script.refuse(refused);
    await expect(outcome).rejects.toBe(refused);
    expect(loadedHomeLayer()).toBeUndefined();
    expect(script.requireHomeLayer).not.toHaveBeenCalled();

    // A retry comes long after the first frame: nothing waits for another one.
    const retried = reloadHomeLayer();
    await flush();
    expect(script.importScript).toHaveBeenCalledTimes(2);
    script.arrive();
    await expect(retried).resolves.toBe(HomeLayerDouble);
    expect(loadedHomeLayer()).toBe(HomeLayerDouble);
  });

  it('passes modules that throw when they run on to whoever waits', async () => {
    const broken = new Error('module threw');
    const script = scriptDouble();
    // The fetch itself succeeds here; the error comes from the call that runs the modules, which
    // sits in the same promise chain and so rejects the same wait.
    script.requireHomeLayer.mockImplementation(() => {
      throw broken;
    });
    const { whenHomeLayerLoaded, loadedHomeLayer } = createHomeLayerLoader(script.importScript);
    const outcome = whenHomeLayerLoaded();
    await flush();
    drawFrame();
    jest.advanceTimersByTime(0);
    await flush();
    script.arrive();
    await expect(outcome).rejects.toBe(broken);
    expect(loadedHomeLayer()).toBeUndefined();
  });
});
