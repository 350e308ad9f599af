/*
 * Checks how a car report's addresses are opened: as a PDF, as a set of pictures, as a web page or
 * not at all. Each case passes its address list through `open`, which supplies the real
 * `classifyWebUrl` with a fixed origin and host list, so the two modules are tested together. The
 * outcome therefore depends on both the ending of an address and where it points.
 */
import { describe, expect, it } from 'vitest';
import { reportOpening, type ReportOpening } from './report_url';
import { classifyWebUrl } from './web_url';

// the test build's world: the app on a loopback origin, its files there too; a release's
// file and image hosts are listed hosts
const ORIGIN = 'http://127.0.0.1:5173';
const HOSTS = new Set(['static.zelva.cn', 'img.zelva.cn']);
/**
 * Fixes the hosts and the origin here, so `reportOpening` only needs a function of one address.
 */
const decide = (u: string) => classifyWebUrl(u, HOSTS, ORIGIN);
/**
 * The first address is passed separately from the whole list; with no addresses it becomes "",
 * which must open nothing.
 */
const open = (urls: string[]): ReportOpening => reportOpening(urls[0] ?? '', urls, decide);

describe('the report rule', () => {
  // Endings count in all-lower or all-upper case: .pdf and .PDF open as a PDF, while .Pdf goes to
  // the web page, as does .jpeg. A query after the ending does not hide it. In the mixed list the
  // first address makes it a picture set, so the later .pdf stays in and only the script address
  // is dropped. Plain http is accepted for the app's own origin but not for a file host.
  it.each<[string, string[], ReportOpening]>([
    // the platform's own files: the app's origin and its file hosts
    [
      'a PDF of the app',
      [`${ORIGIN}/static/car-report/9.pdf`],
      { kind: 'pdf', url: `${ORIGIN}/static/car-report/9.pdf` },
    ],
    [
      'a PDF on the file host',
      ['https://static.zelva.cn/r/9.PDF'],
      { kind: 'pdf', url: 'https://static.zelva.cn/r/9.PDF' },
    ],
    [
      'a signed PDF',
      ['https://static.zelva.cn/r/9.pdf?Expires=1&Signature=x'],
      { kind: 'pdf', url: 'https://static.zelva.cn/r/9.pdf?Expires=1&Signature=x' },
    ],
    ['a PDF elsewhere', ['https://files.other.example/9.pdf'], { kind: 'pdfElsewhere' }],
    ['a PDF by plain http on a file host', ['http://static.zelva.cn/r/9.pdf'], { kind: 'none' }],
    [
      'pictures of the app and the image host',
      [`${ORIGIN}/static/car-report/1.jpg`, 'https://img.zelva.cn/2.PNG'],
      {
        kind: 'pictures',
        urls: [`${ORIGIN}/static/car-report/1.jpg`, 'https://img.zelva.cn/2.PNG'],
      },
    ],
    [
      'pictures, one of them not an address',
      ['https://img.zelva.cn/1.JPG', 'javascript:alert(1)//.jpg', 'https://img.zelva.cn/2.pdf'],
      { kind: 'pictures', urls: ['https://img.zelva.cn/1.JPG', 'https://img.zelva.cn/2.pdf'] },
    ],
    [
      'a picture elsewhere',
      ['https://pics.other.example/1.png'],
      { kind: 'pictures', urls: ['https://pics.other.example/1.png'] },
    ],
    // anything else is the web page's to decide
    [
      'a report page outside',
      ['https://report.zelva.example/r/9'],
      { kind: 'web', url: 'https://report.zelva.example/r/9' },
    ],
    ['a page of the app', [`${ORIGIN}/h5/report/9`], { kind: 'web', url: `${ORIGIN}/h5/report/9` }],
    [
      'a mixed-case ending',
      ['https://static.zelva.cn/r.Pdf'],
      { kind: 'web', url: 'https://static.zelva.cn/r.Pdf' },
    ],
    [
      'a jpeg',
      ['https://img.zelva.cn/r.jpeg'],
      { kind: 'web', url: 'https://img.zelva.cn/r.jpeg' },
    ],
    [
      'an address padded with spaces',
      ['  https://report.zelva.example/r/9 '],
      { kind: 'web', url: 'https://report.zelva.example/r/9' },
    ],
    // nothing that is no web address opens
    ['no report', [], { kind: 'none' }],
    ['an empty address', [''], { kind: 'none' }],
    ['a local path', ['/local/r.pdf'], { kind: 'none' }],
    ['a script', ['javascript:alert(1)'], { kind: 'none' }],
    ['a data address', ['data:application/pdf;base64,AAAA'], { kind: 'none' }],
    ['an address with credentials', ['https://u:p@static.zelva.cn/r.pdf'], { kind: 'none' }],
    ['a file address', ['file:///sdcard/r.pdf'], { kind: 'none' }],
  ])('%s', (_name, urls, want) => {
    // Compares the whole object, so a `pdfElsewhere` or `none` answer that also carried a url
    // would fail.
    expect(open(urls)).toEqual(want);
  });
});
