import { main } from './main';
import { offlineCopy } from './platform/offline-copy';
import { looksInStylesheet } from './toolkit';
// After the app's own styles: a look wins over the defaults of the classes it goes with.
import 'virtual:looks.css';
import prebuiltLooks from 'virtual:looks';

looksInStylesheet(prebuiltLooks);
main();
offlineCopy.get().keep();
