import { readdirSync, readFileSync } from 'node:fs';
import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { drawnPictures, SEED_ASSET_DIR } from '../../scripts/draw_advert_copy';
import { AdvertiseRepository } from '../../src/repository/advertise_repository';
import { AuctionRepository } from '../../src/repository/auction_repository';
import { CarRepository } from '../../src/repository/car_repository';
import { InviteRepository } from '../../src/repository/invite_repository';
import { MemberShipRepository } from '../../src/repository/member_ship_repository';
import { contractRoad, dataOf } from '../../src/test/repository_contract_kit';
import { SEED_PICTURE_PREFIX } from './seed_pictures';
import { buildServer } from './server';
import { carsArea } from './store/cars';
import { readEverything, readPaths } from './store/read_walk';
import { issueToken, users } from './store/users';

const road = contractRoad('Merchant');

/** What the committed pictures may weigh together. */
const TOTAL_BYTES = 2_900_000;

async function fetchPicture(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    body: Buffer.from(await res.arrayBuffer()),
  };
}

describe('the seeded pictures', () => {
  it('answers name them on the mock itself, as photos a phone uploads, one car unlike the next', async () => {
    const rows = dataOf(await CarRepository.homePageCarSource(null, 1, null, 'all'));
    const covers = rows.slice(0, 2).map((r) => r.coverUrl ?? '');
    for (const url of covers) expect(url.startsWith(`${road.mockUrl()}/seed/`)).toBe(true);
    expect(JSON.stringify(rows)).not.toContain(SEED_PICTURE_PREFIX);

    const [a, b] = await Promise.all(covers.map(fetchPicture));
    for (const pic of [a!, b!]) {
      expect(pic).toMatchObject({ status: 200, type: 'image/jpeg' });
      expect(pic.body.length).toBeGreaterThan(30_000);
      expect(pic.body.length).toBeLessThan(120_000);
      const img = decode(pic.body);
      expect([img.width, img.height]).toEqual([750, 500]);
    }
    expect(a!.body.equals(b!.body)).toBe(false);
    // the same address draws the same picture again
    expect((await fetchPicture(covers[0]!)).body.equals(a!.body)).toBe(true);
  });

  it('serves icons as PNG and leaves an address that names no picture unanswered', async () => {
    const base = road.mockUrl();
    const icon = await fetchPicture(`${base}/seed/grid/3.png`);
    expect(icon.type).toBe('image/png');
    expect(icon.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // the home grid's entries each show a picture of their own
    const grid = await Promise.all(
      Array.from({ length: 12 }, (_, i) => fetchPicture(`${base}/seed/grid/${i + 1}.png`)),
    );
    expect(new Set(grid.map((g) => g.body.toString('base64'))).size).toBe(12);
    for (const bad of ['missing/1.jpg', 'car/x.jpg', 'car/1.gif', '..%2Fetc/1.jpg'])
      expect((await fetchPicture(`${base}/seed/${bad}`)).status, bad).toBe(404);
  });

  it('serves the intro film the invitation page plays', async () => {
    const film = await fetchPicture(`${road.mockUrl()}/static/video/ks_intro.mp4`);
    expect(film).toMatchObject({ status: 200, type: 'video/webm' });
    // an EBML header: a file a video element can play
    expect(film.body.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });

  it('cuts a photo to the box the image host is asked for, and never enlarges it', async () => {
    const photo = `${road.mockUrl()}/seed/car/31.jpg`;
    const sizeOf = async (query: string) => {
      const pic = await fetchPicture(`${photo}${query}`);
      expect(pic).toMatchObject({ status: 200, type: 'image/jpeg' });
      const img = decode(pic.body);
      return [img.width, img.height, pic.body.length];
    };
    const [w, h, bytes] = await sizeOf('?x-image-process=image/resize,m_fill,w_206,h_162');
    expect([w, h]).toEqual([206, 162]);
    expect(bytes).toBeLessThan(20_000);
    for (const [query, want] of [
      ['?x-image-process=image/resize,m_fill,w_150', [150, 100]],
      ['?x-image-process=image/resize,m_fill,w_5000,h_5000', [750, 500]],
      ['?x-image-process=image/rotate,90', [750, 500]],
    ] as const)
      expect((await sizeOf(query)).slice(0, 2), query).toEqual(want);
    // an icon is served as drawn
    const icon = await fetchPicture(
      `${road.mockUrl()}/seed/grid/3.png?x-image-process=image/resize,m_fill,w_20`,
    );
    expect(icon.type).toBe('image/png');
  });

  it('serves each picture drawn with words that the answers name as its file, at its box', async () => {
    const planned = drawnPictures();
    const paths = new Set(planned.map((p) => `/seed/${p.kind}/${p.file}`));
    // every place's adverts, a merchant seeing each of them, both kinds of poster, every flash
    // sale, every round, every grade's rights and the home theme
    const named: string[] = [];
    for (const place of [0, 1, 2, 3, 4, 6, 7]) {
      const adverts = dataOf(await AdvertiseRepository.mainAdvertise(place, 'Merchant'));
      expect(adverts.length, `place ${place}`).toBeGreaterThan(0);
      named.push(...adverts.map((a) => a.imageUrl ?? ''));
    }
    for (const type of ['Invite', 'Activity'] as const) {
      for (const pageIndex of [1, 2]) {
        const rows = dataOf(await InviteRepository.posterPage(pageIndex, type, '')).rows;
        // a poster without a picture names none
        named.push(...rows.flatMap((r) => (r.posterPictureUrl ? [r.posterPictureUrl] : [])));
      }
    }
    for (const sale of road.store().get(carsArea).seckills) {
      const detail = dataOf(await CarRepository.seckillDetail(sale.id))!;
      named.push(String(detail.posters), String(detail.theme));
    }
    const rounds = dataOf(
      await AuctionRepository.roundListPaging({ search: '', pageIndex: 1, pageSize: 100 }),
    ).rows;
    expect(rounds.length).toBeGreaterThan(20);
    // a round without a theme names no header picture
    named.push(...rounds.flatMap((r) => [r.posters, r.theme].filter((u) => u != null)));
    for (const type of ['Merchant', 'Broker'])
      named.push(
        ...dataOf(await MemberShipRepository.membershipList(type)).map((g) => g.introduce ?? ''),
      );
    const theme = dataOf(await AdvertiseRepository.appViewConfig())!;
    named.push(theme.topBackgroundImageUrl ?? '', theme.contentBackgroundImageUrl ?? '');
    const namedPaths = named.map((url) => url.replace(road.mockUrl(), ''));
    expect(namedPaths.filter((path) => !paths.has(path))).toEqual([]);
    // a poster without a list picture names it in its detail only
    const listed = (p: string) => !p.startsWith('/seed/poster/');
    expect(new Set(namedPaths.filter(listed)).size).toBe([...paths].filter(listed).length);

    // no file is left over that no picture of the seed names
    const files = readdirSync(SEED_ASSET_DIR).flatMap((kind) =>
      readdirSync(new URL(`${kind}/`, SEED_ASSET_DIR)).map((f) => `/seed/${kind}/${f}`),
    );
    expect(new Set(files)).toEqual(paths);

    let total = 0;
    for (const p of planned) {
      const file = readFileSync(new URL(`${p.kind}/${p.file}`, SEED_ASSET_DIR));
      const served = await fetchPicture(`${road.mockUrl()}/seed/${p.kind}/${p.file}`);
      expect(served.type, `${p.kind} ${p.file}`).toBe('image/jpeg');
      expect(served.body.equals(file), `${p.kind} ${p.file}`).toBe(true);
      const img = decode(file);
      expect([img.width, img.height], `${p.kind} ${p.file}`).toEqual([p.width, p.height]);
      // the box's own shape, so the screen's cut to it leaves every word in the picture
      expect(img.width / img.height).toBeCloseTo(p.box.w / p.box.h, 2);
      expect(file.length, `${p.kind} ${p.file}`).toBeLessThan(60_000);
      total += file.length;
    }
    expect(total).toBeLessThan(TOTAL_BYTES);

    // cut to the home tile's box, the picture is the drawn one made smaller
    const tile = planned.find((p) => p.shape === 'tile')!;
    const cut = await fetchPicture(
      `${road.mockUrl()}/seed/advert/${tile.file}?x-image-process=image/resize,m_fill,w_${tile.box.w},h_${tile.box.h}`,
    );
    expect([decode(cut.body).width, decode(cut.body).height]).toEqual([tile.box.w, tile.box.h]);
  }, 60_000);

  it('draws every poster that promises membership for an invitation with the one reward the invitation page names', () => {
    const promising = drawnPictures().filter(
      (p) => p.kind === 'poster' && p.line.includes('邀') && p.line.includes('会员'),
    );
    expect(promising.length).toBeGreaterThan(1);
    // 邀请有礼: one dealer or broker registered earns one month
    for (const p of promising) expect(p.line, p.headline).toMatch(/1位.*一个月会员/);
  });
});

/** A seeded address in a text: on the seed's loopback origin, the mock's, or its own path. */
const SEED_ADDRESS =
  /(?:^|["'(=\s])(?:http:\/\/127\.0\.0\.1(?::\d+)?)?(\/seed\/[a-z0-9-]+\/[\w.-]+)/g;

/** The seeded addresses a value names anywhere inside it. */
function seedAddresses(value: unknown, into: Set<string>, seen = new Set<object>()): void {
  if (typeof value === 'string') {
    for (const m of value.matchAll(SEED_ADDRESS)) into.add(m[1]!);
    return;
  }
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  // records are plain objects, lists and maps; the store's generators and files hold none
  let inside: unknown[] = [];
  if (Array.isArray(value)) inside = value;
  else if (value instanceof Map) inside = [...value.values()];
  else if (value instanceof Set) inside = [...value];
  else if (Object.getPrototypeOf(value) === Object.prototype) inside = Object.values(value);
  for (const v of inside) seedAddresses(v, into, seen);
}

describe('every seeded address', () => {
  it('is served: each one the seeded records hold and every page of every account names', async () => {
    const { app, ctx } = await buildServer();
    try {
      const found = new Set<string>();
      const paths = await readPaths(ctx);
      for (const u of users(ctx.store).users) {
        const token = issueToken(ctx.store, u.userId).token;
        await readEverything(app, paths, token, (_path, _query, data) =>
          seedAddresses(data, found),
        );
      }
      for (const [, data] of ctx.store.seeded()) seedAddresses(data, found);
      // the pages name the home theme, the flash sales and the rounds as well as the cars
      for (const kind of ['theme', 'seckill', 'round', 'car'])
        expect(
          [...found].some((a) => a.startsWith(`/seed/${kind}/`)),
          kind,
        ).toBe(true);
      const unserved: string[] = [];
      for (const address of found) {
        const res = await app.inject({ method: 'GET', url: address });
        if (res.statusCode !== 200) unserved.push(`${address} ${res.statusCode}`);
      }
      expect(unserved).toEqual([]);
    } finally {
      await app.close();
    }
  }, 120_000);
});
