/*
 * Connects the league view models to the real repositories, dialogs, clipboard and sharing. Each
 * exported source is a plain object of functions matching the interface its view model declares,
 * so the view models need not import dialogs or platform code for these steps. Both sources share
 * the invitation function, and both name dialogs use the same input with different limits.
 */
import { DesignSize } from '@/constants/design_size';
import { localFiles } from '@/helper/upload/local_file';
import { WechateHelper } from '@/helper/wechat_helper';
import { AttachmentRepository } from '@/repository/attachment_repository';
import { BorderRadii } from '@/ui/dialog/dialog_geometry';
import { ListDialog } from '@/ui/dialog/list_dialog';
import type { PictureSteps } from '@/ui/screen/my/picture_road';
import { devicePictureSteps } from '@/ui/screen/my/picture_steps';
import { PlatformSettings } from '@/platform/settings';
import { LeagueRepository } from '@/repository/league_repository';
import { UserRepository } from '@/repository/user_repository';
import { CustomContentDialog } from '@/ui/dialog/custom_content_dialog';
import { clipboard } from '@/ui/widget/copy_text';
import { INVITE_THUMB, NAME_MAX } from './league_rules';
import type { LeagueListSource } from './league_list/league_list_view_model';
import type { LeagueSettingSource } from './league_setting/league_setting_view_model';
import { LeagueNameInput } from './widget/league_inputs';

/** The league invitation card: the mini-program page with the league's picture. */
export const shareInvite = (path: string, title: string): Promise<void> =>
  WechateHelper.instance.onShare(path, { kind: 'asset', path: INVITE_THUMB }, title, false);

export const leagueListSource: LeagueListSource = {
  user: () => UserRepository.getLoginUserInfo(),
  pageList: (page) => LeagueRepository.pageList(page),
  create: (name) => LeagueRepository.create(name),
  // The dialog draws the caller's controller, so the submit function reads the typed name from
  // there and not from an argument. Typing stops at NAME_MAX, 12 characters.
  createDialog: (controller, submit) =>
    new CustomContentDialog(
      () => <LeagueNameInput controller={controller} maxLength={NAME_MAX} />,
      submit,
      '创建联盟',
    ).show(),
  share: shareInvite,
  copy: (text) => clipboard.write(text),
  pcUrl: () => PlatformSettings.leaguePcUrl(),
};

/** The logo's picture steps: the source sheet, album (then cropped) or camera. */
const logoPicture: PictureSteps = {
  // A sheet closed without a choice gives null.
  chooseSource: async () =>
    (await ListDialog.list(['相册', '从相机获取'], {
      borderRadius: BorderRadii.top(DesignSize.desSize06),
    }).show()) ?? null,
  ...devicePictureSteps,
  // A file that cannot be read becomes null instead of a rejection. Placed after the spread, this
  // readPicture wins over one in the shared steps, whereas chooseSource above would lose to one
  // there.
  readPicture: (path) =>
    localFiles()
      .read(path)
      .catch(() => null),
};

export const leagueSettingSource: LeagueSettingSource = {
  memberPage: (page, id, keyword) => LeagueRepository.memberPage(page, id, keyword),
  updateUser: (id, name, logo) => LeagueRepository.updateUser(id, name, logo),
  removeMember: (member) => LeagueRepository.removeMember(member),
  dismiss: (id) => LeagueRepository.dismiss(id),
  upload: (path) => AttachmentRepository.upload('partner', [path]),
  user: () => UserRepository.getLoginUserInfo(),
  share: shareInvite,
  logoPicture,
  // No maxLength is passed here, so the limit of 12 applies when creating a league but not when
  // renaming it.
  renameDialog: (controller, submit) =>
    new CustomContentDialog(
      () => <LeagueNameInput controller={controller} />,
      submit,
      '修改联盟名称',
    ).show(),
};
