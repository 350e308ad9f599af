export { previewPictureScreen, PreviewPictureScreen } from './preview_picture_screen';
export { PreviewPictureViewModel } from './preview_picture_view_model';
export { PictureObj, PreviewPictureViewState } from './preview_picture_view_state';
