export { previewPictureScreen, PreviewPictureScreen } from './preview_picture_screen';
export { PreviewPictureViewModel } from './preview_picture_view_model';
export {
  PictureObj,
  PreviewPictureViewState,
} from '@/ui/widget/picture_preview/preview_picture_view_state';
