/*
 * Pins how an event decodes its attached images. A single image throws on bad data; the event
 * decoder catches that, logs it and returns the all-empty event, so one bad element costs the
 * whole event.
 */
import { logError } from '../platform/log';
import { EventData, ImageFile } from './EventData';

vi.mock('../platform/log', () => ({ logError: vi.fn(), logLine: vi.fn() }));

describe('EventData.fromJson', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('a %s file list is an empty list', (_, file) => {
    // An empty list means an event without images; undefined is left for the event that failed to
    // decode.
    expect(EventData.fromJson({ board_idx: '1', file }).file).toEqual([]);
  });

  it('decodes each file element, missing keys as empty text', () => {
    const event = EventData.fromJson({ board_idx: '1', file: [{ file: 'a.png' }, { dir: '/e/', file: 'b.png' }] });
    expect(event.file?.map((f) => [f.dir, f.file])).toEqual([
      ['', 'a.png'],
      ['/e/', 'b.png'],
    ]);
  });

  it.each([
    ['a file element with a numeric dir', [{ dir: 5, file: 'a.png' }]],
    ['a file element that is not an object', ['a.png']],
    ['a file value that is not a list', { dir: '/e/' }],
  ])('%s gives the all-empty event without a file list', (_, file) => {
    const event = EventData.fromJson({ board_idx: '1', title: 't', file });
    expect(event).toStrictEqual(EventData.empty());
    expect(event.file).toBeUndefined();
    // The form's stack: false is what reaches the log here. Only the last call is compared, since
    // the mock may still hold calls of earlier cases.
    expect(vi.mocked(logError)).toHaveBeenLastCalledWith('event data', expect.any(Error), { stack: false });
  });
});

describe('ImageFile.fromJson', () => {
  it('leaves a failure to its caller', () => {
    expect(() => ImageFile.fromJson({ dir: '/e/', file_org: 1 })).toThrow();
  });

  it('compares by identity', () => {
    const json = { dir: '/e/', file: 'a.png' };
    expect(ImageFile.fromJson(json)).not.toBe(ImageFile.fromJson(json));
  });
});
