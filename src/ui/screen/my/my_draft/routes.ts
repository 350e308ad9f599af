/*
 * Pairs the draft list screen with a factory that builds its view model.
 */
import { defineScreen } from '@/common/screen';
import { MyDraftListScreen } from './my_draft_list_screen';
import { MyDraftListViewModel } from './my_draft_list_view_model';

export const myDraftListScreen = defineScreen(() => new MyDraftListViewModel(), MyDraftListScreen);
