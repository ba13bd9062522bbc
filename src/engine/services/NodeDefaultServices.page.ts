import type { ServiceSet } from './Services';

// In the page the web entry puts the browser's services in place first thing (`installBrowserServices`), so the
// Node stand-ins stay out of the page's script (the build puts this file in place of `NodeDefaultServices.ts`).
// Until then a service read answers with an error that names it.

const NAMES: readonly (keyof ServiceSet)[] = [
  'http',
  'storage',
  'audio',
  'platform',
  'system',
  'updater',
  'nativeBridge',
  'socialLogin',
  'purchases',
  'loader',
  'packs',
  'files',
];

function notInstalled(name: string): object {
  return new Proxy(
    {},
    {
      get: (_target, key) => {
        throw new Error(`services.${name}.${String(key)} was used before the browser's services were installed`);
      },
    },
  );
}

export function createNodeDefaultServices(): ServiceSet {
  return Object.fromEntries(NAMES.map((name) => [name, notInstalled(name)])) as unknown as ServiceSet;
}
