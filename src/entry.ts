import { main } from './main';
import { loadNumberReader } from './number-reader';
import { afterPageLoad, offlineCopy } from './platform/offline-copy';
import { afterFirstPaint, looksInStylesheet } from './toolkit';
// After the app's own styles: a look wins over the defaults of the classes it goes with.
import 'virtual:looks.css';
import prebuiltLooks from 'virtual:looks';

looksInStylesheet(prebuiltLooks);
main();
// The numbering plans come once the app has taken over the painted page and the page has loaded,
// off the start's path: Firefox would hold the load event back for a module still coming.
afterFirstPaint(() => afterPageLoad(() => setTimeout(loadNumberReader)));
offlineCopy.get().keep();
