export {
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type Catalogue,
  type CatalogueMandir,
  type CatalogueVideo,
} from './Catalogue';
export { type DatedDay, darshanDayKeys } from './datedDays';
export { loadCatalogue } from './loadCatalogue';
export { CatalogueError } from './CatalogueError';
export { pageOf, pageSize } from './paging';
export { pictureUrl } from './pictureUrl';
export { templeDay, type TempleDay } from './templeDay';
export { searchable, searchPage } from './titleIndex';
export { nextMidnight, templeDate, templeTimeForViewer, templeTimeInstant } from './timeConversion';
export {
  catalogueSignature,
  loadFirstCatalogue,
  type LoadedCatalogue,
  watchCatalogue,
} from './watchCatalogue';
