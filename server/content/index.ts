export {
  loadCatalogue,
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type Catalogue,
  type CatalogueVideo,
} from './Catalogue';
export { CatalogueError } from './CatalogueError';
export { pageOf, pageSize } from './paging';
export { pictureUrl } from './publicOrigin';
export { nextMidnight, templeTimeForViewer } from './timeConversion';
export { catalogueSignature, watchCatalogue } from './watchCatalogue';
