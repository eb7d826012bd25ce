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
export { datedDayOn, mandirDay, type MandirDay, timesOfDay } from './mandirDay';
export { searchable, searchPage } from './titleIndex';
export {
  instantOfWallTime,
  nextMidnight,
  mandirDate,
  mandirTimeForViewer,
  mandirTimeInstant,
  zoneOffsetMinutes,
} from './timeConversion';
export { loadFirstCatalogue, type LoadedCatalogue, watchCatalogue } from './watchCatalogue';
