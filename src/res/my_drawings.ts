import { addDrawings } from './asset';

// The my page's drawings, brought by the modules that draw them so they stay out of the first
// screen's chunk. They sit in a folder of their own and resolve under the names the pages use:
// the folder "res/images/my/", and "res/images/" itself for those under "root/".
const files = import.meta.glob<string>('./images/my_page/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});
addDrawings(
  Object.fromEntries(
    Object.entries(files).map(([file, url]) => [
      file
        .replace('./images/my_page/root/', './images/')
        .replace('./images/my_page/', './images/my/'),
      url,
    ]),
  ),
);
