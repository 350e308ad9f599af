import { Log } from '@/common/log';
import { pictureSuffixes } from '@/constants/suffix';
import { StringExt } from '@/helper/string_ext';
import { localFiles } from '@/helper/upload/local_file';
import { UploadOss, type OssSts } from '@/helper/upload_oss';
import { OssStsModel } from '@/model/json_model/response/oss_sts_model';
import { ApiService } from '@/model/net/service/api_service';
import { ApiServiceError, ApiServiceErrorType } from '@/model/net/service/api_service_error';
import { Parsers } from '@/model/net/service/parsers';
import { Result } from '@/model/net/service/result';
import { imageTools } from '@/platform/image';
import { UserRepository } from './user_repository';

/** Where a file goes: the backend's single-file upload, or straight into the bucket. */
export type UploadCategory =
  'car_product' | 'stocktake' | 'business' | 'fin' | 'partner' | 'user' | 'car_order';

export interface UploadOptions {
  /** true: straight to object storage; false: the backend's single-file upload. */
  isOSS?: boolean;
  /** A picture with more bytes than this is re-encoded before upload. */
  maxByteSize?: number;
  /** JPEG quality of that re-encoding. */
  minQuality?: number;
  onProgress?: ((sent: number, total: number) => void) | null;
  /** Cancels the direct road's transfer. */
  cancelToken?: AbortSignal | null;
  userCache?: boolean;
  /**
   * true: the stored file is private (identity and registration documents): its address
   * alone reads nothing, only a signed, expiring address does.
   */
  isPrivate?: boolean;
}

const CACHE_LIMIT = 10;
const CACHE_KIND = 'url';
const UPLOAD_TIMEOUT_MS = 300_000;
/** A policy signed on the phone is good for this long, never for years. */
const POLICY_LIFETIME_MS = 10 * 60_000;
/** Temporary credentials are renewed this long before they run out. */
const CREDENTIAL_MARGIN_MS = 60_000;

// Static names only, so these keys stay out of every chunk that does not upload.
function failure<T>(type: ApiServiceErrorType, message: string): Result<T> {
  return Result.failure<T>(new ApiServiceError(null, type, { message }));
}

/** A file name for the form: letters, digits, ".", "_" and "-" only. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-128);
}

interface ResolvedOptions {
  isOSS: boolean;
  maxByteSize: number;
  minQuality: number;
  onProgress: ((sent: number, total: number) => void) | null;
  cancelToken: AbortSignal | null;
  userCache: boolean;
  isPrivate: boolean;
}

interface HeldCredential {
  sts: OssSts;
  expiresAt: number;
}

/** Local files turned into stored files with addresses, before a form refers to them. */
export class AttachmentRepository {
  /** Cache keys, oldest first, and the stored result of each. */
  private static readonly cacheKeys: string[] = [];
  private static readonly cache = new Map<string, Result<string>>();
  private static readonly credentials = new Map<string, HeldCredential>();

  static {
    // Uploaded addresses and upload credentials belong to the session that made them.
    UserRepository.registerSessionCache(() => AttachmentRepository.clearCache());
  }

  /**
   * Uploads every path in order and answers path → address; the first file that fails
   * fails the whole call, and later files are not sent.
   */
  static async upload(
    category: UploadCategory,
    paths: Iterable<string>,
    options: UploadOptions = {},
  ): Promise<Result<Map<string, string>>> {
    const opts: ResolvedOptions = {
      isOSS: options.isOSS ?? false,
      maxByteSize: options.maxByteSize ?? 1048576,
      minQuality: options.minQuality ?? 80,
      onProgress: options.onProgress ?? null,
      cancelToken: options.cancelToken ?? null,
      userCache: options.userCache ?? true,
      isPrivate: options.isPrivate ?? false,
    };
    const out = new Map<string, string>();
    for (const path of new Set(paths)) {
      const r = await AttachmentRepository.uploadOne(category, path, opts);
      if (!r.success) return Result.failure(r.error);
      out.set(path, r.data as string);
    }
    return Result.success(out);
  }

  /** Forgets the uploaded addresses and the upload credentials. */
  static clearCache(): void {
    AttachmentRepository.cacheKeys.length = 0;
    AttachmentRepository.cache.clear();
    AttachmentRepository.credentials.clear();
  }

