/*
 * Runs one list benchmark chosen by the first argument: auction, first or scroll; any other word
 * measures nothing.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { auctionListScroll } from './bench_auction_list.mjs';
import { carListFilterAndScroll, carListFirstRows } from './bench_car_list.mjs';
const root = path.resolve(import.meta.dirname, '..');
function runTs(code) {
  const r = spawnSync(path.join(root, 'node_modules/.bin/tsx'), ['--input-type=module', '-e', code], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr || 'tsx failed');
  // Only the last output line is parsed, so a snippet may log earlier but must end with one-line
  // JSON.
  return JSON.parse(r.stdout.trim().split('\n').pop());
}
const report = (...a) => console.log(a.join(' | '));
const kit = { runTs, report, buildForTests: () => {} };
const which = process.argv[2];
if (which === 'auction') auctionListScroll(kit);
if (which === 'first') carListFirstRows(kit);
if (which === 'scroll') carListFilterAndScroll(kit);
