import { platformService } from '../service';
import type { UrlOpener } from './definitions';
import { nativeUrlOpener } from './native';
import { webUrlOpener } from './web';

export type { OpenOptions, UrlOpener } from './definitions';

export const urlOpener = platformService<UrlOpener>(
  () => webUrlOpener(window),
  () => nativeUrlOpener(),
);
