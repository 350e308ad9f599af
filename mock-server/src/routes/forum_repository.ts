/*
 * Serves the boards of buy requests and takes the comments under them. The functions board and
 * comment each take a flag and return a handler, so the recommended and the plain board share one
 * filter chain, and a comment and a reply share one run of checks. Both resolve the caller first,
 * since what he may see or comment on depends on who he is.
 */
import type { RouteModule } from '../context';
import { ok, page } from '../protocol';
import { commentPool, postComment, purposeInReach } from '../store/purpose_tracks';
import { forumJson, onBoard, purposesOf, stillSought } from '../store/purposes';
import {
  boolOf,
  intOf,
  matchesKeyword,
  me,
  paging,
  type Params,
  refused,
  routes,
  textOf,
} from './route_params';
import { body, id, int, text } from './body_schema';

const COMMENT_MAX = 500;

const COMMENT_NEEDS = { targetDataId: id(), content: text({ max: COMMENT_MAX }) };
const COMMENT = body(COMMENT_NEEDS);
// a reply to nobody known names user 0
const REPLY = body(
  { ...COMMENT_NEEDS, replyToId: id() },
  { replyToUserId: int(), replyToUserName: text({ max: 50 }) },
);

export const forumRepositoryRoutes: RouteModule = (app, { store }) => {
  const r = routes(app);
  const data = () => purposesOf(store);

  const board = (recommend: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    const type = textOf(p.purposeType);
    const cityId = intOf(p.cityId);
    const verifiedOnly = boolOf(p.anyVerify) === true;
    // A user on this list gets an empty page 1 whatever page he asked for; the plain board does
    // not read the list.
    if (recommend && data().noRecommendFor.includes(user.userId)) {
      return ok(page([], 1, paging(p).pageSize));
    }
    // On the recommended board the purposeType parameter has no effect, as the recommend flag is
    // tested in its place. The filters make new arrays, so the sort leaves the stored order alone.
    const rows = data()
      .purposes.filter((x) => x.purposeType !== 'HelpFind' && stillSought(x) && onBoard(x))
      .filter((x) => !x.privateClue || x.userId === user.userId)
      .filter((x) => (recommend ? x.recommend : !type || x.purposeType === type))
      .filter((x) => cityId === null || x.registerCityId === cityId)
      .filter((x) => !verifiedOnly || x.verified)
      .filter((x) => matchesKeyword(p.keyword, [x.modelName, x.remark]))
      .sort((a, b) => b.updatedAt - a.updatedAt)
      .map((x) => forumJson(store, x, user.userId));
    const { pageIndex, pageSize } = paging(p);
    return ok(page(rows, pageIndex, pageSize));
  };
  r.get('/car/user/buy/recommendPage', board(true));
  r.get('/car/user/buy/page', board(false));

  const comment = (reply: boolean) => (p: Params, req: Parameters<typeof me>[0]) => {
    const user = me(req, store);
    // a help-find request takes comments from its owner and its staff only
    const target = purposeInReach(store, intOf(p.targetDataId), user);
    if (!target) return refused('帖子不存在');
    const pool = commentPool(store, target);
    // kept as typed; only a comment of blanks is empty
    const content = textOf(p.content);
    if (!content.trim()) return refused('请输入评论内容');
    // The comment replied to must lie under this very post, so the id of one under another post
    // gives undefined and is refused. A plain comment also has undefined here, which the check
    // below lets through.
    const to = reply
      ? pool.find((x) => x.id === intOf(p.replyToId) && x.targetDataId === target.id)
      : undefined;
    if (reply && !to) return refused('回复的评论不存在');
    const id = postComment(store, target, user, content, to);
    return ok(id);
  };
  r.post('/operating/business/review/submitComment', comment(false), COMMENT);
  r.post('/operating/business/review/submitReply', comment(true), REPLY);
};
