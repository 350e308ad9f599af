import { addDrawings } from './asset';

// The wallet's drawings, brought by every module that draws one, so they resolve wherever a
// wallet picture is asked for while staying out of the first screen's chunks.
addDrawings(
  import.meta.glob<string>('./images/my/wallet/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
