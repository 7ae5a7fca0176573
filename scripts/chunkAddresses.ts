// The addresses of chunks loaded apart, written into the code that asks for them again after a failure.
import { dirname, relative } from 'node:path/posix';
import type { Plugin } from 'vite';

const call = /\bchunkAddress\(\s*(['"`])([^'"`]+)\1\s*\)/g;
const marker = (index: number) => `__morvalind_chunk_${index}__`;
const markers = /__morvalind_chunk_(\d+)__/g;

/**
 * Replaces each `chunkAddress('./module')` by the address of the chunk of that module, known only once the
 * bundle is written: the chunk's file relative to the chunk that holds the call, resolved at run time against
 * that chunk's own address, so that it holds under any base. A module that has no chunk of its own stops the
 * build, rather than leave a retry that would never reach the page's code.
 */
export function chunkAddresses(): Plugin {
  const modules: string[] = [];
  return {
    name: 'morvalind-chunk-addresses',
    apply: 'build',
    async transform(code, id) {
      if (!code.includes('chunkAddress(')) return null;
      const found = [...code.matchAll(call)];
      if (found.length === 0) return null;
      const addresses = new Map<string, string>();
      for (const [whole, , specifier] of found) {
        const resolved = await this.resolve(specifier, id);
        if (!resolved) this.error(`chunkAddress: ${specifier} is not found from ${id}`);
        modules.push(resolved.id);
        // Not `new URL('…', import.meta.url)`, which Vite would take for a file to copy.
        addresses.set(
          whole,
          `((file) => new URL(file, import.meta.url).href)(${JSON.stringify(marker(modules.length - 1))})`,
        );
      }
      return { code: code.replace(call, (whole) => addresses.get(whole) ?? whole), map: null };
    },
    generateBundle(_options, bundle) {
      const files = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.facadeModuleId)
          files.set(output.facadeModuleId, output.fileName);
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.code.includes('__morvalind_chunk_')) continue;
        output.code = output.code.replace(markers, (_whole, index: string) => {
          const module = modules[Number(index)];
          const file = module === undefined ? undefined : files.get(module);
          if (file === undefined) return this.error(`chunkAddress: ${module} has no chunk of its own`);
          const path = relative(dirname(output.fileName), file);
          return path.startsWith('.') ? path : `./${path}`;
        });
      }
    },
  };
}
