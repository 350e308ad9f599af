/*
 * Runs sample names through the suffix functions, showing that the suffix alone decides between
 * picture, video and neither.
 */
import { describe, expect, it } from 'vitest';
import { fileSuffix, isPicture, isVideo } from './suffix';

describe('media suffixes', () => {
  // The query must go before the last full stop is sought: "a.png?v=1.2" would otherwise end in
  // "2". "webp" and "heic" count as neither because the picture list lacks them.
  it.each([
    ['car.JPG', true, false],
    ['car.Jpeg', true, false],
    ['clip.MP4', false, true],
    ['https://img.example.com/a/b.png?x-oss-process=resize,w_100', true, false],
    ['https://img.example.com/a.png?v=1.2', true, false],
    ['photo.webp', false, false],
    ['scan.heic', false, false],
    ['report.pdf', false, false],
    ['noextension', false, false],
    ['movie.rmvb', false, true],
    ['movie.rm', false, true],
    ['a.jp', false, false],
  ])('%s: picture %s, video %s', (name, pic, vid) => {
    expect(isPicture(name)).toBe(pic);
    expect(isVideo(name)).toBe(vid);
  });

  it('takes the last path segment’s suffix and gives "" without one', () => {
    // The only full stop is in the folder name, which is cut off before the search.
    expect(fileSuffix('dir.v2/file')).toBe('');
    expect(fileSuffix(null)).toBe('');
    expect(fileSuffix('a.tar.GZ')).toBe('gz');
  });
});
