/*
 * Checks the Android file picker handler from the channel's side: calls go in through
 * `filePickerChannel.invoke`, pass the request check and the type mapping, and end at a mocked
 * native module whose answer each test sets. The replies show how that answer, or its failure, is
 * turned into a channel result. The handler sits in a registry shared by the whole file, so it is
 * registered before each test and removed after it.
 */
import { filePickerChannel, pickerTypes, registerFilePickerHandler } from './filePicker';
import { setMethodCallHandler } from './methodChannel';
import { MissingChannelHandlerError } from './ports';

/** The one native module of that name, whoever asks for it (the library or the adapter). */
const mockDocumentPicker = { getDocumentAsync: jest.fn() };
// Replaced at the level of expo-modules-core, so that the adapter and the real
// expo-document-picker both end at the same mock and their calls can be compared. Other module
// names still go to the actual lookup.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return {
    ...actual,
    requireNativeModule: (name: string) =>
      name === 'ExpoDocumentPicker' ? mockDocumentPicker : actual.requireNativeModule(name),
  };
});

const picker = mockDocumentPicker.getDocumentAsync;

const asset = (uri: string) => ({ uri, name: uri.split('/').pop()!, lastModified: 0 });
const picked = (...uris: string[]) => ({ canceled: false as const, assets: uris.map(asset) });

beforeEach(() => {
  registerFilePickerHandler();
});
afterEach(() => {
  setMethodCallHandler(filePickerChannel.name, null);
});

describe('pickerTypes', () => {
  it.each<[string, string[], string[]]>([
    ['an empty list', [], ['*/*']],
    ['MIME types and wildcards', ['image/png', 'video/*'], ['image/png', 'video/*']],
    ['letter case and spaces', [' Image/PNG '], ['image/png']],
    [
      'known extensions',
      ['.pdf', '.JPG', '.docx'],
      [
        'application/pdf',
        'image/jpeg',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      ],
    ],
    ['duplicates', ['.jpg', '.jpeg', 'image/jpeg'], ['image/jpeg']],
    ['an unknown extension among known ones', ['.pdf', '.xyz'], ['*/*']],
    ['an empty entry', ['image/*', ''], ['*/*']],
    ['something that is no type', ['images'], ['*/*']],
    ['a wildcard for every type', ['*/*', 'image/*'], ['*/*']],
  ])('maps %s', (_, accept, types) => {
    expect(pickerTypes(accept)).toEqual(types);
  });
});

