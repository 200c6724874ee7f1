/*
 * Plays the user of the browser's file chooser under jsdom and checks what the picker channel and
 * the camera answer. Clicking an input opens nothing and only records it in `clicks`; a test then
 * ends that chooser through `userPicks` or a 'cancel' event and awaits the reply. The object URL
 * stubs number the addresses and log the released ones, so a test can expect exact URLs. The
 * recorded state is emptied before each test, which makes numbering start at 1 again.
 */
import { camera } from './camera.web';
import { filePickerChannel, PICKED_URL_LIFETIME_MS, registerFilePickerHandler } from './filePicker.web';
import { setMethodCallHandler } from './methodChannel';

const created: string[] = [];
const revoked: string[] = [];

beforeAll(() => {
  // jsdom has no object URLs.
  URL.createObjectURL = (blob: Blob) => {
    // The number is taken before the push: with nothing created yet the first file gets ".../1"
    // and the next ".../2".
    const url = `blob:http://localhost/${created.length + 1}`;
    void blob;
    created.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
});

let clicks: HTMLInputElement[];
let clickSpy: jest.SpyInstance;

beforeEach(() => {
  // The clock has to be fake before a test picks files, so that the timer releasing their URLs can
  // be moved by hand. Promises still settle without it, so replies can be awaited as usual.
  jest.useFakeTimers();
  created.length = 0;
  revoked.length = 0;
  clicks = [];
  // A `function` rather than an arrow, because `this` is the input that was clicked.
  clickSpy = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    clicks.push(this);
  });
  registerFilePickerHandler();
});

afterEach(() => {
  setMethodCallHandler(filePickerChannel.name, null);
  clickSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * An own property on the input shadows the prototype's `files`, which cannot be assigned a plain
 * array. It has to be in place before 'change' is dispatched, since that event announces the
 * choice.
 */
function userPicks(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const pick = (acceptTypes: string[], allowMultiple: boolean) =>
  filePickerChannel.invoke('pick', { acceptTypes, allowMultiple });

describe('the browser "pick" handler', () => {
  it('opens a file input with the accept types and multiple flag, and removes it afterwards', async () => {
    const reply = pick(['image/*', '', '.pdf'], true);
    // Checked before anything is awaited: the input must be clicked in the same turn as the call.
    expect(clicks).toHaveLength(1);
    const input = clicks[0]!;
    expect({
      type: input.type,
      accept: input.accept,
      multiple: input.multiple,
      inDocument: input.isConnected,
    }).toEqual({
      type: 'file',
      accept: 'image/*,.pdf',
      multiple: true,
      inDocument: true,
    });

    // The space and the plus sign show the name being percent-encoded in the fragment: "a b+c.png"
    // becomes "a%20b%2Bc.png".
    userPicks(input, [new File(['a'], 'a b+c.png'), new File(['b'], 'two.pdf')]);

    await expect(reply).resolves.toEqual({
      kind: 'success',
      value: ['blob:http://localhost/1#name=a%20b%2Bc.png', 'blob:http://localhost/2#name=two.pdf'],
    });
    expect(input.isConnected).toBe(false);
  });

  it('answers one file to an input that takes one', async () => {
    const reply = pick([], false);
    expect(clicks[0]!.multiple).toBe(false);
    // Two files arrive although `multiple` is false; the handler cuts the list to the first before
    // it makes addresses.
    userPicks(clicks[0]!, [new File(['a'], 'a.txt'), new File(['b'], 'b.txt')]);
    await expect(reply).resolves.toEqual({ kind: 'success', value: ['blob:http://localhost/1#name=a.txt'] });
  });

  it('answers an empty list when the chooser is cancelled', async () => {
    const reply = pick([], true);
    clicks[0]!.dispatchEvent(new Event('cancel'));
    await expect(reply).resolves.toEqual({ kind: 'success', value: [] });
    expect(clicks[0]!.isConnected).toBe(false);
  });

  it('ends a chooser left open as cancelled when the next one opens', async () => {
    const first = pick([], false);
    const second = pick(['.txt'], false);
    await expect(first).resolves.toEqual({ kind: 'success', value: [] });
    expect(clicks[0]!.isConnected).toBe(false);

    // A late choice in the replaced input must have no effect. Had it been given an address, x.txt
    // would get number 2 below instead of 1.
    userPicks(clicks[0]!, [new File(['late'], 'late.txt')]);
    userPicks(clicks[1]!, [new File(['x'], 'x.txt')]);
    await expect(second).resolves.toEqual({ kind: 'success', value: ['blob:http://localhost/1#name=x.txt'] });
  });

  it('releases the object URLs once the host has had time to read them', async () => {
    const reply = pick([], false);
    userPicks(clicks[0]!, [new File(['a'], 'a.txt')]);
    await reply;

    // One millisecond short of the lifetime the URL must still be readable; the next millisecond
    // releases it.
    jest.advanceTimersByTime(PICKED_URL_LIFETIME_MS - 1);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:http://localhost/1']);
  });

  it('answers "picker_failed" when the input cannot be opened', async () => {
    // Replaces the recording click for this test only, as `afterEach` restores the spy. The thrown
    // message travels in the reply, and the call resolves rather than rejects.
    clickSpy.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(pick([], false)).resolves.toEqual({
      kind: 'error',
      code: 'picker_failed',
      message: 'blocked',
      details: null,
    });
    // This click recorded no input, so the document is searched to see that the failed one was
    // removed.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  // The call is read before the chooser is opened, so a text in place of the list, or an unknown
  // method, ends in an error with no click.
  it.each<[string, string, unknown]>([
    ['bad_request', 'pick', { acceptTypes: 'image/*', allowMultiple: false }],
    ['not_implemented', 'open', { acceptTypes: [], allowMultiple: false }],
  ])('answers "%s" without opening a chooser', async (code, method, argument) => {
    await expect(filePickerChannel.invoke(method, argument)).resolves.toMatchObject({ kind: 'error', code });
    expect(clicks).toEqual([]);
  });
});

describe('the browser camera: a file input with capture', () => {
  it.each([
    ['photo', 'image/*'],
    ['video', 'video/*'],
  ] as const)('a %s opens an input for %s with capture, and answers the one shot', async (kind, accept) => {
    const shot = camera.capture(kind);
    const input = clicks[0]!;
    expect({
      accept: input.accept,
      capture: input.getAttribute('capture'),
      multiple: input.multiple,
    }).toEqual({
      accept,
      capture: 'environment',
      multiple: false,
    });
    userPicks(input, [new File(['a'], 'shot.jpg'), new File(['b'], 'other.jpg')]);
    await expect(shot).resolves.toBe('blob:http://localhost/1#name=shot.jpg');
    expect(input.isConnected).toBe(false);
  });

  it('answers null when the input is cancelled, and a picker opened meanwhile ends it so', async () => {
    const first = camera.capture('photo');
    clicks[0]!.dispatchEvent(new Event('cancel'));
    await expect(first).resolves.toBeNull();

    const second = camera.capture('video');
    const files = pick(['.pdf'], false);
    await expect(second).resolves.toBeNull();
    // Index 2, because the photo and video captures took 0 and 1. The video one already ended as
    // null when the picker opened.
    clicks[2]!.dispatchEvent(new Event('cancel'));
    await expect(files).resolves.toEqual({ kind: 'success', value: [] });
  });

  it('holds no permission of its own to ask for', async () => {
    await expect(camera.requestPermission()).resolves.toBe('granted');
    expect(clicks).toEqual([]);
  });
});
