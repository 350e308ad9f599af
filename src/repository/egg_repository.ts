/*
 * Fetches the user's points and the top of the ranking, each with one GET whose answer is read
 * through a record defined here.
 */
import { defineRecord, type RecordOf, t } from '@/model/json_model/reader';
import { JSON_CONTENT_TYPE } from '@/model/net/entity/net_req_data';
import { ApiService } from '@/model/net/service/api_service';
import { Parsers } from '@/model/net/service/parsers';
import type { Result } from '@/model/net/service/result';

/** The user's points of the points plan. */
export const MyEggModel = defineRecord('MyEggModel', {
  partnerId: t.int(),
  pointExpired: t.int(),
  pointFrozen: t.int(),
  pointGradeId: t.int(),
  pointTotal: t.int(),
  pointUseable: t.int(),
  pointUsed: t.int(),
  userId: t.int(),
});
/**
 * The type shares its name with the record above, so one import serves both as the parser's
 * definition and as the type of what it returns.
 */
export type MyEggModel = RecordOf<typeof MyEggModel>;

/** One row of the medal ranking. */
export const SimpleRankModel = defineRecord('SimpleRankModel', {
  userId: t.int(),
  username: t.text(),
  partnerId: t.int(),
  pointTotal: t.int(),
});
export type SimpleRankModel = RecordOf<typeof SimpleRankModel>;

/** The points plan: the user's points and the medal ranking. */
export class EggRepository {
  static userPoints(): Promise<Result<MyEggModel>> {
    // The content type is set explicitly for this request, unlike in `medalRank`.
    return ApiService.get('/partner/user/points/userPoints', Parsers.record(MyEggModel), {
      query: {},
      options: { contentType: JSON_CONTENT_TYPE },
    });
  }

  /**
   * Asks for three rows; a longer ranking needs another `rankCount`, as callers cannot pass one.
   */
  static medalRank(): Promise<Result<readonly SimpleRankModel[]>> {
    return ApiService.get('/partner/user/points/medalRank', Parsers.listOf(SimpleRankModel), {
      query: { rankCount: 3 },
    });
  }
}
