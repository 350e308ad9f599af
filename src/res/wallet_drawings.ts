import { addDrawings } from './asset';

// The wallet's drawings: loaded by start-up after the first screen, and by every module that
// draws one, so they resolve wherever a wallet picture is asked for.
addDrawings(
  import.meta.glob<string>('./images/my/wallet/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
