/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { geoContains } from 'd3-geo';
import { feature } from 'topojson-client';
import type { Feature } from 'geojson';

import { cardPictures } from '@/assets/cards';

import { cards } from './index';
import { isScene, PLACE_COUNTRIES, pictureSpecs, type MapLocation } from './locations';

const root = join(__dirname, '..', '..');
const ids = Object.keys(cards);

/**
 * TopoJSON stores borders as shared arcs, so `feature` first expands them into the GeoJSON shapes
 * that `geoContains` can test.
 */
const topo = JSON.parse(readFileSync(join(root, 'node_modules/world-atlas/countries-50m.json'), 'utf8')) as Parameters<typeof feature>[0];
const countries = (feature(topo, topo.objects.countries) as unknown as { features: Feature[] }).features;
const byName = new Map(countries.map((c) => [(c.properties as { name: string }).name, c]));

/** The modern countries that hold the point. */
const countriesAt = (loc: MapLocation) =>
  countries.filter((c) => geoContains(c, [loc.lon, loc.lat])).map((c) => (c.properties as { name: string }).name);

describe('card locations', () => {
  it('every card has a location or a scene, and nothing else has one', () => {
    // Comparing both key lists fails on a card without a spec as well as on a spec without a card.
    // `ids` is copied because `sort` works in place and the other tests share that array.
    expect(Object.keys(pictureSpecs).sort()).toEqual([...ids].sort());
  });

  it('the place table names only countries of the map data', () => {
    const unknown = Object.values(PLACE_COUNTRIES)
      .flat()
      .filter((name) => !byName.has(name));
    expect(unknown).toEqual([]);
  });

  const located = ids.filter((id) => !isScene(pictureSpecs[id]));
  it.each(located)('%s lies in the country its place names', (id) => {
    const loc = pictureSpecs[id] as MapLocation;
    const place = cards[id].en.place;
    // Longitude wraps around on a sphere, so a value such as 372.49 would still hit the country at
    // 12.49. The ranges are therefore checked apart from the country.
    expect(Math.abs(loc.lat)).toBeLessThanOrEqual(90);
    expect(Math.abs(loc.lon)).toBeLessThanOrEqual(180);
    const where = countriesAt(loc);
    if (place) {
      // The array makes the place one literal key; `toHaveProperty` would split a plain string at
      // its dots.
      expect(PLACE_COUNTRIES).toHaveProperty([place]);
      expect(loc.country).toBeUndefined();
      // One shared country is enough: for "Italy" the table allows Italy and Vatican, so a point
      // found only in Vatican passes.
      expect(where.filter((c) => PLACE_COUNTRIES[place].includes(c))).not.toEqual([]);
    } else {
      // A card without a place names the modern country itself.
      expect(where).toContain(loc.country);
    }
  });

  it('only cards without a place are pictured by a scene', () => {
    const withPlace = ids.filter((id) => isScene(pictureSpecs[id]) && cards[id].en.place);
    expect(withPlace).toEqual([]);
  });

  it.each([
    ['a swapped latitude and longitude', { lat: 12.49, lon: 41.89, extent: 'city' }, 'Italy'],
    ['a sign lost', { lat: 41.89, lon: -12.49, extent: 'city' }, 'Italy'],
    ['a point at sea', { lat: 35.0, lon: 18.0, extent: 'region' }, 'Italy'],
  ] as const)('the check catches %s', (_, loc, country) => {
    expect(countriesAt(loc as MapLocation)).not.toContain(country);
  });
});

describe('card pictures', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'src/assets/cards/manifest.json'), 'utf8')) as {
    inputs: string;
    width: number;
    height: number;
    pictures: Record<string, { sha256: string; bytes: number }>;
  };

  /** Width and height from a JPEG's start-of-frame segment. */
  function jpegSize(bytes: Buffer): { width: number; height: number } | null {
    if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
    let i = 2;
    // The size fields end at `i + 8`, so this bound keeps each read inside the buffer.
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) return null;
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      // Markers C0 to CF start a frame, except C4, C8 and CC. After the two marker bytes come two
      // of length and one of precision, which puts the height at `i + 5` and the width at `i + 7`.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
        return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
      // followed by one at 20.
      i += 2 + length;
    }
    return null;
  }

  it('the pictures were made from the current catalogue, locations, palette and script', () => {
    // The script runs under the same Node binary as the tests. If it can't start, `status` is null
    // and the next check fails.
    const r = spawnSync(process.execPath, [join(root, 'scripts/make-card-pictures.mjs'), '--digest'], { encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(manifest.inputs).toBe(r.stdout.trim());
  });

  it('portrait pictures, every card its own', () => {
    expect(manifest.height).toBeGreaterThan(manifest.width);
    expect(Object.keys(manifest.pictures).sort()).toEqual([...ids].sort());
    // Identical files share a hash, and the set drops repeats, so two cards with one picture make
    // it smaller than the list.
    const hashes = Object.values(manifest.pictures).map((p) => p.sha256);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it.each(ids)('%s has its picture, a JPEG of the card frame size under 80 KB', (id) => {
    // An id `a_b` stands for the file `public/history/a/b.jpeg`.
    const [prefix, name] = id.split('_');
    const path = join(root, 'public/history', prefix, `${name}.jpeg`);
    expect(existsSync(path)).toBe(true);
    const bytes = readFileSync(path);
    expect(bytes.length).toBeLessThanOrEqual(80 * 1024);
    expect(jpegSize(bytes)).toEqual({ width: manifest.width, height: manifest.height });
    // Ties the file on disk to the manifest, so that the uniqueness check on the manifest's hashes
    // also speaks for the files themselves.
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(manifest.pictures[id].sha256);
  });

  it('phones bundle a picture for every card', () => {
    expect(Object.keys(cardPictures).sort()).toEqual([...ids].sort());
  });
});