  private static async uploadOne(
    category: UploadCategory,
    path: string,
    opts: ResolvedOptions,
  ): Promise<Result<string>> {
    const fileName = safeFileName(StringExt.urlFileName(path));
    let key: string | null = null;
    if (opts.userCache) {
      let stat;
      try {
        stat = await localFiles().stat(path);
      } catch (e) {
        Log.d(['file cannot be read', e], { methodCount: 0 });
        return failure(ApiServiceErrorType.OTHER, '文件读取失败');
      }
      // A private upload never answers with the address of a public copy, nor the reverse.
      const acl = opts.isPrivate ? 'private_' : '';
      key = `${category}_${acl}${path}_${stat.size}_${stat.modified}_${CACHE_KIND}`;
      AttachmentRepository.trimCache();
      const hit = AttachmentRepository.cache.get(key);
      if (hit) {
        Log.d(`${path} 已上传，使用缓存数据`, { methodCount: 0 });
        return hit;
      }
    }

    let bytes: Uint8Array;
    try {
      bytes = await localFiles().read(path);
      if (pictureSuffixes.includes(StringExt.fileSuffix(path)) && bytes.length > opts.maxByteSize) {
        try {
          bytes = await imageTools().compressJpeg(bytes, {
            quality: opts.minQuality,
            minWidth: 1920,
            minHeight: 1080,
          });
        } catch (e) {
          // A picture the encoder cannot take goes out as it is.
          Log.d(['compression failed', e], { methodCount: 0 });
          bytes = await localFiles().read(path);
        }
      }
    } catch (e) {
      Log.d(['file cannot be read', e], { methodCount: 0 });
      return failure(ApiServiceErrorType.OTHER, '文件读取失败');
    }

    const result = opts.isOSS
      ? await AttachmentRepository._uploadAttachmentOss(category, bytes, fileName, opts)
      : await AttachmentRepository._uploadAttachment(category, bytes, fileName, opts);
    if (result.success && key !== null) AttachmentRepository.store(key, result);
    return result;
  }

  private static _uploadAttachment(
    category: UploadCategory,
    bytes: Uint8Array,
    fileName: string,
    opts: ResolvedOptions,
  ): Promise<Result<string>> {
    const fields: Record<string, string> = { bizType: category };
    if (opts.isPrivate) fields.acl = 'private';
    return ApiService.uploadFile(
      fileName,
      bytes,
      fields,
      opts.onProgress,
      {
        sendTimeout: UPLOAD_TIMEOUT_MS,
        receiveTimeout: UPLOAD_TIMEOUT_MS,
        contentType: 'multipart/form-data',
      },
      Parsers.text,
    );
  }

  private static async _uploadAttachmentOss(
    category: UploadCategory,
    bytes: Uint8Array,
    fileName: string,
    opts: ResolvedOptions,
  ): Promise<Result<string>> {
    const sts = await AttachmentRepository.ossCredentials(category);
    if (!sts) return failure(ApiServiceErrorType.NETWORK, '上传oss失败');
    const url = await UploadOss.upload(
      opts.cancelToken ?? undefined,
      bytes,
      fileName,
      opts.onProgress ?? undefined,
      category,
      sts,
      opts.isPrivate ? 'private' : undefined,
    );
    return url === '' ? failure(ApiServiceErrorType.NETWORK, '上传oss失败') : Result.success(url);
  }

  /**
   * Credentials for one direct upload: the backend's temporary ones, renewed before they run
   * out, so no storage key ships with the app. The policy expires within minutes.
   */
  private static async ossCredentials(category: UploadCategory): Promise<OssSts | null> {
    const now = Date.now();
    let held = AttachmentRepository.credentials.get(category);
    if (!held || held.expiresAt - CREDENTIAL_MARGIN_MS <= now) {
      const r = await ApiService.get('/upload/ossCredential', Parsers.record(OssStsModel), {
        query: { bizType: category },
      });
      const expiresAt = r.success ? Date.parse(r.data?.expiration ?? '') : NaN;
      if (!r.success || !r.data || !Number.isFinite(expiresAt) || expiresAt <= now) return null;
      held = { sts: r.data, expiresAt };
      AttachmentRepository.credentials.set(category, held);
    }
    const policyExpiry = Math.min(held.expiresAt, now + POLICY_LIFETIME_MS);
    return { ...held.sts, expiration: new Date(policyExpiry).toISOString() };
  }

  /** Keeps at most the newest entries: drops from the oldest while 10 or more are held. */
  private static trimCache(): void {
    const keys = AttachmentRepository.cacheKeys;
    while (keys.length >= CACHE_LIMIT) {
      const oldest = keys.shift();
      if (oldest !== undefined) AttachmentRepository.cache.delete(oldest);
    }
  }

  private static store(key: string, result: Result<string>): void {
    AttachmentRepository.trimCache();
    const keys = AttachmentRepository.cacheKeys;
    const at = keys.indexOf(key);
    if (at >= 0) keys.splice(at, 1);
    keys.push(key);
    AttachmentRepository.cache.set(key, result);
  }
}
