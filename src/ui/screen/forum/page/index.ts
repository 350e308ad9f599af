export { ForumTab } from './forum_page_screen';