describe('the "pick" handler', () => {
  it('opens the picker without copying files and answers their content URIs in order', async () => {
    picker.mockResolvedValue(picked('content://docs/1', 'content://docs/2', 'content://docs/3'));

    const reply = await filePickerChannel.invoke('pick', {
      acceptTypes: ['image/*', '.pdf'],
      allowMultiple: true,
    });

    expect(reply).toEqual({
      kind: 'success',
      value: ['content://docs/1', 'content://docs/2', 'content://docs/3'],
    });
    // What the library's getDocumentAsync sends the native module for this choice.
    const library = jest.requireActual<typeof import('expo-document-picker')>('expo-document-picker');
    // The same choice made through the library itself, which lands on the mock as its second call,
    // after the adapter's.
    await library.getDocumentAsync({
      type: ['image/*', 'application/pdf'],
      multiple: true,
      copyToCacheDirectory: false,
    });
    expect(picker).toHaveBeenCalledTimes(2);
    // Whole argument lists are compared, so an option that the library fills in and the adapter
    // leaves out, or sets differently, fails here.
    expect(picker.mock.calls[0]).toEqual(picker.mock.calls[1]);
    expect(picker.mock.calls[0]).toEqual([
      expect.objectContaining({ type: ['image/*', 'application/pdf'], copyToCacheDirectory: false }),
    ]);
  });

  it('asks for one file, and answers one, when the input takes one', async () => {
    // Two files come back although one was asked for: the handler must cut the list itself and not
    // rely on the picker keeping to `multiple: false`.
    picker.mockResolvedValue(picked('content://docs/1', 'content://docs/2'));

    const reply = await filePickerChannel.invoke('pick', { acceptTypes: [], allowMultiple: false });

    expect(reply).toEqual({ kind: 'success', value: ['content://docs/1'] });
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ type: ['*/*'], multiple: false }));
  });

  it('answers an empty list when the user cancels', async () => {
    // A cancelled pick has no asset list. The handler has to look at `canceled` first, or this
    // would end as 'picker_failed'.
    picker.mockResolvedValue({ canceled: true, assets: null });
    await expect(filePickerChannel.invoke('pick', { acceptTypes: [], allowMultiple: true })).resolves.toEqual(
      {
        kind: 'success',
        value: [],
      },
    );
  });

  // The second entry of a row is a function, so that the mock is set up inside the row's own test
  // and not while the table is built. An undefined reply is read as an empty object and so fails
  // for its missing asset list, with the same message as `assets: null`.
  it.each<[string, () => void, string | null]>([
    [
      'a rejected picker',
      () => picker.mockRejectedValue(new Error('Different document picking in progress')),
      'Different document picking in progress',
    ],
    ['no reply', () => picker.mockResolvedValue(undefined as never), 'The picker gave no files.'],
    [
      'no asset list',
      () => picker.mockResolvedValue({ canceled: false, assets: null } as never),
      'The picker gave no files.',
    ],
    [
      'an asset without address',
      () => picker.mockResolvedValue({ canceled: false, assets: [{ name: 'a' }] } as never),
      'The picker gave a file without an address.',
    ],
    [
      'a null asset',
      () => picker.mockResolvedValue({ canceled: false, assets: [null] } as never),
      'The picker gave a file without an address.',
    ],
  ])('answers "picker_failed" for %s', async (_, arrange, message) => {
    arrange();
    await expect(
      filePickerChannel.invoke('pick', { acceptTypes: [], allowMultiple: false }),
    ).resolves.toEqual({
      kind: 'error',
      code: 'picker_failed',
      message,
      details: null,
    });
  });

  it.each<[string, unknown]>([
    ['no argument', null],
    ['a list', []],
    ['missing acceptTypes', { allowMultiple: true }],
    ['acceptTypes that are not texts', { acceptTypes: ['image/*', 3], allowMultiple: true }],
    ['a text for acceptTypes', { acceptTypes: 'image/*', allowMultiple: true }],
    ['allowMultiple that is not a boolean', { acceptTypes: [], allowMultiple: 'yes' }],
  ])('answers "bad_request" for %s, without opening the picker', async (_, argument) => {
    // The argument is read before the picker is asked for, so a malformed one costs the user no
    // dialog. Only kind and code are compared; the message is free to change.
    const reply = await filePickerChannel.invoke('pick', argument);
    expect(reply).toMatchObject({ kind: 'error', code: 'bad_request' });
    expect(picker).not.toHaveBeenCalled();
  });

  it('answers "not_implemented" for another method', async () => {
    const reply = await filePickerChannel.invoke('save', { acceptTypes: [], allowMultiple: false });
    expect(reply).toMatchObject({ kind: 'error', code: 'not_implemented' });
    expect(picker).not.toHaveBeenCalled();
  });

  it('is reached only once registered', async () => {
    // Undoes the registration made before the test. A channel without a handler rejects the call,
    // whereas a failure inside a handler resolves to a reply of kind 'error'.
    setMethodCallHandler(filePickerChannel.name, null);
    await expect(
      filePickerChannel.invoke('pick', { acceptTypes: [], allowMultiple: false }),
    ).rejects.toBeInstanceOf(MissingChannelHandlerError);
    // Handler and callers meet only through this name, so it is pinned as a literal.
    expect(filePickerChannel.name).toBe('in.corvane.app/file_picker');
  });
});
