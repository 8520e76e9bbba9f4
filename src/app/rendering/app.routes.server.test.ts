/*
 * These tests check how the server sorts addresses: which pages it renders, and which addresses
 * name a file rather than a page. Two tables give fixed examples. The last test walks the
 * application's real route tables, lazy ones included, and checks that a dot in a route's closing
 * text does not make it a file address, so a newly added route is covered without a new table row.
 */
import { describe, expect, it } from 'vitest';

import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes } from '@angular/router';

import { appRoutes } from '../app-routing.module';
import { isFileAddress, isRenderedPage } from './app.routes.server';

describe('isRenderedPage', () => {
  // Near misses stand beside the matches: `listing_directoryx` shows that a segment has to match
  // whole, and `/view_listing/en/1/a/b` that one segment too many is refused.
  it.each([
    ['/search/ar/list', true],
    ['/search/en/list/', true],
    ['/search/en/list/tag/villa', true],
    ['/search/ar/map', true],
    ['/search/ar/listing_directory', true],
    ['/search/en/listing_directory/a/b/c', true],
    ['/view_listing/en/100611/a-duplex', true],
    ['/view_listing/ar/100611', true],
    ['/en/100611', true],
    ['/home/ar/about', true],
    ['/home/en/help', true],
    ['/user_search/en/list', true],
    ['/view_profile/ar/agency/9001', true],
    ['/view_profile/ar/agency/9001/list', true],
    ['/view_profile/en/agency/9001/local-agency', true],
    ['/search/ar/deal', true],
    ['/deal/en/details/40', true],
    ['/deal/en/details/40/villa-wanted', true],
    ['/property_index/ar/property_value/list', true],
    ['/property_index/en/property_value/map', true],
    ['/property_index/en/property_value/map/24.7,46.6', true],
    ['/property_index/ar/property_details/50001/parcel', true],
    ['/', false],
    ['/search/ar/mobmap', false],
    ['/search/ar/listing_directoryx', false],
    ['/view_listing/en/1/a/b', false],
    ['/login/en', false],
    ['/chat/en/messages', false],
    ['/user_search/en/map', false],
    ['/view_profile/en/user/5', false],
    ['/deal/en/add-edit-deal', false],
    ['/property_index/en/select-property-price', false],
  ])('%s: %s', (path, rendered) => expect(isRenderedPage(path)).toBe(rendered));
});

describe('isFileAddress', () => {
  // An ending such as ".js" does not decide by itself: `list/missing.js` is a file, while
  // `list/tag/node.js` is a page because a tag is free text.
  it.each([
    ['/main-5X3ABC.js', true],
    ['/chunk-OLD.js', true],
    ['/styles-1.css', true],
    ['/assets/icon/no-such-icon.png', true],
    ['/media/font.woff2', true],
    ['/search/en/list/missing.js', true],
    ['/view_listing/en/100611.js', true],
    ['/search/en/list', false],
    ['/view_listing/en/100611/villa-for-sale-in-riyadh/', false],
    ['/view_profile/en/user/10/j.r.-smith', false],
    ['/view_profile/en/user/10/john.smith', false],
    ['/view_profile/en/agency/9001/example.com', false],
    ['/search/en/list/tag/node.js', false],
    ['/search/en/map/tag/node.js', false],
    ['/search/ar/map/tag/3.5', false],
    ['/home/search/en/map/tag/node.js', false],
    ['/search/en/map/no-such.js', true],
    ['/search/en/listing_directory/villas/for-sale/st.-john.city', false],
    ['/property_index/en/property_value/map/24.7136,46.6753', false],
    ['/property_index/en/property_value/map/24.7', false],
    ['/deal/en/details/40/villa-2.5', false],
    ['/home/en/about', false],
  ])('%s: %s', (path, file) => expect(isFileAddress(path)).toBe(file));

  it('takes no address of any route table, the lazily loaded ones included, whose last segment is a text for a file name', async () => {
    // Lazy page modules are created under this injector, which supplies the root services they may
    // ask for.
    const parent = TestBed.inject(EnvironmentInjector);
    // Keyed by the loader function, so a loader met at several places in the tables is run and its
    // module created once.
    const loaded = new Map<unknown, Routes>();
    /** The routes a lazy entry brings: a route list, or those its page module registers. */
    const lazyRoutes = async (load: NonNullable<Route['loadChildren']>): Promise<Routes> => {
      if (!loaded.has(load)) {
        let found: unknown = await load();
        // A loader may resolve to a whole ES module; its routes or page module are then the
        // default export.
        if (found && typeof found === 'object' && 'default' in found) found = found.default;
        // `ROUTES` holds one list per registration, hence the `flat`. `self` stops the lookup from
        // reaching the parent's routes, and a module without routes gives an empty list.
        const routes = Array.isArray(found)
          ? (found as Routes)
          : createNgModule(found as Type<unknown>, parent)
              .injector.get(ROUTES, [], { self: true })
              .flat();
        loaded.set(load, routes);
      }
      return loaded.get(load)!;
    };
    const paths = async (routes: Routes, prefix = ''): Promise<string[]> => {
      const found: string[] = [];
      for (const route of routes) {
        // Empty and undefined parts are dropped, so a route without a path repeats its parent's
        // address instead of adding a slash. The `Set` below removes such repeats.
        const path = [prefix, route.path].filter(Boolean).join('/');
        found.push(path);
        if (route.children) found.push(...(await paths(route.children, path)));
        if (route.loadChildren) found.push(...(await paths(await lazyRoutes(route.loadChildren), path)));
      }
      return found;
    };
    const all = await paths(appRoutes);
    // Ids and languages are no texts; every other parameter may be one.
    const textEnded = [...new Set(all)].filter((path) => {
      const last = path.split('/').pop()!;
      // The bare catch-all is left out, but one below a prefix stays. `:Keywords` is kept as a
      // text; `:lang`, `:sid` or a name ending in `Id` is not.
      return last === '**' ? path !== '**' : last.startsWith(':') && !/^:(lang|id|sid|Id|\w+Id)$/.test(last);
    });
    // Without this check an empty list, from a walk that found nothing, would let the final
    // expectation pass.
    expect(textEnded.length).toBeGreaterThan(10);
    // The tab shell's own children, two lazy levels down.
    expect(textEnded).toContain('search/:lang/map/tag/:Keywords');
    // Each parameter and wildcard becomes "a.b", so `search/:lang/map/tag/:Keywords` is tested as
    // `/search/a.b/map/tag/a.b`.
    const missed = textEnded.filter((path) => isFileAddress('/' + path.replace(/:\w+|\*\*/g, 'a.b')));
    // Comparing the list itself, not its length, makes a failure name the routes concerned.
    expect(missed).toEqual([]);
  });
});
