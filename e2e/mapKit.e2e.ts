import type { Browser, BrowserContext, Page } from 'playwright-core';

import { FRAME_EDGE_PADDING } from '../core/src/components/map/cameraFraming';
import { fromScreen, pointsForMeters, toScreen } from '../core/src/components/map/standIn/projection';
import type { BoundingBox, Camera, LatLng } from '../core/src/components/map/types';
import { HARNESS_DOTS, HARNESS_PIN, HARNESS_REFERENCES, HARNESS_REGIONS, HARNESS_VEHICLES } from './mapHarness/harnessData';
import { byTestId, launch, screenshot } from './browser';
import { WEB_URL } from './env';

interface MapFrame {
  left: number;
  top: number;
  size: { width: number; height: number };
  camera: Camera;
}

/** Where the map stands on the page and the camera it shows, as its element tells them. */
async function mapFrame(page: Page): Promise<MapFrame> {
  const element = byTestId(page, 'map-view');
  const box = (await element.boundingBox())!;
  const [latitude, longitude] = (await element.getAttribute('data-center'))!.split(',').map(Number);
  const zoom = Number(await element.getAttribute('data-zoom'));
  return {
    left: box.x,
    top: box.y,
    size: { width: box.width, height: box.height },
    camera: { center: { latitude, longitude }, zoom, pitch: 0, heading: 0 },
  };
}

/** A coordinate's point on the page, worked out independently of the page. */
function expectedPoint(frame: MapFrame, coordinate: LatLng) {
  const p = toScreen(coordinate, frame.camera, frame.size);
  return { x: frame.left + p.x, y: frame.top + p.y };
}

/** The page point a marker's anchor stands on (its place element has no size). */
async function anchorOf(page: Page, testID: string) {
  const box = (await byTestId(page, testID).boundingBox())!;
  return { x: box.x, y: box.y };
}

const markers: [string, LatLng][] = [
  ...HARNESS_VEHICLES.map((v): [string, LatLng] => [`mk-${v.Code}`, { latitude: v.Latitude1!, longitude: v.Longitude1! }]),
  ...HARNESS_REFERENCES.map((r): [string, LatLng] => [`mk-${r.Code}`, { latitude: r.Latitude, longitude: r.Longitude }]),
  ...HARNESS_DOTS.map((d, i): [string, LatLng] => [
    `mk-dot-${i}-${d.Latitude}-${d.Longitude}`,
    { latitude: d.Latitude, longitude: d.Longitude },
  ]),
  ['pinPoint-0', HARNESS_PIN],
];

// Evaluated as source text: the test runner's transpiler must not rewrite what runs in the page.
const CAMERA_CALLS = `(async () => {
  const map = window.mapHarness.map;
  map.setCamera({ center: { latitude: -17, longitude: 179.9 }, zoom: 7, pitch: 0, heading: 0 });
  const bounds = await map.getMapBoundaries();
  map.animateCamera({ center: { latitude: -23.55, longitude: -46.63 }, zoom: 15 }, { duration: 1500 });
  return { bounds, camera: await map.getCamera() };
})()`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
const requested: string[] = [];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  requested.length = 0;
  context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  page = await context.newPage();
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(`${WEB_URL}map-harness`);
  // every marker is drawn once its image has loaded and been measured
  await page.waitForFunction(
    (ids) =>
      ids.every((id) => {
        const image = document.querySelector(`[data-testid="${id}-image"]`);
        return image && image.getBoundingClientRect().width > 0;
      }),
    markers.map(([id]) => id),
  );
});

/** Requests of the page to any host but this machine. */
function requestsAway(): string[] {
  return requested.filter((url) => {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return false;
    return hostname !== '127.0.0.1' && hostname !== 'localhost';
  });
}

afterEach(async () => {
  await context?.close();
  // whatever a test did on the page, nothing left the machine
  expect(requestsAway()).toEqual([]);
});

