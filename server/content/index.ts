export {
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type Catalogue,
  type CatalogueMandir,
  type CatalogueVideo,
} from './Catalogue';
export { loadCatalogue } from './loadCatalogue';
export { CatalogueError } from './CatalogueError';
export { pageOf, pageSize } from './paging';
export { pictureUrl } from './pictureUrl';
export { searchable, searchPage } from './titleIndex';
export { nextMidnight, templeDate, templeTimeForViewer, templeTimeInstant } from './timeConversion';
export { loadFirstCatalogue, type LoadedCatalogue, watchCatalogue } from './watchCatalogue';
