import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  areaShared,
  chunkCycles,
  chunkNameOf,
  COMMON_LAYERS,
  featureFolder,
  type PageChunk,
  pageFileLists,
  pageFiles,
  roadChunkName,
  sharedFolder,
  WIDELY_USED,
} from './road_chunks';

const ROOT = '/app';

/** A module graph from `importer -> [static imports]`, with the modules loaded on their own. */
function graph(edges: Record<string, string[]>, dynamic: string[]) {
  const ids = new Set([...Object.keys(edges), ...Object.values(edges).flat()]);
  const abs = (r: string) => path.join(ROOT, r);
  const info = new Map(
    [...ids].map((id) => [
      abs(id),
      {
        importedIds: (edges[id] ?? []).map(abs),
        importers: [...ids].filter((p) => edges[p]?.includes(id)).map(abs),
        dynamicImporters: dynamic.includes(id) ? [abs('src/route_table.ts')] : [],
      },
    ]),
  );
  return { abs, ctx: { getModuleInfo: (id: string) => info.get(id) ?? null } };
}

describe('road chunks', () => {
  it.each([
    ['src/ui/screen/order/routes.ts', 'order'],
    ['src/ui/screen/my/my_league/league_screen.tsx', 'my/my_league'],
    ['src/ui/screen/my/my_league/parts/card.tsx', 'my/my_league'],
    ['src/ui/widget/button.tsx', null],
    ['src/ui/screen', null],
  ])('the feature folder of %s is %s', (rel, folder) => {
    expect(featureFolder(rel)).toBe(folder);
  });

  it.each([
    ['src/helper/share_helper.ts', 'src/helper'],
    ['node_modules/big.js/big.mjs', 'node_modules/big.js'],
    ['node_modules/@capacitor/core/dist/index.js', 'node_modules/@capacitor/core'],
  ])('the shared folder of %s is %s', (rel, folder) => {
    expect(sharedFolder(rel)).toBe(folder);
  });

  it('puts a module with the folders that load it, one chunk per set, and the start-up aside', () => {
    const screens = Array.from({ length: WIDELY_USED }, (_, i) => `src/ui/screen/f${i}/routes.ts`);
    const { abs, ctx } = graph(
      {
        'src/ui/screen/order/routes.ts': ['src/ui/screen/order/list.tsx', 'src/ui/widget/a.tsx'],
        'src/ui/screen/order/list.tsx': ['src/model/order.ts', 'src/ui/widget/b.tsx'],
        'src/ui/screen/car/routes.ts': ['src/ui/widget/a.tsx', 'src/ui/widget/c.tsx'],
        'src/ui/screen/car/other.tsx': ['src/ui/widget/c.tsx'],
        'src/ui/widget/c.tsx': ['src/main.tsx'],
        ...Object.fromEntries(screens.map((s) => [s, ['src/ui/widget/everywhere.tsx']])),
      },
      [
        'src/ui/screen/order/routes.ts',
        'src/ui/screen/car/routes.ts',
        'src/ui/screen/car/other.tsx',
        ...screens,
      ],
    );
    const name = roadChunkName(ROOT, (id) => id === abs('src/main.tsx'));
    const of = (rel: string) => name(abs(rel), ctx);
    // one folder's modules share its chunk, wherever they live
    expect(of('src/ui/screen/order/list.tsx')).toBe('order');
    expect(of('src/model/order.ts')).toBe('order');
    expect(of('src/ui/widget/b.tsx')).toBe('order');
    expect(of('src/ui/widget/c.tsx')).toBe('car');
    // two folders: the chunk of that pair, the same name for every module of the pair
    expect(of('src/ui/widget/a.tsx')).toBe(chunkNameOf(new Set(['order', 'car'])));
    expect(of('src/ui/widget/a.tsx')).toMatch(/^shared_car_2_/);
    // used everywhere: the widgets' common chunk
    expect(of('src/ui/widget/everywhere.tsx')).toBe('common_widget');
    // the start-up's own modules are placed elsewhere, and a module no folder loads by default
    expect(of('src/main.tsx')).toBeNull();
    expect(name('\0vite/preload-helper', ctx)).toBeNull();
  });

  it('puts what a few folders of one area share in the area chunk, across areas by the set', () => {
    const { abs, ctx } = graph(
      {
        'src/ui/screen/my/invite/routes.ts': ['src/ui/widget/poster.tsx', 'src/model/credit.ts'],
        'src/ui/screen/my/my_league/routes.ts': ['src/ui/widget/poster.tsx'],
        'src/ui/screen/my/finance/routes.ts': ['src/model/credit.ts'],
        'src/ui/screen/order/routes.ts': ['src/model/credit.ts'],
      },
      [
        'src/ui/screen/my/invite/routes.ts',
        'src/ui/screen/my/my_league/routes.ts',
        'src/ui/screen/my/finance/routes.ts',
        'src/ui/screen/order/routes.ts',
      ],
    );
    const name = roadChunkName(ROOT, () => false);
    expect(name(abs('src/ui/widget/poster.tsx'), ctx)).toBe('my_shared');
    expect(name(abs('src/model/credit.ts'), ctx)).toBe(
      chunkNameOf(new Set(['my/invite', 'my/finance', 'order'])),
    );
    expect(areaShared(new Set(['my/invite']))).toEqual(new Set(['my/invite']));
  });

  it("gives each of the app shell's modules loaded on their own a chunk of its own", () => {
    const { abs, ctx } = graph(
      {
        'src/route_table.ts': ['src/route_names.ts'],
        'src/route_error_page.tsx': ['src/ui/widget/tool_bar.tsx'],
        'src/start_up_chunk_ports.ts': ['src/ui/dialog/share_dialog.tsx'],
      },
      ['src/route_table.ts', 'src/route_error_page.tsx', 'src/start_up_chunk_ports.ts'],
    );
    const name = roadChunkName(ROOT, () => false);
    const of = (m: string) => name(abs(m), ctx);
    // the route table, loaded first after the first screen, brings no page's widgets along
    expect(
      Object.fromEntries(
        [
          'src/route_table.ts',
          'src/route_names.ts',
          'src/route_error_page.tsx',
          'src/ui/widget/tool_bar.tsx',
          'src/start_up_chunk_ports.ts',
          'src/ui/dialog/share_dialog.tsx',
        ].map((m) => [m, of(m)]),
      ),
    ).toEqual({
      'src/route_table.ts': 'route_table',
      'src/route_names.ts': 'route_table',
      'src/route_error_page.tsx': 'route_error_page',
      'src/ui/widget/tool_bar.tsx': 'route_error_page',
      'src/start_up_chunk_ports.ts': 'start_up_chunk_ports',
      'src/ui/dialog/share_dialog.tsx': 'start_up_chunk_ports',
    });
  });

  it('keeps the dialogs with the widgets: the two import each other', () => {
    const users = Array.from({ length: WIDELY_USED }, (_, i) => `src/ui/screen/f${i}/routes.ts`);
    const { abs, ctx } = graph(
      {
        ...Object.fromEntries(
          users.map((s) => [s, ['src/ui/widget/plate_input.tsx', 'src/ui/dialog/plate_sheet.tsx']]),
        ),
        'src/ui/widget/plate_input.tsx': ['src/ui/dialog/plate_sheet.tsx'],
        'src/ui/dialog/plate_sheet.tsx': ['src/ui/widget/provinces.ts'],
      },
      users,
    );
    const name = roadChunkName(ROOT, () => false);
    for (const m of [
      'src/ui/widget/plate_input.tsx',
      'src/ui/dialog/plate_sheet.tsx',
      'src/ui/widget/provinces.ts',
    ])
      expect(name(abs(m), ctx)).toBe('common_widget');
  });

  it('cuts the widely used modules by layer, and a module a lower layer imports goes with it', () => {
    const users = Array.from({ length: WIDELY_USED }, (_, i) => `src/ui/screen/f${i}/routes.ts`);
    const edges: Record<string, string[]> = {
      ...Object.fromEntries(
        users.map((s) => [
          s,
          ['src/ui/widget/row.tsx', 'src/model/car.ts', 'src/repository/orders.ts'],
        ]),
      ),
      'src/ui/widget/row.tsx': ['src/helper/money.ts', 'src/ui/dialog/sheet.tsx'],
      'src/model/car.ts': [
        'src/repository/cars.ts',
        'node_modules/dayjs/dayjs.min.js',
        'src/res/asset.ts',
      ],
      'src/repository/orders.ts': ['src/helper/money.ts', 'src/platform/share/index.ts'],
      'src/platform/share/index.ts': ['node_modules/@capacitor/core/dist/index.js'],
    };
    const { abs, ctx } = graph(edges, users);
    const name = roadChunkName(ROOT, () => false);
    const of = (m: string) => name(abs(m), ctx);
    const shared = [...new Set(Object.values(edges).flat())];
    expect(Object.fromEntries(shared.map((m) => [m, of(m)]))).toEqual({
      'src/ui/widget/row.tsx': 'common_widget',
      'src/ui/dialog/sheet.tsx': 'common_widget',
      'src/model/car.ts': 'common_model',
      // a repository a record imports travels with the records
      'src/repository/cars.ts': 'common_model',
      'src/repository/orders.ts': 'common_repository',
      'src/helper/money.ts': 'common_helper',
      'src/platform/share/index.ts': 'common_helper',
      'src/res/asset.ts': 'common_res',
      'node_modules/dayjs/dayjs.min.js': 'common_vendor',
      'node_modules/@capacitor/core/dist/index.js': 'common_vendor',
    });
    // no common chunk imports one of a higher layer
    const layer = (m: string) => COMMON_LAYERS.indexOf(of(m) as (typeof COMMON_LAYERS)[number]);
    for (const [from, tos] of Object.entries(edges))
      for (const to of tos)
        if (layer(from) >= 0) expect(layer(to)).toBeLessThanOrEqual(layer(from));
  });

  it('finds the chunks that import one another', () => {
    const chunk = (fileName: string, imports: string[]) => ({ fileName, imports, moduleIds: [] });
    expect(
      chunkCycles([
        chunk('index.js', ['a.js', 'b.js']),
        chunk('a.js', ['b.js']),
        chunk('b.js', ['c.js']),
        chunk('c.js', ['a.js']),
        chunk('d.js', ['d.js', 'index.js']),
      ]),
    ).toEqual([['a.js', 'b.js', 'c.js']]);
    expect(chunkCycles([chunk('index.js', ['a.js']), chunk('a.js', [])])).toEqual([]);
  });

  it('puts the records of the sub-folders in a chunk above the other records, unless a record below imports them', () => {
    const users = Array.from({ length: WIDELY_USED }, (_, i) => `src/ui/screen/f${i}/routes.ts`);
    const edges: Record<string, string[]> = {
      ...Object.fromEntries(
        users.map((s) => [
          s,
          [
            'src/model/json_model/response/car_model.ts',
            'src/model/json_model/response/order/order_model.ts',
            'src/base/paging_view_model.ts',
          ],
        ]),
      ),
      'src/model/json_model/response/car_model.ts': [
        'src/model/json_model/response/auction/round_state.ts',
        'src/model/json_model/reader.ts',
      ],
      'src/model/json_model/response/order/order_model.ts': [
        'src/model/json_model/response/order/order_state.ts',
        'src/model/json_model/response/car_model.ts',
      ],
    };
    const { abs, ctx } = graph(edges, users);
    const name = roadChunkName(ROOT, () => false);
    const shared = [...new Set(Object.values(edges).flat())];
    expect(Object.fromEntries(shared.map((m) => [m, name(abs(m), ctx)]))).toEqual({
      'src/model/json_model/response/car_model.ts': 'common_model',
      'src/model/json_model/response/order/order_model.ts': 'common_record',
      'src/model/json_model/response/order/order_state.ts': 'common_record',
      // a top-level record reads it: it loads with that one
      'src/model/json_model/response/auction/round_state.ts': 'common_model',
      'src/model/json_model/reader.ts': 'common_model',
      'src/base/paging_view_model.ts': 'common_model',
    });
    expect(COMMON_LAYERS.indexOf('common_record')).toBe(COMMON_LAYERS.indexOf('common_model') + 1);
  });

  it("lists a page's files as its import fetches them, without the start-up's", () => {
    const chunk = (
      name: string,
      imports: string[],
      opts: { entry?: boolean; modules?: string[]; css?: string[] } = {},
    ): PageChunk => ({
      type: 'chunk',
      name,
      fileName: `assets/${name}.js`,
      isEntry: opts.entry ?? false,
      imports: imports.map((i) => `assets/${i}.js`),
      moduleIds: opts.modules ?? [],
      code: '',
      viteMetadata: { importedCss: new Set(opts.css ?? []) },
    });
    const chunks = [
      chunk('index', ['runtime'], { entry: true, css: ['assets/index.css'] }),
      chunk('runtime', []),
      chunk('first_screen', ['index', 'common_vendor'], { css: ['assets/first_screen.css'] }),
      chunk('common_vendor', ['runtime']),
      chunk('common_widget', ['common_vendor', 'index'], { css: ['assets/common_widget.css'] }),
      chunk('car_shared', ['common_widget', 'first_screen'], { css: ['assets/car_shared.css'] }),
      chunk('car_detail', ['car_shared', 'common_widget', 'first_screen'], {
        modules: ['/app/src/ui/screen/car_detail/routes.ts'],
        css: ['assets/car_detail.css', 'assets/common_widget.css'],
      }),
      chunk('order', ['common_widget'], { modules: ['/app/src/ui/screen/order/routes.ts'] }),
    ];
    expect(pageFiles(chunks, '/app/src/ui/screen/car_detail/routes.ts', ['first_screen'])).toEqual({
      scripts: ['assets/car_detail.js', 'assets/car_shared.js', 'assets/common_widget.js'],
      styles: ['assets/car_detail.css', 'assets/common_widget.css', 'assets/car_shared.css'],
    });
    expect(pageFiles(chunks, '/app/src/ui/screen/none/routes.ts', ['first_screen'])).toBeNull();

    // the build writes the list where a module names its page
    const warm = {
      ...chunk('warm', []),
      code: 'const a=`__page_files__:src/ui/screen/car_detail/routes.ts`,b="__page_files__:x";',
    };
    const hook = pageFileLists('/app', ['first_screen']).generateBundle.handler;
    const bundle = Object.fromEntries([...chunks, warm].map((c) => [c.fileName, c]));
    const errors: string[] = [];
    const ctx = {
      error: (m: string): never => {
        errors.push(m);
        throw new Error(m);
      },
    };
    expect(() => hook.call(ctx, {}, bundle)).toThrow();
    expect(errors[0]).toContain('no chunk holds x');
    warm.code = 'const a=`__page_files__:src/ui/screen/car_detail/routes.ts`;';
    hook.call(ctx, {}, bundle);
    expect(warm.code).toBe(
      'const a=["assets/car_detail.js","assets/car_shared.js","assets/common_widget.js",' +
        '"assets/car_detail.css","assets/common_widget.css","assets/car_shared.css"];',
    );
  });
});
