import { addDrawings } from './asset';

// The drawings of the sign-in, camera, valuation and auction pages, brought by the screens that
// draw them so they stay out of the first screen's chunk (the same names are left out of the
// start-up glob in asset.ts).
addDrawings(
  import.meta.glob<string>(
    [
      './images/login/*.svg',
      './images/camera/*.svg',
      './images/estimate/*.svg',
      './images/auction/*.svg',
    ],
    { eager: true, query: '?url', import: 'default' },
  ),
);
