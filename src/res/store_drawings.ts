import { addDrawings } from './asset';

// The store and outside-platform pages' drawings travel with their screens, out of the first
// screen's chunks.
addDrawings(
  import.meta.glob<string>(
    [
      './images/add_file.svg',
      './images/my/share_store.svg',
      './images/my/windMill/*.svg',
      './images/invite/wind_mill_*.svg',
    ],
    { eager: true, query: '?url', import: 'default' },
  ),
);
