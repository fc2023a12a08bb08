import { loadEnv } from 'vite';

/**
 * The variables a build in `mode` reads its settings from: the process's own over the `.env`
 * files in `root`, by Vite's rules for that mode (`.env`, `.env.local`, `.env.[mode]`,
 * `.env.[mode].local`, the later ones winning).
 */
export const buildEnvironment = (mode: string, root: string): Record<string, string | undefined> => ({
  ...loadEnv(mode, root, 'VITE_'),
  ...process.env,
});
