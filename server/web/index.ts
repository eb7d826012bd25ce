export { isAppAddress } from './appAddresses';
export { precompressWebBuild } from './precompress';
export { ensureWebBuild } from './webBuild';
export { exportWeb } from './webExport';
export { registerWebBuild } from './webStatic';
