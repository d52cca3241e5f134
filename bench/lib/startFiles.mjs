import { sourceGroup } from './sourceMaps.mjs';

/**
 * The pages the start may ship: the splash, the home shell and the tab it opens on. Every
 * other page is a chunk of its own, loaded when its route (or its tab) is first shown.
 */
export const START_PATH_PAGES = ['src/app/splash/SplashPage.tsx', 'src/app/home/HomePage.tsx', 'src/square/square-tab/SquarePage.tsx'];

/** Page modules ("src/…/XxxPage.tsx") in the JS files fetched at start, given the build's chunks by file name. */
export function pagesAtStart(files, chunks) {
  const pages = new Set();
  for (const file of files) {
    for (const id of Object.keys(chunks[file.path.replace(/^\//, '')] ?? {})) {
      const source = sourceGroup(id);
      if (/^src\/.*\/[A-Z]\w*Page\.tsx$/.test(source)) pages.add(source);
    }
  }
  return [...pages].sort();
}
