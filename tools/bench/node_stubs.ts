// Lets Node import the app's modules for the search figure: style sheets and the build-time
// asset list are the bundler's, so here they resolve to empty modules.
import { register } from 'node:module';

const hooks = `
export async function resolve(specifier, context, next) {
  if (specifier === 'virtual:asset-list') return { url: 'stub:asset-list', shortCircuit: true };
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (url === 'stub:asset-list') return { format: 'module', source: 'export default [];', shortCircuit: true };
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}
`;

export function installNodeStubs(): void {
  register('data:text/javascript,' + encodeURIComponent(hooks));
}
