import { t } from '@/model/json_model/reader';
import { ApiService } from '@/model/net/service/api_service';
import { type KeyedMap, MapParsers } from '@/model/net/service/map_parsers';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The switches of 通知设置 in the push configuration; a save sends every key back. */
export const PUSH_CONFIG_FLAGS = { weChatFlag: t.bool(), smsFlag: t.bool(), appPushFlag: t.bool() };

/**
 * The user's push configuration (通知设置). Apart from `UserRepository`, which start-up
 * carries: this one loads with the settings page, the map readers with it.
 */
export class PushConfigRepository {
  static getPushConfig(): Promise<Result<KeyedMap<typeof PUSH_CONFIG_FLAGS>>> {
    return ApiService.get('/user/info/findPushConfig', MapParsers.mapOf(PUSH_CONFIG_FLAGS));
  }

  static setPushConfig(map: Record<string, unknown>): Promise<Result<true>> {
    return ApiService.postJson('/user/info/setPushConfig', Parsers.done, { data: map });
  }
}
