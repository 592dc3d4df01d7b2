// Lists, at build time, the static files that screens may look up by key: everything under
// public/downloaded_assets/ and the web view's error page. Screens never build paths from
// outside input; they look keys up in this list, so no other file of the origin is reachable.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const ASSET_LIST_MODULE = 'virtual:asset-list';
const RESOLVED_ID = '\0' + ASSET_LIST_MODULE;
const LISTED_DIR = 'downloaded_assets';
const ERROR_PAGE = 'assets/web_view_load_error_page.html';

function walk(dir: string, prefix: string, out: string[]): void {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const key = `${prefix}/${entry.name}`;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, key, out);
    else if (entry.isFile()) out.push(key);
  }
}

/** The keys (paths relative to `publicDir`, "/"-separated) of the listed files, sorted. */
export function listAssetKeys(publicDir: string): string[] {
  const keys: string[] = [];
  const listed = path.join(publicDir, LISTED_DIR);
  if (fs.existsSync(listed)) walk(listed, LISTED_DIR, keys);
  if (fs.statSync(path.join(publicDir, ERROR_PAGE), { throwIfNoEntry: false })?.isFile()) {
    keys.push(ERROR_PAGE);
  }
  return keys.sort();
}

export function assetList(): Plugin {
  let publicDir = '';
  return {
    name: 'halvoran-asset-list',
    configResolved(config) {
      publicDir = config.publicDir || path.join(config.root, 'public');
    },
    resolveId(id) {
      return id === ASSET_LIST_MODULE ? RESOLVED_ID : null;
    },
    load(id) {
      if (id !== RESOLVED_ID) return null;
      return `export default ${JSON.stringify(listAssetKeys(publicDir))};\n`;
    },
    configureServer(server) {
      // The dev server keeps the list current as files come and go.
      const refresh = (file: string) => {
        const rel = path.relative(publicDir, file).split(path.sep).join('/');
        if (!rel.startsWith(LISTED_DIR + '/') && rel !== ERROR_PAGE) return;
        for (const environment of Object.values(server.environments)) {
          const mod = environment.moduleGraph.getModuleById(RESOLVED_ID);
          if (mod) environment.moduleGraph.invalidateModule(mod);
        }
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.add(publicDir);
      server.watcher.on('add', refresh);
      server.watcher.on('unlink', refresh);
    },
  };
}
