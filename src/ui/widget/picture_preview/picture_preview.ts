import { AppNavigator } from '@/common/app_navigator';
import { NavigateViewEffect } from '@/common/view_effect';
import { PictureObj, PreviewPictureViewState } from './preview_picture_view_state';

/** One picture to preview: the title shown over it and its address or local path. */
export interface PreviewPicture {
  readonly name: string;
  readonly picUrl: string;
}

/** The one way to the full-screen preview: the pictures with their names, from the tapped one. */
export function picturePreview(pictures: readonly PreviewPicture[], index = 0): NavigateViewEffect {
  return new NavigateViewEffect({
    routeName: 'picture/preview',
    arguments: new PreviewPictureViewState({
      picList: pictures.map((p) => new PictureObj(p.name, p.picUrl)),
      index,
    }),
  });
}

/** The same, from a widget without a view model; resolves when the preview closes. */
export function openPicturePreview(
  pictures: readonly PreviewPicture[],
  index = 0,
): Promise<unknown> {
  const e = picturePreview(pictures, index);
  return AppNavigator.push('picture/preview', e.arguments);
}
