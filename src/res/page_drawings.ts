import { addInlineDrawings } from './asset';

// The car pages' and the search box's small drawings, drawn inline (each in an <img> is a
// picture document of its own, tens of milliseconds on a slow phone), brought by the widgets
// that draw them so they stay out of the first screen's chunk. None names its parts by id, so
// copies on one page are safe.
addInlineDrawings(
  import.meta.glob<string>(
    [
      './images/car_detail/{favorite_false,favorite_true,share_icon,car_foot}.svg',
      './images/main/pull_down.svg',
      './images/search.svg',
    ],
    { eager: true, query: '?raw', import: 'default' },
  ),
);
