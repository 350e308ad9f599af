import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../context';
import {
  issueCredential,
  objectPath,
  ossOf,
  readMultipart,
  registerOss,
  storeObject,
} from '../oss';
import { fail, ok, requireSession } from '../protocol';
import { me, refused, routes, textOf } from './route_params';

/** The upload categories the backend accepts as "bizType". */
export const UPLOAD_CATEGORIES = [
  'car_product',
  'stocktake',
  'business',
  'fin',
  'partner',
  'user',
  'car_order',
];

function objectKey(category: string, fileName: string): string {
  const d = new Date();
  const dot = fileName.lastIndexOf('.');
  const ext = (dot >= 0 ? fileName.slice(dot + 1) : '').replace(/[^A-Za-z0-9]/g, '').slice(0, 8);
  return `${category}/${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}/${randomBytes(12).toString('hex')}${ext ? `.${ext}` : ''}`;
}

/** The backend's single-file upload, the upload credentials and the bucket stand-in. */
export const attachmentRepositoryRoutes: RouteModule = (app, ctx) => {
  registerOss(app, ctx);

  // The app puts the path under "/open-api/" as it stands, hence the double slash.
  app.post('/open-api//upload/uploadSingleFile', { config: { unsigned: true } }, async (req) => {
    const form = await readMultipart(req);
    if (!form) return fail(40002, '请求体必须是 multipart/form-data');
    const bizType = form.fields.get('bizType') ?? '';
    if (!UPLOAD_CATEGORIES.includes(bizType)) return refused('参数错误: bizType');
    // "private": the file reads only through an address the backend signs.
    const acl = form.fields.get('acl') ?? '';
    if (acl !== '' && acl !== 'private') return refused('参数错误: acl');
    if (!form.file || form.file.bytes.length === 0) return refused('上传文件不能为空');
    const key = storeObject(ctx.store, objectKey(bizType, form.file.name), form.file.bytes, {
      acl: acl === 'private' ? 'private' : 'default',
      owner: requireSession(req).userId,
    });
    return ok(`${ctx.publicOrigin}${objectPath(ossOf(ctx.store).bucket, key)}`);
  });

  const r = routes(app);
  // Short-lived credentials for the direct upload, scoped to one category's keys.
  r.get('/upload/ossCredential', (p, req) => {
    const bizType = textOf(p.bizType);
    if (!UPLOAD_CATEGORIES.includes(bizType)) return refused('参数错误: bizType');
    const c = issueCredential(ctx.store, bizType, Date.now(), me(req, ctx.store).userId);
    return ok({
      accessKey: c.accessKey,
      bucketName: ossOf(ctx.store).bucket,
      endPoint: '',
      secretKey: c.secretKey,
      securityToken: c.securityToken,
      expiration: new Date(c.expiresAt).toISOString(),
    });
  });
};
