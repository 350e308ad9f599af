import type { FastifyReply } from 'fastify';
import type { RouteModule } from '../context';
import { resizeBox, seedPicture, seedPictureKey, seedThumbnail } from '../seed_pictures';
import { reportPdf } from '../store/report_pdf';
import { SEED_VIDEO_TYPE, seedVideo } from '../store/seed_video';

/** A seeded picture, cut to its box when the address asks for one. */
function sendPicture(
  reply: FastifyReply,
  key: string,
  query: { 'x-image-process'?: string },
): FastifyReply {
  const box = resizeBox(query['x-image-process']);
  const pic = box ? seedThumbnail(key, box) : seedPicture(key);
  return reply.type(pic.type).header('cache-control', 'public, max-age=86400').send(pic.body);
}

/**
 * The seeded data's pictures and report files, drawn on first ask; an address that names none
 * is a 404.
 */
export const seedPictureRoutes: RouteModule = (app) => {
  // every seeded video is the same short loop
  app.get<{ Params: { file: string } }>('/seed/video/:file', async (req, reply) => {
    if (!/^\d{1,9}\.webm$/.test(req.params.file))
      return reply.code(404).type('text/plain').send('not found');
    return reply
      .type(SEED_VIDEO_TYPE)
      .header('cache-control', 'public, max-age=86400')
      .send(seedVideo());
  });
  // the invitation page's intro film: the same loop, under the address the app names
  app.get('/static/video/ks_intro.mp4', async (_req, reply) =>
    reply.type(SEED_VIDEO_TYPE).header('cache-control', 'public, max-age=86400').send(seedVideo()),
  );
  // the reports filed with cars, as pictures or a PDF, among the platform's own files
  app.get<{ Params: { file: string }; Querystring: { 'x-image-process'?: string } }>(
    '/static/car-report/:file',
    async (req, reply) => {
      const m = /^(\d{1,12})\.(pdf|jpg)$/.exec(req.params.file);
      if (!m) return reply.code(404).type('text/plain').send('not found');
      if (m[2] === 'pdf') return reply.type('application/pdf').send(reportPdf(`报告编号：${m[1]}`));
      return sendPicture(reply, seedPictureKey('report', req.params.file)!, req.query);
    },
  );
  // as the image host does, "?x-image-process=image/resize,m_fill,w_…,h_…" cuts the picture to
  // the box that draws it
  app.get<{
    Params: { kind: string; file: string };
    Querystring: { 'x-image-process'?: string };
  }>('/seed/:kind/:file', async (req, reply) => {
    const key = seedPictureKey(req.params.kind, req.params.file);
    if (key === null) return reply.code(404).type('text/plain').send('not found');
    return sendPicture(reply, key, req.query);
  });
};
