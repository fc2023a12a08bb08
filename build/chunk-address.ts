import type { Plugin } from 'vite';

/** Where a module asks for the address of the chunk of that name: `'__CHUNK_ADDRESS__name__'`. */
const ADDRESS = /__CHUNK_ADDRESS__([\w-]+)__/g;

/**
 * Writes the address of a chunk (its file, from the build's folder) where the code asks for it,
 * for a module that loads the chunk by its address, as a load tried again must.
 */
export function chunkAddresses(): Plugin {
  return {
    name: 'chunk-addresses',
    apply: 'build',
    renderChunk(code, _chunk, _options, { chunks }) {
      if (!code.includes('__CHUNK_ADDRESS__')) return null;
      const address = (_found: string, name: string) => {
        const named = Object.values(chunks).filter((chunk) => chunk.name === name && !chunk.isEntry);
        if (named.length !== 1) throw new Error(`chunk-addresses: ${named.length} chunks named ${name}`);
        return named[0].fileName;
      };
      return { code: code.replace(ADDRESS, address), map: null };
    },
  };
}
