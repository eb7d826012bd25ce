export { keptPages } from './keptPages';
export { numberedPages } from './numberedPages';
export type { PageFetch } from './PageFetch';
export { PagedGrid, type PagedGridProps } from './PagedGrid';
