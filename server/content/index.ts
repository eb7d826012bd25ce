export {
  loadCatalogue,
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type Catalogue,
  type CatalogueMandir,
  type CatalogueVideo,
} from './Catalogue';
export { CatalogueError } from './CatalogueError';
export { pageOf, pageSize } from './paging';
export { pictureUrl } from './publicOrigin';
export { searchable, searchPage } from './titleIndex';
export {
  instantOfWallTime,
  nextMidnight,
  templeDate,
  templeTimeForViewer,
  templeTimeInstant,
  zoneOffsetMinutes,
} from './timeConversion';
export {
  catalogueSignature,
  loadFirstCatalogue,
  type LoadedCatalogue,
  watchCatalogue,
} from './watchCatalogue';
