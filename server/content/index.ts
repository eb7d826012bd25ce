export {
  pictureNamePattern,
  playlistIdPattern,
  timeKeys,
  type Catalogue,
  type CatalogueMandir,
  type CatalogueVideo,
} from './Catalogue';
export { type DatedDay, darshanAnswerKeys } from './datedDays';
export { loadCatalogue } from './loadCatalogue';
export { CatalogueError } from './CatalogueError';
export { pageOf, pageSize } from './paging';
export { pictureUrl } from './pictureUrl';
export { datedDayOn, templeDay, type TempleDay, timesOfDay } from './templeDay';
export { searchable, searchPage } from './titleIndex';
export {
  instantOfWallTime,
  nextMidnight,
  templeDate,
  templeTimeForViewer,
  templeTimeInstant,
  zoneOffsetMinutes,
} from './timeConversion';
export { loadFirstCatalogue, type LoadedCatalogue, watchCatalogue } from './watchCatalogue';
