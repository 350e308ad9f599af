import { addDrawings } from './asset';

// The help-find screens' drawings, brought by the modules that draw them so they stay out of
// the first screen's chunk (left out of the start-up glob in asset.ts).
addDrawings(
  import.meta.glob<string>(['./images/fastFind/**/*.svg'], {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
