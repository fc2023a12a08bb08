import { main } from './main';
import { offlineCopy } from './platform/offline-copy';

main();
offlineCopy.get()();
