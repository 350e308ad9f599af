import { addDrawings } from './asset';

// The help-find drawings, brought by the screen that draws them so they stay out of the first
// screen's chunk (the same names are left out of the start-up glob in asset.ts).
addDrawings(
  import.meta.glob<string>(
    ['./images/fastFind/**/*.svg', './images/invite/fastFind_invite_back.svg'],
    {
      eager: true,
      query: '?url',
      import: 'default',
    },
  ),
);