describe('the map kit on the stand-in map in the browser', () => {
  it('frames every marker inside the padding, each standing by its anchor on its projected point', async () => {
    const frame = await mapFrame(page);
    for (const [id, coordinate] of markers) {
      const at = await anchorOf(page, id);
      const expected = expectedPoint(frame, coordinate);
      expect(Math.abs(at.x - expected.x)).toBeLessThan(1);
      expect(Math.abs(at.y - expected.y)).toBeLessThan(1);
      expect(at.x - frame.left).toBeGreaterThanOrEqual(FRAME_EDGE_PADDING.left - 1);
      expect(at.x - frame.left).toBeLessThanOrEqual(frame.size.width - FRAME_EDGE_PADDING.right + 1);
      expect(at.y - frame.top).toBeGreaterThanOrEqual(FRAME_EDGE_PADDING.top - 1);
      expect(at.y - frame.top).toBeLessThanOrEqual(frame.size.height - FRAME_EDGE_PADDING.bottom + 1);
    }

    // a vehicle pin stands on the middle of its bottom edge, a reference flag on its pole's foot
    const pin = (await byTestId(page, 'mk-1-image').boundingBox())!;
    const pinAnchor = await anchorOf(page, 'mk-1');
    expect(Math.abs(pin.x + pin.width / 2 - pinAnchor.x)).toBeLessThan(1);
    expect(Math.abs(pin.y + pin.height - pinAnchor.y)).toBeLessThan(1);
    expect(pin.width).toBe(36);
    const flag = (await byTestId(page, 'mk-32-image').boundingBox())!;
    const flagAnchor = await anchorOf(page, 'mk-32');
    expect(Math.abs(flag.x + flag.width * 0.2 - flagAnchor.x)).toBeLessThan(1);

    // the active vehicle shows its name tag, the static reference its label
    await expect(page.getByText('CG 160').isVisible()).resolves.toBe(true);
    await expect(page.getByText('Posto Central').isVisible()).resolves.toBe(true);
    await screenshot(page, 'map-kit');
  });

  it('draws the areas and the track in one svg where the camera puts them', async () => {
    const frame = await mapFrame(page);
    const layer = byTestId(page, 'map-shapes');
    await expect(layer.locator('circle, polygon, polyline').count()).resolves.toBe(3);

    const circle = layer.locator('[data-testid="region-5"]');
    const center = { latitude: HARNESS_REGIONS[0].Coordinates[0].Latitude, longitude: HARNESS_REGIONS[0].Coordinates[0].Longitude };
    const middle = toScreen(center, frame.camera, frame.size);
    expect(Number(await circle.getAttribute('cx'))).toBeCloseTo(middle.x, 1);
    expect(Number(await circle.getAttribute('cy'))).toBeCloseTo(middle.y, 1);
    expect(Number(await circle.getAttribute('r'))).toBeCloseTo(pointsForMeters(600, center.latitude, frame.camera), 1);
    await expect(circle.getAttribute('stroke-width')).resolves.toBe('2');

    const corners = (await layer.locator('[data-testid="region-6"]').getAttribute('points'))!.split(' ');
    expect(corners).toHaveLength(3);
    const [x, y] = corners[0].split(',').map(Number);
    const first = toScreen({ latitude: -23.572, longitude: -46.684 }, frame.camera, frame.size);
    expect(x).toBeCloseTo(first.x, 1);
    expect(y).toBeCloseTo(first.y, 1);
    await expect(layer.locator('[data-testid="harness-track"]').getAttribute('stroke-width')).resolves.toBe('5');
  });

  it('reports presses on the map and on markers, and a long press opens the map options', async () => {
    const frame = await mapFrame(page);
    const spot = { x: frame.left + 60, y: frame.top + frame.size.height - 60 };
    await page.mouse.click(spot.x, spot.y);
    const pressed = fromScreen({ x: spot.x - frame.left, y: spot.y - frame.top }, frame.camera, frame.size);
    await expect(byTestId(page, 'harness-event').innerText()).resolves.toBe(
      `press ${pressed.latitude.toFixed(6)},${pressed.longitude.toFixed(6)}`,
    );

    await byTestId(page, 'mk-32-image').click();
    await expect(byTestId(page, 'harness-event').innerText()).resolves.toBe('reference 32');
    await byTestId(page, 'mk-2-image').click();
    await expect(byTestId(page, 'harness-event').innerText()).resolves.toBe('vehicle 2');

    await page.mouse.move(spot.x, spot.y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await byTestId(page, 'map-options').waitFor();
    await page.getByText('Satélite').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="map-view"]')?.getAttribute('data-map-type') === 'satellite');
    await screenshot(page, 'map-kit-options');
  });

  it('lets a pin be dragged and reports where it was let go', async () => {
    const frame = await mapFrame(page);
    const start = await anchorOf(page, 'pinPoint-0');
    const image = (await byTestId(page, 'pinPoint-0-image').boundingBox())!;
    const grab = { x: image.x + image.width / 2, y: image.y + image.height / 2 };
    await page.mouse.move(grab.x, grab.y);
    await page.mouse.down();
    await page.mouse.move(grab.x + 20, grab.y - 10, { steps: 4 });
    await page.mouse.move(grab.x + 40, grab.y - 30, { steps: 4 });
    await page.mouse.up();

    const dropped = fromScreen({ x: start.x - frame.left + 40, y: start.y - frame.top - 30 }, frame.camera, frame.size);
    const text = await byTestId(page, 'harness-event').innerText();
    const [, id, place] = text.split(' ');
    expect(id).toBe('pinPoint-0');
    const [latitude, longitude] = place.split(',').map(Number);
    expect(latitude).toBeCloseTo(dropped.latitude, 5);
    expect(longitude).toBeCloseTo(dropped.longitude, 5);
    const after = await anchorOf(page, 'pinPoint-0');
    expect(Math.abs(after.x - (start.x + 40))).toBeLessThan(1);
  });

  it('answers the camera calls of the screens, with bounds across the 180th meridian', async () => {
    const result = await page.evaluate<{ bounds: BoundingBox; camera: Camera }>(CAMERA_CALLS);
    expect(result.bounds.northEast.longitude).toBeLessThan(result.bounds.southWest.longitude);
    expect(result.bounds.southWest.longitude).toBeGreaterThan(170);
    expect(result.bounds.northEast.longitude).toBeLessThan(-170);
    expect(result.camera).toMatchObject({ center: { latitude: -23.55, longitude: -46.63 }, zoom: 15 });
    // the markers follow the camera: the vehicle near that place stands where the new camera puts it
    const frame = await mapFrame(page);
    expect(frame.camera.center).toEqual({ latitude: -23.55, longitude: -46.63 });
    const at = await anchorOf(page, 'mk-1');
    const expected = expectedPoint(frame, { latitude: -23.5505, longitude: -46.6333 });
    expect(Math.abs(at.x - expected.x)).toBeLessThan(1);
    expect(Math.abs(at.y - expected.y)).toBeLessThan(1);
  });

  it('draws the whole map from this machine alone: no tiles, no map service', async () => {
    await byTestId(page, 'mk-3-image').click();
    await page.waitForTimeout(500);
    const images = requested.filter((url) => /\.png(\?|$)/.test(url));
    expect(images.length).toBeGreaterThan(0);
    expect(requestsAway()).toEqual([]);
  });
});
