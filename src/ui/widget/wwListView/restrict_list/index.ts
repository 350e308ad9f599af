/*
 * Ties the restriction screen to a view model whose loader calls the repository with
 * WWRestrictModel.fromJson as the parser.
 */
import { defineScreen } from '@/common/screen';
import { CommonRepository } from '@/repository/common_repository';
import { WWRestrictModel } from './restrict_model';
import { RestrictListScreen } from './restrict_list_screen';
import { RestrictListViewModel } from './restrict_list_view_model';

export const restrictListScreen = defineScreen(
  () => new RestrictListViewModel(() => CommonRepository.restrictList(WWRestrictModel.fromJson)),
  RestrictListScreen,
);
