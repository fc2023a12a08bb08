import type { Plugin } from 'vite';

/**
 * Marks the entry chunk for eager compilation (V8's explicit compile hint): nearly all of it
 * runs at start, so compiling it while it streams in beats compiling each function on first call.
 */
export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}
