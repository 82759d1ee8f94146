/** The signed-in app's drawer; the browser build loads it from a chunk of its own (mainRoutesChunk.web.ts). */
export { MainRoutes } from './MainRoutes';
