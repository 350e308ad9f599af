/**
 * The app's own images under the asset names the screens use (res/images/...png). A
 * name resolves to the project's SVG drawing of the same path and base name
 * (`res/images/main/key_pad_clear.png` → `images/main/key_pad_clear.svg`), so adding a
 * drawing is all it takes to make its name resolve (`asset.ts` holds the app's own list).
 *
 * This module carries only the first screen's drawings: every name in it travels in the
 * start-up chunk. The rest come with `asset.ts`, which every screen, dialog and page base
 * imports (the root's tabs and the route table too), so a name resolves before anything that
 * draws it is shown.
 */

// The first screen's pictures: the home's and the tab bar's drawings, and the placeholders and
// empty and error pictures its lists show.
const firstScreenDrawings = import.meta.glob<string>(
  [
    './images/main/{main_home,main_gotop,main_my,forum,service,message}_{normal,select,selected}.svg',
    './images/main/{search_icon,broacast_alerm,broacast_close,mode_choose,item_list,grid_list}.svg',
    './images/main/{new_car,label_4s,dizav_icon,specialOffer_icon,down_price_icon,certi_icon,skill_icon}.svg',
    './images/main/guest_notice_close.svg',
    './images/pic/{group_hot,group_new,logo_gif}.svg',
    './images/car_detail/{float_button,float_button1,car_video_icon}.svg',
    './images/{default_choose_image,scene_empty,scene_error}.svg',
  ],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

const byName = new Map<string, string>();

/** Makes the drawings of a glob over `./images/` resolve by their asset names. */
export function addDrawings(files: Readonly<Record<string, string>>): void {
  for (const [file, url] of Object.entries(files)) {
    const base = file.replace(/^\.\//, 'res/').replace(/\.svg$/, '');
    byName.set(base, url);
  }
}
addDrawings(firstScreenDrawings);

// the car-detail pictures and the home grid's badges are named outside "res/images/"; their
// drawings sit with the rest
const folderAliases: readonly [string, string][] = [
  ['res/car_detail/', 'res/images/car_detail/'],
  ['res/pic/', 'res/images/pic/'],
  ['res/order/', 'res/images/order/'],
  ['res/todo/', 'res/images/todo/'],
];

const keys = new Map<string, string>();

/**
 * The drawing's name of an asset name, worked out once per name: a list's rows look the same
 * few names up on every render, and a new string each time is garbage while it scrolls.
 */
function key(name: string): string {
  let k = keys.get(name);
  if (k !== undefined) return k;
  k = name.replace(/\.(png|jpe?g|gif|webp|svg)$/i, '');
  for (const [from, to] of folderAliases) if (k.startsWith(from)) k = to + k.slice(from.length);
  // the names are the app's own, a few hundred; kept bounded all the same
  if (keys.size >= 2000) keys.clear();
  keys.set(name, k);
  return k;
}

// The first screen's small drawings, drawn inline: an SVG in an <img> is a document of its own,
// and building one per icon blocks a slow phone for tens of milliseconds each at start-up. Only
// the tab bar's and the home's own (every inlined drawing travels in the start-up chunk), and
// none that names its parts by id (two copies on one page would share the first one's parts).
const inlineDrawings = import.meta.glob<string>(
  [
    './images/main/{main_home,main_gotop,main_my,forum,service,message}_{normal,select,selected}.svg',
    './images/main/{search_icon,broacast_alerm,broacast_close,mode_choose,item_list,grid_list}.svg',
    './images/main/{new_car,label_4s,dizav_icon,specialOffer_icon,down_price_icon,certi_icon,skill_icon}.svg',
    './images/pic/{group_hot,group_new,logo_gif}.svg',
    './images/car_detail/{float_button,float_button1,car_video_icon}.svg',
  ],
  {
    eager: true,
    query: '?raw',
    import: 'default',
  },
);
const markupByName = new Map<string, string>();

/**
 * Makes the markup of a raw glob over `./images/` resolve by asset name (see `assetMarkup`).
 * Without the file's last line break: it would be a text node in the labels around a drawing.
 */
export function addInlineDrawings(files: Readonly<Record<string, string>>): void {
  for (const [file, markup] of Object.entries(files)) {
    markupByName.set(file.replace(/^\.\//, 'res/').replace(/\.svg$/, ''), markup.trim());
  }
}
addInlineDrawings(inlineDrawings);

/** The SVG markup of one of the first screen's drawings, or null. */
export function assetMarkup(name: string): string | null {
  return markupByName.get(key(name)) ?? null;
}

export function hasAsset(name: string): boolean {
  return byName.has(key(name));
}

/** The URL of an asset; fails on a name that has no drawing. */
export function asset(name: string): string {
  const url = byName.get(key(name));
  if (url === undefined) throw new Error(`no asset named ${name}`);
  return url;
}
