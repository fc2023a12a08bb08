import { platformService } from './service';

export type DebugLog = (line: string) => void;

/** One line for the developer: the console on the web, logcat in the Android shell. */
const toConsole: DebugLog = (line) => console.log(line);

export const debugLog = platformService<DebugLog>(
  () => toConsole,
  () => toConsole,
);
