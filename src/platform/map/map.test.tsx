/*
 * Tests the map code that needs no real map library: tile templates and credits, the raster style,
 * the camera controller, the scripted test map and lazy loading. The rendered cases share one
 * path: a view attaches to a controller in an effect, moves reach it through that controller, and
 * changes come back through onCameraChange. No case loads Leaflet or the MapLibre adapter.
 */
import { act, render } from '@testing-library/react-native';

import type { AddressMapView } from './AddressMap';
import { lazyMapView } from './lazyMapView';
import { MapCameraController } from './MapCameraController';
import { rasterStyle } from './rasterStyle';
import { createTestAddressMap } from './TestAddressMap';
import { tileAttribution } from './tileAttribution';
import { subdomainTemplates } from './tileAddresses';

const here = { latitude: 41.3111, longitude: 69.283 };
const there = { latitude: 41.2995, longitude: 69.2401 };

describe('tile addresses', () => {
  it.each([
    [
      'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      [
        'https://a.tile.openstreetmap.org/{z}/{x}/{y}.png',
        'https://b.tile.openstreetmap.org/{z}/{x}/{y}.png',
        'https://c.tile.openstreetmap.org/{z}/{x}/{y}.png',
      ],
    ],
    [
      'http://127.0.0.1:8787/tiles/{s}/{z}/{x}/{y}.png',
      [
        'http://127.0.0.1:8787/tiles/a/{z}/{x}/{y}.png',
        'http://127.0.0.1:8787/tiles/b/{z}/{x}/{y}.png',
        'http://127.0.0.1:8787/tiles/c/{z}/{x}/{y}.png',
      ],
    ],
    ['https://tiles.test/{z}/{x}/{y}.png', ['https://tiles.test/{z}/{x}/{y}.png']],
  ])('%s', (template, expected) => {
    expect(subdomainTemplates(template)).toEqual(expected);
  });

  // The credit depends on the host ending in openstreetmap.org with a slash right after it. In the
  // last row ".evil.test" follows instead of the slash, so the result is null although the name
  // appears in the address.
  it.each([
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', '© OpenStreetMap'],
    ['http://127.0.0.1:8787/tiles/{s}/{z}/{x}/{y}.png', null],
    ['https://openstreetmap.org.evil.test/{z}/{x}/{y}.png', null],
  ])('credits the tiles of %s with %s', (template, expected) => {
    expect(tileAttribution(template)).toBe(expected);
  });

  // This template earns no credit line, so the expected source has no `attribution` key at all.
  it('gives phones one raster source over the three subdomains, drawn up to zoom 19', () => {
    expect(rasterStyle('http://127.0.0.1:8787/tiles/{s}/{z}/{x}/{y}.png')).toEqual({
      version: 8,
      sources: {
        tiles: {
          type: 'raster',
          tiles: [
            'http://127.0.0.1:8787/tiles/a/{z}/{x}/{y}.png',
            'http://127.0.0.1:8787/tiles/b/{z}/{x}/{y}.png',
            'http://127.0.0.1:8787/tiles/c/{z}/{x}/{y}.png',
          ],
          tileSize: 256,
          maxzoom: 19,
        },
      },
      layers: [{ id: 'tiles', type: 'raster', source: 'tiles' }],
    });
  });
});

describe('the camera controller', () => {
  it('keeps the latest move asked for before a view attaches, and makes it on attaching', () => {
    const controller = new MapCameraController();
    const made: unknown[] = [];
    controller.moveTo(here, 17);
    // Replaces the move to `here`, since the controller keeps a single pending move rather than a
    // queue. Attaching therefore makes one move, to `there` at zoom 18.
    controller.moveTo(there, 18);
    const detach = controller.attach({ moveTo: (center, zoom) => made.push([center, zoom]) });
    expect(made).toEqual([[there, 18]]);
    controller.moveTo(here, 17);
    expect(made).toEqual([
      [there, 18],
      [here, 17],
    ]);
    detach();
    // With no view attached, this move is kept as pending again, so `made` stays at two entries.
    controller.moveTo(there, 17);
    expect(made).toHaveLength(2);
  });

  it('leaves a newer view attached when an older one detaches', () => {
    const controller = new MapCameraController();
    const older: unknown[] = [];
    const newer: unknown[] = [];
    const detachOlder = controller.attach({ moveTo: (c) => older.push(c) });
    controller.attach({ moveTo: (c) => newer.push(c) });
    // A detach function clears the controller's mover only if it is still its own. The newer view
    // has taken the place by now, so this call changes nothing and the next move reaches `newer`.
    detachOlder();
    controller.moveTo(here, 17);
    expect([older, newer]).toEqual([[], [here]]);
  });
});

describe('the test map', () => {
  it('reports the guest’s drags as gestures and the screen’s moves as none', () => {
    const map = createTestAddressMap();
    const controller = new MapCameraController();
    const changes: unknown[] = [];
    render(
      <map.View
        tileTemplate="https://tiles.test/{z}/{x}/{y}.png"
        initialCenter={here}
        initialZoom={17}
        maxZoom={20}
        controller={controller}
        onCameraChange={(c) => changes.push(c)}
      />,
    );
    // No zoom is given, so the drag keeps the current one, 17 from initialZoom. Drags go straight
    // to onCameraChange and are not recorded in `moves`, which is why that list ends up with only
    // the controller's move.
    act(() => map.drag(there));
    act(() => controller.moveTo(here, 17));
    expect(changes).toEqual([
      { center: there, zoom: 17, byGesture: true },
      { center: here, zoom: 17, byGesture: false },
    ]);
    expect(map.moves).toEqual([{ center: here, zoom: 17 }]);
  });
});

describe('a map view loaded on first show', () => {
  it('draws nothing until its adapter has loaded, then makes the move asked for meanwhile', async () => {
    const map = createTestAddressMap();
    let loaded!: (view: AddressMapView) => void;
    // `loaded` gets its value only when `load` runs, so the promise can be resolved by hand later,
    // once showing LazyMap has started the load.
    const load = jest.fn(() => new Promise<AddressMapView>((resolve) => (loaded = resolve)));
    const LazyMap = lazyMapView(load);
    const controller = new MapCameraController();
    const changes: unknown[] = [];
    const view = render(
      <LazyMap
        tileTemplate="https://tiles.test/{z}/{x}/{y}.png"
        initialCenter={here}
        initialZoom={17}
        maxZoom={20}
        controller={controller}
        onCameraChange={(c) => changes.push(c)}
      />,
    );
    // No view has attached yet, so the controller holds this move until the adapter's effect runs.
    controller.moveTo(there, 18);
    expect(view.toJSON()).toBeNull();
    expect(map.props).toBeNull();

    // The async act lets the resolved promise, the render that follows and its effects finish
    // before the checks.
    await act(async () => loaded(map.View));
    // The kept move does not alter the props: the view still opens at `here` with zoom 17, and is
    // then moved to `there` with zoom 18.
    expect(map.props).toMatchObject({ initialCenter: here, initialZoom: 17, maxZoom: 20 });
    expect(map.moves).toEqual([{ center: there, zoom: 18 }]);
    // One change only: the opening position is not reported, and the kept move counts as the app's
    // own.
    expect(changes).toEqual([{ center: there, zoom: 18, byGesture: false }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
