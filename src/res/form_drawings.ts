import { addInlineDrawings } from './asset';

// The form rows' scan and calendar pictures, drawn inline wherever they are asked for (each in
// an <img> is a picture document of its own, tens of milliseconds on a slow phone), brought by
// the widgets that draw them so they stay out of the first screen's chunk. Neither names its
// parts by id, so copies on one page are safe.
addInlineDrawings(
  import.meta.glob<string>('./images/{pic_scan,choose_date}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);
