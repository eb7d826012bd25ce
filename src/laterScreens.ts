/*
 * Every screen that is not needed to draw the first one, in one module that
 * the entry loads on demand. One module, not one each: the web export puts
 * code that several on-demand chunks share in a common chunk that the page
 * loads at once, which would bring most of these screens' code back into the
 * first visit.
 */
export { AboutPage } from '@/Generic/Pages/AboutPage';
export { UlvoDarshanEventsPage } from '@/UlvoDarshan/UlvoDarshanEventsPage';
export { UlvoDarshanGalleryPage } from '@/UlvoDarshan/UlvoDarshanGalleryPage';
export { UlvoDarshanMandirPage } from '@/UlvoDarshan/UlvoDarshanMandirPage';
export { UlvoDarshanPlaylistPage } from '@/UlvoDarshan/UlvoDarshanPlaylistPage';
export { UlvoDarshanPlaylistsPage } from '@/UlvoDarshan/UlvoDarshanPlaylistsPage';
