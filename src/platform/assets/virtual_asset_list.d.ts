// Provided by tools/vite_asset_list.ts: the keys of the files listed at build time.
declare module 'virtual:asset-list' {
  const keys: readonly string[];
  export default keys;
}
