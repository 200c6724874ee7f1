import { act } from 'react';

import { webViewSettings as settings } from '../../../test/webViewSettings';
import type { PageEvents, WebViewController } from '../ports';
import { acceptTypesOf } from './frame/acceptTypes';
import { opensNewWindow } from './frame/frameWindows.web';
import { ScrollQueryTimeoutError, WebViewGoneError } from './webViewErrors';
import { createWebViewPort, WebViewHost } from './WebViewHost.web';
import { useDomRoot } from '../../../test/domRoot.web';

// The framed pages' back key is the host platform's business (its own test); here it goes nowhere.
const webViewPort = createWebViewPort({
  forwardBackKey: () => ({ cancel: () => {} }),
  followInputOf: () => ({ cancel: () => {} }),
});

function pageEvents(): PageEvents {
  return {
    onNavigationRequest: jest.fn(() => 'navigate' as const),
    onNavigationStarting: jest.fn(),
    onNavigationDropped: jest.fn(),
    onPageStarted: jest.fn(),
    onProgress: jest.fn(),
    onPageFinished: jest.fn(),
    onAddressChanged: jest.fn(),
    onWebResourceError: jest.fn(),
    onShowFileSelector: jest.fn(async () => []),
    onPagePainted: jest.fn(),
    onRenderProcessGone: jest.fn(),
    isInternalUrl: jest.fn(() => true),
    onDownloadState: jest.fn(),
  };
}

describe('file input accept types, as the web view reports them', () => {
  it.each([
    ['', ['']],
    ['  ,  ', ['']],
    ['image/*', ['image/*']],
    ['Image/PNG, .PDF', ['image/png', '.pdf']],
    ['video/*,,audio/*', ['video/*', 'audio/*']],
  ])('%j gives %j', (accept, types) => {
    expect(acceptTypesOf(accept)).toEqual(types);
  });
});

describe('link targets', () => {
  it.each([
    ['', false],
    ['_self', false],
    [' _TOP ', false],
    ['_parent', false],
    ['_blank', true],
    ['results', true],
  ])('target %j opens a new window: %s', (target, expected) => {
    expect(opensNewWindow(target)).toBe(expected);
  });
});

describe('the host and its frame', () => {
  const dom = useDomRoot();

  it('holds a load requested before the frame exists until it is mounted', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    let accepted = false;
    const load = controller.loadUrl('about:blank#first').then(() => (accepted = true));
    await Promise.resolve();
    expect(accepted).toBe(false);

    act(() => dom.root().render(<WebViewHost controller={controller} />));
    await load;
    const frame = dom.container().querySelector('iframe');
    expect(frame?.contentWindow?.location.href).toBe('about:blank#first');
  });

  it('recreates the frame without a new render of its owner, and sends later requests to the new one', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    const first = dom.container().querySelector('iframe');

    let accepted = false;
    let load!: Promise<unknown>;
    act(() => {
      controller.recreate();
      // Asked for before React has put the new frame in place.
      load = controller.loadUrl('about:blank#again').then(() => (accepted = true));
    });
    await load;
    const second = dom.container().querySelector('iframe');
    expect(accepted).toBe(true);
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    expect(second?.contentWindow?.location.href).toBe('about:blank#again');
  });

  it('makes the frame inert while covered, also a frame recreated meanwhile', () => {
    const controller = webViewPort.create(settings, pageEvents());
    controller.setCovered(true); // before the frame exists
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    const inert = () => dom.container().querySelector('iframe')?.hasAttribute('inert');
    expect(inert()).toBe(true);
    controller.setCovered(false);
    expect(inert()).toBe(false);
    controller.setCovered(true);
    act(() => controller.recreate());
    expect(inert()).toBe(true);
  });

  it('has no history and no reachable scroll position before a page is shown', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    await expect(controller.canGoBack()).resolves.toBe(false);
    await expect(controller.isAtTop({ x: 0, y: 0 })).rejects.toBeInstanceOf(WebViewGoneError);
    expect(controller.isFullScreen()).toBe(false);
  });

  it('answers a scroll query with the errors of the Android controller', async () => {
    const controller = webViewPort.create(settings, pageEvents());
    act(() => dom.root().render(<WebViewHost controller={controller} />));
    // The empty frame has no hooked page yet: it cannot answer, as a page that never replies.
    await expect(controller.isAtTop({ x: 0, y: 0 })).rejects.toBeInstanceOf(ScrollQueryTimeoutError);
  });

  it('refuses to render a controller its own port did not make, as the Android host does', () => {
    const foreign = { ...webViewPort.create(settings, pageEvents()) } as WebViewController;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => act(() => dom.root().render(<WebViewHost controller={foreign} />))).toThrow(TypeError);
  });
});
