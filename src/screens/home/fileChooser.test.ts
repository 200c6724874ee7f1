import { FileChooserMode, MissingChannelHandlerError, type FileChooserRequest } from '../../platform/ports';
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { MalformedPickerReplyError } from './homeScreenTypes';
import { texts } from '../../texts';

// Documents only: these requests go straight to the picker, without the camera's sheet.
const open = (acceptTypes: string[] = ['.pdf']): FileChooserRequest => ({
  mode: FileChooserMode.open,
  acceptTypes,
  captureEnabled: false,
});
const openMultiple = (acceptTypes: string[] = ['.pdf']): FileChooserRequest => ({
  mode: FileChooserMode.openMultiple,
  acceptTypes,
  captureEnabled: false,
});

describe('file chooser', () => {
  it('a save request ends with no files at once and sends nothing', async () => {
    const h = await createHomeScreen();
    h.ports.filePicker.succeed(['content://x']);
    await expect(
      h.events.onShowFileSelector({ mode: FileChooserMode.save, acceptTypes: ['*/*'], captureEnabled: true }),
    ).resolves.toEqual([]);
    expect(h.ports.filePicker.calls).toEqual([]);
    expect(h.state.fileSources.getSnapshot().view).toBe('closed');
  });

  it.each<[string, FileChooserRequest, boolean, object]>([
    ['open, no types', open([]), true, { acceptTypes: [], allowMultiple: false }],
    [
      'open-multiple, types in order with an empty entry',
      openMultiple(['image/*', '', '.pdf']),
      true,
      {
        acceptTypes: ['image/*', '', '.pdf'],
        allowMultiple: true,
      },
    ],
    [
      'open, documents',
      open(['.pdf', 'text/plain']),
      false,
      { acceptTypes: ['.pdf', 'text/plain'], allowMultiple: false },
    ],
  ])('%s: one "pick" call with the request map, keys in order', async (_name, request, asks, expected) => {
    const h = await createHomeScreen();
    h.ports.filePicker.succeed([]);
    const answer = h.events.onShowFileSelector(request);
    // Types a camera shot fits ask first; choosing the files sends the request unchanged.
    await flush();
    expect(h.state.fileSources.getSnapshot().view).toBe(asks ? 'choose' : 'closed');
    h.state.fileSources.select('files');
    await answer;
    expect(h.ports.filePicker.calls).toEqual([{ method: 'pick', argument: expected }]);
    expect(Object.keys(h.ports.filePicker.calls[0]!.argument as object)).toEqual([
      'acceptTypes',
      'allowMultiple',
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['null', null, []],
    ['an empty list', [], []],
    [
      'three addresses to an open request',
      ['content://a', 'content://b', 'content://c'],
      ['content://a', 'content://b', 'content://c'],
    ],
  ])('a success reply of %s', async (_name, value, expected) => {
    const h = await createHomeScreen();
    h.ports.filePicker.succeed(value);
    await expect(h.events.onShowFileSelector(open())).resolves.toEqual(expected);
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it('an error reply shows the message once and ends with no files', async () => {
    const h = await createHomeScreen();
    h.ports.filePicker.error('NO_ACTIVITY', null, { any: 'thing' });
    await expect(h.events.onShowFileSelector(openMultiple())).resolves.toEqual([]);
    expect(h.ports.messageBar.messages).toEqual([texts.messages.pickerFailed]);
  });

  it('an error reply after detach still answers the page, without a message', async () => {
    const h = await createHomeScreen();
    h.ports.filePicker.error('E');
    h.state.detach();
    await expect(h.events.onShowFileSelector(open())).resolves.toEqual([]);
    expect(h.ports.messageBar.messages).toEqual([]);
  });

  it.each<
    [string, (h: Awaited<ReturnType<typeof createHomeScreen>>) => void, new (...args: never[]) => Error]
  >([
    ['no handler', () => undefined, MissingChannelHandlerError],
    [
      'a success that is a single text',
      (h) => h.ports.filePicker.succeed('content://a'),
      MalformedPickerReplyError,
    ],
    [
      'a success list holding a number',
      (h) => h.ports.filePicker.succeed(['content://a', 3]),
      MalformedPickerReplyError,
    ],
    [
      'no envelope at all',
      (h) => h.ports.filePicker.reply.answer(undefined as never),
      MalformedPickerReplyError,
    ],
  ])('%s rejects without a message', async (_name, script, errorType) => {
    const h = await createHomeScreen();
    script(h);
    await expect(h.events.onShowFileSelector(open())).rejects.toBeInstanceOf(errorType);
    expect(h.ports.messageBar.messages).toEqual([]);
  });
});

describe('messages and the file sources sheet', () => {
  const photoOrFiles: FileChooserRequest = {
    mode: FileChooserMode.open,
    acceptTypes: ['image/*'],
    captureEnabled: false,
  };
  const offlineRefresh = async (h: Awaited<ReturnType<typeof createHomeScreen>>) => {
    h.ports.connectivity.set(['none']);
    await flush();
    await h.state.refresh();
  };

  it('takes a bar on screen away as the sheet comes up, keeps a message asked for meanwhile, and shows it as the sheet goes', async () => {
    const h = await createHomeScreen();
    h.controller.completeLoad('https://corvane.in/');
    await offlineRefresh(h);
    expect(h.ports.messageBar.current).not.toBeNull();

    const answer = h.events.onShowFileSelector(photoOrFiles);
    await flush();
    expect(h.state.fileSources.getSnapshot().view).toBe('choose');
    expect(h.ports.messageBar.current).toBeNull();

    await offlineRefresh(h);
    expect(h.ports.messageBar.current).toBeNull();
    expect(h.ports.messageBar.shown).toHaveLength(1);

    h.state.fileSources.dismiss();
    await expect(answer).resolves.toEqual([]);
    expect(h.ports.messageBar.current?.message).toBe(texts.messages.refreshOffline);
    expect(h.ports.messageBar.shown).toHaveLength(2);
  });
});
