/*
 * Checks the start-up order of `main` with a fake host and recorded calls. `setup` builds the
 * dependencies and keeps the root that `main` registers; `renderRoot` then draws it, which works
 * only after `main` has been called. Tests that hang the two host replies settle them by hand, one
 * at a time, to see what happens in between. The text drawn by `App` is the sign that the gate has
 * opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { FakeHostPlatform, type Deferred } from '../../test/fakes';
import { main, type Registration, type StartupDeps } from './main';

// The real app and its platform are not needed to test the start-up order.
jest.mock('./CorvaneApp', () => ({ CorvaneApp: () => null }));

function App() {
  return <Text>first screen</Text>;
}

function setup(registrations: Registration[] = []) {
  const host = new FakeHostPlatform();
  const order: string[] = [];
  let root: ComponentType | null = null;
  const deps: StartupDeps = {
    host,
    keepNativeLaunchScreen: () => order.push('keep native launch screen'),
    registrations,
    registerRoot: (component) => {
      order.push('register root');
      root = component;
    },
    App,
  };
  const renderRoot = () => {
    if (!root) throw new Error('no root registered');
    const Root = root;
    render(<Root />);
  };
  return { host, deps, order, renderRoot };
}

/**
 * `deferred` may be undefined because callers read it from `pending[0]`; with no request pending
 * nothing is settled, and the expectations that follow fail. The async `act` lets `main` run on
 * past its await and React redraw before the test continues.
 */
async function settle(deferred: Deferred<void> | undefined, outcome: 'resolve' | 'reject') {
  await act(async () => {
    if (outcome === 'resolve') deferred?.resolve();
    else deferred?.reject(new Error('refused'));
  });
}

describe('main', () => {
  it('keeps the native launch screen, registers, then asks for portrait and edge to edge one after the other before drawing', async () => {
    const { host, deps, order, renderRoot } = setup([['probe', () => order.push('registration')]]);
    host.lockPortraitReply.hang();
    host.edgeToEdgeReply.hang();

    const started = main(deps);
    renderRoot();
    expect(order).toEqual(['keep native launch screen', 'registration', 'register root']);
    // Portrait has been asked for once and edge to edge not yet; if both were requested together,
    // this would be [1, 1].
    expect([host.lockPortraitCalls, host.edgeToEdgeCalls]).toEqual([1, 0]);
    expect(screen.queryByText('first screen')).toBeNull();

    await settle(host.lockPortraitReply.pending[0], 'resolve');
    expect(host.edgeToEdgeCalls).toBe(1);
    // The window behind the transparent bars is the home screen's white, not the brand colour.
    expect(host.windowBackground).toBe('#FFFFFF');
    expect(screen.queryByText('first screen')).toBeNull();

    await settle(host.edgeToEdgeReply.pending[0], 'resolve');
    await act(() => started);
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it.each([
    ['the portrait request is', 'reject', 'resolve'],
    ['the edge-to-edge request is', 'resolve', 'reject'],
    ['both requests are', 'reject', 'reject'],
  ] as const)('still shows the first screen when %s refused', async (_, lock, edge) => {
    const { host, deps, renderRoot } = setup();
    host.lockPortraitReply.hang();
    host.edgeToEdgeReply.hang();
    const started = main(deps);
    renderRoot();
    await settle(host.lockPortraitReply.pending[0], lock);
    // Each request has its own try in `main`, so a refused lock still leads to the second request;
    // one try around both would leave this count at 0 in the rows that reject the lock.
    expect(host.edgeToEdgeCalls).toBe(1);
    await settle(host.edgeToEdgeReply.pending[0], edge);
    await expect(started).resolves.toBeUndefined();
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('prints a failing registration, synchronous or not, and starts anyway', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = new Error('no handler');
    const rejected = new Error('no font');
    const later = jest.fn();
    const { deps, renderRoot } = setup([
      [
        'file picker handler',
        () => {
          throw thrown;
        },
      ],
      ['app fonts', () => Promise.reject(rejected)],
      ['web view', later],
    ]);
    // Awaited before the root is rendered, unlike above, so the gate is already open and the very
    // first render draws `App`.
    await act(() => main(deps));
    renderRoot();
    // Runs although the first registration threw and the second returned a rejecting promise:
    // `register` catches each failure by itself, and the loop does not wait for promises.
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('file picker handler'), thrown);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('app fonts'), rejected);
    expect(screen.getByText('first screen')).toBeTruthy();
    error.mockRestore();
  });
});
