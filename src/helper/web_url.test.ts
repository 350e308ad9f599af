/*
 * Runs `classifyWebUrl` over a table of addresses, with the host list and the app's origin passed
 * in so that neither platform settings nor the page's location affect the result.
 */
import { describe, expect, it } from 'vitest';
import { classifyWebUrl, type WebUrlDecision } from './web_url';

const allowed = new Set(['h5.example.com', 'static.example.com']);
const origin = 'http://127.0.0.1:5173';

describe('classifyWebUrl', () => {
  // Order matters in two rows: the app's own http origin is matched before the scheme is looked
  // at, and a user name in the address is refused before the host is. Hosts are compared whole and
  // in lower case.
  it.each<[string | null, WebUrlDecision]>([
    [null, 'none'],
    ['', 'none'],
    ['   ', 'none'],
    ['https://h5.example.com/h5/agreements/registration.html', 'inline'],
    ['https://STATIC.example.com/static/app/main/services/deposit-guarantee.jpg', 'inline'],
    ['http://127.0.0.1:5173/h5/guide/we_chat_guide.html', 'inline'],
    ['https://news.example.org/article', 'external'],
    ['http://news.example.org/article', 'external'],
    ['https://h5.example.com.evil.org/', 'external'],
    ['https://evil.org/?next=https://h5.example.com', 'external'],
    ['http://h5.example.com/page', 'refused'],
    ['https://user:pw@h5.example.com/', 'refused'],
    ['javascript:alert(document.cookie)', 'refused'],
    [' JavaScript:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['h5.example.com/page', 'refused'],
  ])('%s → %s', (url, decision) => {
    expect(classifyWebUrl(url, allowed, origin)).toBe(decision);
  });
});
