/*
 * Guards the texts users read: each entry of PAGES needs a paragraph, and neither those pages nor
 * the app's .txt notices may hold a phrase that marks them as samples.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PAGES } from './h5_pages';

const NOTES = /示例|样本文本|仅供测试|模拟服务|正式(条款|文本)由/;
const RES = path.resolve(import.meta.dirname, '../../../src/res/json');

describe('agreements and notices', () => {
  it('read as the platform publishes them, with no note that they are samples', () => {
    for (const [file, page] of Object.entries(PAGES)) {
      expect(page.paragraphs.length, file).toBeGreaterThan(0);
      for (const text of [page.title, ...page.paragraphs]) expect(text, file).not.toMatch(NOTES);
    }
    // Without the count check, a folder with no .txt file would pass, as the loop would test
    // nothing.
    const notices = readdirSync(RES).filter((f) => f.endsWith('.txt'));
    expect(notices.length).toBeGreaterThan(0);
    for (const f of notices) expect(readFileSync(path.join(RES, f), 'utf8'), f).not.toMatch(NOTES);
  });
});
