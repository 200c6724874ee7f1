/*
 * Drives the app side of blob downloads with hand-made page messages and checks what it asks of
 * its sink. The sink's three calls go as short strings into one shared log, so a test can check
 * the order across `inject`, `write` and `end` as well as their arguments. Jest's fake timers are
 * on for each test, so the stall timeout is stepped through, not waited for.
 */
import { BLOB_STALL_MS, BlobDownloads } from './blobDownloads';
import { BLOB_LIMIT_BYTES, downloadKey, type DownloadMessage } from './downloadScripts';

const URL_1 = 'blob:https://corvane.in/1';

function setup() {
  const calls: string[] = [];
  const reads = new BlobDownloads({
    inject: (script) => {
      // Logs only the called method and its first two arguments, so the expected lines need not
      // repeat whatever else the script passes.
      const call = /\.(read|next)\(([^)]*)\)/.exec(script);
      calls.push(`inject ${call?.[1]}(${call?.[2]?.split(',').slice(0, 2).join(',')})`);
    },
    write: (id, base64) => calls.push(`write ${id} ${base64}`),
    end: (id, complete) => calls.push(`end ${id} ${complete}`),
  });
  return { reads, calls };
}

const chunk = (id: number, index: number, data: string, last: boolean): DownloadMessage => ({
  type: 'download-chunk',
  id,
  index,
  data,
  last,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('blob downloads, the app side', () => {
  it('asks for each chunk once the one before has gone to the native view, and ends it after the last', () => {
    const { reads, calls } = setup();
    reads.begin(9, URL_1);
    reads.onMessage({ type: 'download-begin', id: 9, size: 6, mime: 'text/csv' });
    reads.onMessage(chunk(9, 0, 'YWJj', false));
    reads.onMessage(chunk(9, 1, 'ZGVm', true));
    expect(calls).toEqual([
      `inject read(9, "${URL_1}")`,
      'write 9 YWJj',
      'inject next(9, 1)',
      'write 9 ZGVm',
      'end 9 true',
    ]);
  });

  it.each<[string, DownloadMessage[]]>([
    ['the page says it cannot', [{ type: 'download-error', id: 9, reason: 'unreadable' }]],
    ['a chunk out of order', [chunk(9, 1, 'YWJj', false)]],
    ['a chunk twice', [chunk(9, 0, 'YWJj', false), chunk(9, 0, 'YWJj', false)]],
    ['a blob over the limit', [{ type: 'download-begin', id: 9, size: BLOB_LIMIT_BYTES + 1, mime: '' }]],
  ])('ends the download as failed on %s, and takes nothing more for it', (_what, messages) => {
    const { reads, calls } = setup();
    reads.begin(9, URL_1);
    for (const m of messages) reads.onMessage(m);
    // The extra chunk's index is the number of chunks written so far, the very one an open read
    // would take next. So only the read having ended can keep it from being written, not its
    // order.
    reads.onMessage(chunk(9, calls.filter((c) => c.startsWith('write')).length, 'YWJj', true));
    expect(calls.filter((c) => c.startsWith('end'))).toEqual(['end 9 false']);
    expect(calls.at(-1)).toBe('end 9 false');
  });

  it('stops at the limit even when the page said its blob was small', () => {
    const { reads, calls } = setup();
    reads.begin(9, URL_1);
    reads.onMessage({ type: 'download-begin', id: 9, size: 1, mime: '' });
    // A whole chunk's length in base64: 524,288 bytes round up to 174,763 groups of four, 699,052
    // characters, which decode to 524,289 bytes as there is no padding. The cap of 1000 below
    // keeps the loop finite if the limit never ends the read.
    const big = 'A'.repeat(Math.ceil((512 * 1024) / 3) * 4);
    let index = 0;
    while (!calls.includes('end 9 false') && index < 1000) reads.onMessage(chunk(9, index++, big, false));
    // The chunk that takes it past the limit is the one refused.
    const perChunk = (big.length / 4) * 3;
    expect(index * perChunk).toBeGreaterThan(BLOB_LIMIT_BYTES);
    expect((index - 1) * perChunk).toBeLessThanOrEqual(BLOB_LIMIT_BYTES);
    expect(calls.filter((c) => c.startsWith('write'))).toHaveLength(index - 1);
  });

  it('fails a read the page is silent about for 30 s, counted from its last message', () => {
    const { reads, calls } = setup();
    reads.begin(9, URL_1);
    // Each wait stops 1 ms short of the limit. The chunk between them restarts the count, so
    // 59,998 ms pass in all without a failure, and one more millisecond brings it.
    jest.advanceTimersByTime(BLOB_STALL_MS - 1);
    reads.onMessage(chunk(9, 0, 'YWJj', false));
    jest.advanceTimersByTime(BLOB_STALL_MS - 1);
    expect(calls).not.toContain('end 9 false');
    jest.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('end 9 false');
  });

  it('fails every read under way when the page goes, once each', () => {
    const { reads, calls } = setup();
    reads.begin(1, URL_1);
    reads.begin(2, 'blob:https://corvane.in/2');
    reads.pageGone();
    // The second call finds no reads left, and the wait after it shows that their stall timers
    // were cleared too.
    reads.pageGone();
    jest.advanceTimersByTime(BLOB_STALL_MS);
    expect(calls.filter((c) => c.startsWith('end'))).toEqual(['end 1 false', 'end 2 false']);
  });

  it('ignores messages of reads it never began', () => {
    const { reads, calls } = setup();
    reads.onMessage(chunk(4, 0, 'YWJj', true));
    reads.onMessage({ type: 'download-error', id: 4, reason: 'gone' });
    expect(calls).toEqual([]);
  });

  it("keeps the page's names of its links, the newest 32", () => {
    const { reads } = setup();
    // Sends 33 names, 0 to 32; the last pushes out the oldest, so 0 is forgotten and 1 stays.
    for (let i = 0; i <= 32; i += 1) {
      reads.onMessage({
        type: 'download-name',
        key: downloadKey(`blob:https://corvane.in/${i}`),
        name: `f${i}.csv`,
      });
    }
    expect(reads.nameFor('blob:https://corvane.in/32')).toBe('f32.csv');
    expect(reads.nameFor('blob:https://corvane.in/1')).toBe('f1.csv');
    expect(reads.nameFor('blob:https://corvane.in/0')).toBe('');
  });
});
