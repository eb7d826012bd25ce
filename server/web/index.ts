export { isAppAddress } from './appAddresses';
export { permissionDenied, precompressWebBuild, WebBuildWriteError } from './precompress';
export { generateServiceWorker, serviceWorkerFile } from './serviceWorker';
export { ensureWebBuild } from './webBuild';
export { checkWebBuildInputs, WebBuildInputError } from './webBuildInputs';
export { exportWeb } from './webExport';
export { registerWebBuild } from './webStatic';
