import { definePage, defineScreen } from '@/common/screen';
import { PosterHomePage } from './poster_center/poster_home_page';
import { InviteClientDetailScreen } from './invite_record/client_detail/invite_client_detail_screen';
import { InviteClientDetailViewModel } from './invite_record/client_detail/invite_client_detail_view_model';
import { ClientSearchScreen } from './invite_record/search/client_search_screen';
import { ClientSearchViewModel } from './invite_record/search/client_search_view_model';
import { InviteRecordHomePage } from './invite_record/invite_record_home_page';
import { CreditApplyScreen } from './finance/credit_apply_screen';
import { CreditApplyViewModel } from './finance/credit_apply_view_model';
import { CreditQuotaScreen } from './finance/credit_quota/credit_quota_screen';
import { CreditQuotaViewModel } from './finance/credit_quota/credit_quota_view_model';
import { FaceInviteScreen } from './face_invite/face_invite_screen';
import { FaceInviteViewModel } from './face_invite/face_invite_view_model';
import { inviteSource } from './invite_ports';
import { InviteScreen } from './invite_screen';
import { InviteViewModel } from './invite_view_model';
import { NewInviteScreen } from './new_invite/new_invite_screen';
import { NewInviteViewModel } from './new_invite/new_invite_view_model';
import { PosterShareScreen } from './poster_share/poster_share_screen';
import { PosterShareViewModel } from './poster_share/poster_share_view_model';
import { askAccount, VedioInviteScreen } from './vedio_invite/vedio_invite_screen';
import { VedioInviteViewModel } from './vedio_invite/vedio_invite_view_model';
import { YiMaTongScreen } from './yi_ma_tong/yi_ma_tong_screen';
import { YiMaTongViewModel } from './yi_ma_tong/yi_ma_tong_view_model';

/** "my/invite". */
export const inviteScreen = defineScreen(() => new InviteViewModel(), InviteScreen);
/** "my/faceInvite" {inviteCode}. */
export const faceInviteScreen = defineScreen(() => new FaceInviteViewModel(), FaceInviteScreen);
/** "my/yiMaTong" {inviteCode}. */
export const yiMaTongScreen = defineScreen(() => new YiMaTongViewModel(), YiMaTongScreen);
/** "my/posterShare" {inviteCode, posterModel}. */
export const posterShareScreen = defineScreen(() => new PosterShareViewModel(), PosterShareScreen);
/** "my/newInvite". */
export const newInviteScreen = defineScreen(() => new NewInviteViewModel(), NewInviteScreen);
/** "my/vedioInvite". */
export const vedioInviteScreen = defineScreen(
  () => new VedioInviteViewModel({ ...inviteSource, askAccount }),
  VedioInviteScreen,
);
/** "my/posterCenter". */
export const posterCenterScreen = definePage(PosterHomePage);
/** "my/clientDetail" with an InviteClientDetailViewState. */
export const clientDetailScreen = defineScreen(
  () => new InviteClientDetailViewModel(),
  InviteClientDetailScreen,
);
/** "invite/searchVisitor". */
export const searchVisitorScreen = defineScreen(
  () => new ClientSearchViewModel(),
  ClientSearchScreen,
);
/** "my/inviteRecord". */
export const inviteRecordScreen = definePage(InviteRecordHomePage);
/** "credit/apply". */
export const creditApplyScreen = defineScreen(() => new CreditApplyViewModel(), CreditApplyScreen);
/** "credit/quota". */
export const creditQuotaScreen = defineScreen(() => new CreditQuotaViewModel(), CreditQuotaScreen);
