import { addDrawings, addInlineDrawings } from './asset';

// The my page's drawings, brought by the modules that draw them so they stay out of the first
// screen's chunk. They sit in a folder of their own and resolve under the names the pages use:
// the folder "res/images/my/", and "res/images/" itself for those under "root/".
const asNamed = <T>(files: Readonly<Record<string, T>>): Record<string, T> =>
  Object.fromEntries(
    Object.entries(files).map(([file, v]) => [
      file
        .replace('./images/my_page/root/', './images/')
        .replace('./images/my_page/', './images/my/'),
      v,
    ]),
  );

addDrawings(
  asNamed(
    import.meta.glob<string>('./images/my_page/**/*.svg', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ),
);

// The page's forty icons drawn inline: each in an <img> would be a picture document of its
// own, tens of milliseconds on a slow phone. None names its parts by id (the backdrops do, and
// stay pictures), so copies on one page are safe.
addInlineDrawings(
  asNamed(
    import.meta.glob<string>(
      [
        './images/my_page/*.svg',
        '!./images/my_page/top_back.svg',
        '!./images/my_page/my_vip_ad.svg',
      ],
      {
        eager: true,
        query: '?raw',
        import: 'default',
      },
    ),
  ),
);
