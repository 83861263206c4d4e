/*
 * Checks the page table against the home menu's tiles and the folder map, so a page added to only
 * one of them fails here. The tests read the table's keys, titles and loader source text; none
 * runs a loader, so no page component is loaded.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TILES } from './shell/home/menu';
import { PAGE_FOLDERS, SHARED_FOLDER, findPage, pages, type PageName } from './pages';

const names = Object.keys(pages) as PageName[];
const prefixOf = (name: string) => (name.includes('.') ? name.slice(0, name.indexOf('.')) : '');

describe('the page registry', () => {
  it('should register the page of every menu tile, under the title the tile opens it with', () => {
    for (const tile of ALL_TILES) {
      const entry = findPage(tile.page);
      expect(entry, tile.label).not.toBeNull();
      expect([entry!.title, ...(entry!.titles ?? [])], tile.label).toContain(tile.title);
    }
  });

  it('should give every page a prefix that has a folder, and no page the name of a shared folder', () => {
    for (const name of names) {
      expect(Object.keys(PAGE_FOLDERS), name).toContain(prefixOf(name));
      expect(name.split('.').at(-1), name).not.toBe(SHARED_FOLDER);
    }
  });

  it("should find each built page's component in the folder of its prefix", () => {
    // A function turned into a string gives its source text, so the import path has to stand
    // inside the loader itself.
    const built = names.filter((name) => !String(pages[name].load).includes('PagePending'));
    expect(built.length).toBeGreaterThan(0);
    for (const name of built) {
      const folder = PAGE_FOLDERS[prefixOf(name) as keyof typeof PAGE_FOLDERS];
      expect(String(pages[name].load), name).toContain(`/${folder}/`);
    }
  });

  it('should answer no page for a name that is not registered, also one inherited from Object', () => {
    expect(findPage('scan-in.no-such-page')).toBeNull();
    // A plain index into the table would return the inherited function here instead of null.
    expect(findPage('toString')).toBeNull();
  });
});
