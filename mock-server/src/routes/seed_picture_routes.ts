import type { RouteModule } from '../context';
import { seedPicture, seedPictureKey } from '../seed_pictures';

/** The seeded data's pictures, drawn on first ask; an address that names none is a 404. */
export const seedPictureRoutes: RouteModule = (app) => {
  app.get<{ Params: { kind: string; file: string } }>('/seed/:kind/:file', async (req, reply) => {
    const key = seedPictureKey(req.params.kind, req.params.file);
    if (key === null) return reply.code(404).type('text/plain').send('not found');
    const pic = seedPicture(key);
    return reply.type(pic.type).header('cache-control', 'public, max-age=86400').send(pic.body);
  });
};
