import { CameraPermissionDeniedError, FileChooserMode, type FileChooserRequest } from '../../platform/ports';
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { flush } from '../../../test/flush';
import { texts } from '../../texts';

type Home = Awaited<ReturnType<typeof createHomeScreen>>;

const request = (acceptTypes: string[], { multiple = false, capture = false } = {}): FileChooserRequest => ({
  mode: multiple ? FileChooserMode.openMultiple : FileChooserMode.open,
  acceptTypes,
  captureEnabled: capture,
});

/** Sends the request and lets it reach the sheet; the answer is counted, so a second one would show. */
async function ask(h: Home, fileRequest: FileChooserRequest) {
  const answers: string[][] = [];
  const answer = h.events.onShowFileSelector(fileRequest).then((uris) => {
    answers.push(uris);
    return uris;
  });
  await flush();
  return { answer, answers };
}

const sheet = (h: Home) => h.state.fileSources.getSnapshot();

describe('camera or files', () => {
  it('a video input offers the camera and the files, and asks for the camera only once it is chosen', async () => {
    const h = await createHomeScreen();
    const { answer } = await ask(h, request(['video/*']));
    expect(sheet(h)).toEqual({ view: 'choose', sources: ['video', 'files'] });
    expect(h.ports.camera.permissionRequests).toBe(0);

    h.state.fileSources.select('video');
    await expect(answer).resolves.toEqual(['file:///cache/ImagePicker/clip.mp4']);
    expect(h.ports.camera.permissionRequests).toBe(1);
    expect(h.ports.camera.captures).toEqual(['video']);
    expect(h.ports.filePicker.calls).toEqual([]);
    expect(sheet(h).view).toBe('closed');
  });

  it('an input with capture goes straight to the camera; a multiple one takes the one shot', async () => {
    const h = await createHomeScreen();
    h.ports.camera.captureReply.answer('file:///cache/ImagePicker/a.jpg');
    const { answer } = await ask(h, request(['image/*'], { multiple: true, capture: true }));
    await expect(answer).resolves.toEqual(['file:///cache/ImagePicker/a.jpg']);
    expect(h.ports.camera.captures).toEqual(['photo']);
    expect(h.notifications).toBe(0);
  });

  it('a PDF input goes straight to the files', async () => {
    const h = await createHomeScreen();
    h.ports.filePicker.succeed(['content://doc']);
    const { answer } = await ask(h, request(['application/pdf']));
    await expect(answer).resolves.toEqual(['content://doc']);
    expect(sheet(h).view).toBe('closed');
    expect(h.ports.camera.permissionRequests).toBe(0);
  });

  it.each<
    [string, (h: Home) => void | Promise<void>, { view: string; messages: string[]; captures: number }]
  >([
    [
      'the sheet dismissed',
      (h) => h.state.fileSources.dismiss(),
      { view: 'closed', messages: [], captures: 0 },
    ],
    // A screen that went away is not redrawn: its sheet closes when it is attached again.
    ['the screen going away', (h) => h.state.detach(), { view: 'choose', messages: [], captures: 0 }],
    [
      'another file request',
      (h) => void h.events.onShowFileSelector(request(['image/*'])),
      { view: 'choose', messages: [], captures: 0 },
    ],
    [
      'the camera left without a shot',
      (h) => {
        h.ports.camera.captureReply.answer(null);
        h.state.fileSources.select('photo');
      },
      { view: 'closed', messages: [], captures: 1 },
    ],
    [
      'the camera permission refused',
      (h) => {
        h.ports.camera.permissionReply.answer('denied');
        h.state.fileSources.select('photo');
      },
      { view: 'cameraOff', messages: [], captures: 0 },
    ],
    [
      'a permission the camera needs refused when it opens',
      (h) => {
        h.ports.camera.captureReply.fail(new CameraPermissionDeniedError());
        h.state.fileSources.select('video');
      },
      { view: 'cameraOff', messages: [], captures: 1 },
    ],
    [
      'the camera failing',
      (h) => {
        h.ports.camera.captureReply.fail(new Error('no camera app'));
        h.state.fileSources.select('photo');
      },
      { view: 'closed', messages: [texts.messages.cameraFailed], captures: 1 },
    ],
    [
      'the permission request failing',
      (h) => {
        h.ports.camera.permissionReply.fail(new Error('no activity'));
        h.state.fileSources.select('photo');
      },
      { view: 'closed', messages: [texts.messages.cameraFailed], captures: 0 },
    ],
  ])('%s answers the input once, with nothing', async (_name, act, expected) => {
    const h = await createHomeScreen();
    const { answer, answers } = await ask(h, request([]));
    await act(h);
    await flush();
    await expect(answer).resolves.toEqual([]);
    expect(answers).toEqual([[]]);
    expect(sheet(h).view).toBe(expected.view);
    expect(h.ports.messageBar.messages).toEqual(expected.messages);
    expect(h.ports.camera.captures).toHaveLength(expected.captures);
    expect(h.ports.filePicker.calls).toEqual([]);
  });

  it('a screen attached again after going away shows no sheet of the request that ended', async () => {
    const h = await createHomeScreen();
    const { answer } = await ask(h, request(['image/*']));
    h.state.detach();
    await expect(answer).resolves.toEqual([]);
    h.state.attach();
    expect(sheet(h).view).toBe('closed');
    h.state.fileSources.select('photo');
    expect(h.ports.camera.permissionRequests).toBe(0);
  });

  it('back closes the sheet and answers with nothing, without stepping back or the exit hint', async () => {
    const h = await createHomeScreen();
    h.controller.history = ['https://corvane.in/', 'https://corvane.in/second'];
    const { answer } = await ask(h, request(['image/*']));
    expect(h.ports.host.pressBack()).toBe(true);
    await expect(answer).resolves.toEqual([]);
    await flush();
    expect(sheet(h).view).toBe('closed');
    expect(h.controller.goBacks).toBe(0);
    expect(h.ports.messageBar.messages).toEqual([]);

    // With the sheet gone, back is the page's again.
    h.ports.host.pressBack();
    await flush();
    expect(h.controller.goBacks).toBe(1);
  });

  it('after a refusal the notice leads to the settings; back or a new request closes it', async () => {
    const h = await createHomeScreen();
    h.ports.camera.permissionReply.answer('denied');
    const first = await ask(h, request(['image/*'], { capture: true }));
    await expect(first.answer).resolves.toEqual([]);
    expect(sheet(h).view).toBe('cameraOff');

    await h.state.fileSources.openSettings();
    expect(h.ports.camera.settingsOpened).toBe(1);
    expect(sheet(h).view).toBe('closed');

    // Still refused: the notice comes back; back only closes it.
    await (
      await ask(h, request(['image/*'], { capture: true }))
    ).answer;
    expect(h.ports.host.pressBack()).toBe(true);
    expect(sheet(h).view).toBe('closed');
    expect(h.ports.messageBar.messages).not.toContain(texts.messages.pressBackAgain);

    h.ports.camera.settingsReply.fail(new Error('no settings app'));
    await (
      await ask(h, request(['image/*'], { capture: true }))
    ).answer;
    await h.state.fileSources.openSettings();
    expect(h.ports.messageBar.messages).toEqual([texts.messages.settingsFailed]);
  });

  it('a permission answered after the screen went away opens no camera and shows nothing', async () => {
    const h = await createHomeScreen();
    h.ports.camera.permissionReply.hang();
    const { answer } = await ask(h, request(['image/*'], { capture: true }));
    h.state.detach();
    h.ports.camera.permissionReply.pending[0]!.resolve('granted');
    await expect(answer).resolves.toEqual([]);
    expect(h.ports.camera.captures).toEqual([]);
    expect(h.notifications).toBe(0);
  });
});
