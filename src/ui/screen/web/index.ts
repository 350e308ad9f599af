export { webScreen, WebScreen } from './web_screen';
export { WebViewModel } from './web_view_model';
export { WebViewState } from './web_view_state';
export { classifyWebUrl } from '@/helper/web_url';
