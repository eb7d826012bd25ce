export { neverThePage } from './neverThePage';
export { precompressWebBuild } from './precompress';
export { ensureWebBuild } from './webBuild';
export { exportWeb } from './webExport';
export { registerWebBuild } from './webStatic';
