import type { HttpClient } from './http_client';
import { Log } from '@/common/log';
import { RetryInterceptor, type RetrySettings } from './retry/retry_interceptor';

/**
 * The worker client's one interceptor. It logs only its retries: requests and responses
 * are never logged, so no token, signature or personal data reaches a log.
 */
export class ApiLogInterceptor extends RetryInterceptor {
  constructor(client: HttpClient, settings: RetrySettings = {}) {
    super(client, (line) => Log.d(line, { methodCount: 0 }), settings);
  }
}
