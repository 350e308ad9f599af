import { addDrawings } from './asset';

// The transport drawings, brought by every module that draws one, so they stay out of the first
// screen's chunks.
addDrawings(
  import.meta.glob<string>('./images/logistics/*.svg', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);
