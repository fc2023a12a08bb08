import type { TestProject } from 'vitest/node';
import { serveFolder } from './static-server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Serves the production build (dist/) on a free localhost port for the browser tests. */
export default async function serve(project: TestProject): Promise<() => Promise<void>> {
  const site = await serveFolder('dist');
  project.provide('baseURL', site.url);
  return () => site.close();
}
