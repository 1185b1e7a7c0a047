// Where each card happened, or the scene that pictures it when it has no place: the input
// of scripts/make-card-pictures.mjs. Not loaded by the app, which only shows the pictures.
import data from './locations.json';

/** How much of the world a map shows around its spot. */
export type MapExtent = 'city' | 'site' | 'region' | 'country' | 'continent' | 'wide';

export interface MapLocation {
  lat: number;
  lon: number;
  extent: MapExtent;
  /** The modern country of the spot, for a card whose catalogue record names no place. */
  country?: string;
}

export interface Scene {
  scene: 'space' | 'disc' | 'globe' | 'strata' | 'moon';
  seed?: number;
  burst?: boolean;
  tint?: 'today' | 'ocean' | 'molten' | 'barren' | 'rust' | 'ash' | 'green' | 'ice';
  rotate?: [number, number];
  fossil?: string;
}

export type PictureSpec = MapLocation | Scene;

export const isScene = (spec: PictureSpec): spec is Scene => 'scene' in spec;

/** Card id → what its picture shows. */
export const pictureSpecs = data as unknown as Readonly<Record<string, PictureSpec>>;

/**
 * The catalogue's place names (English) → the modern countries (Natural Earth names) the
 * spot may lie in. Ancient and regional names cover several.
 */
export const PLACE_COUNTRIES: Readonly<Record<string, readonly string[]>> = {
  Africa: ['Morocco', 'Algeria', 'Ethiopia', 'Kenya', 'Tanzania', 'South Africa', 'Chad'],
  Alps: ['France', 'Italy', 'Switzerland', 'Austria'],
  Arabia: ['Saudi Arabia', 'Yemen', 'Oman'],
  Balkans: ['Bulgaria', 'Serbia', 'Greece', 'Macedonia', 'Romania', 'Albania', 'Bosnia and Herz.', 'Croatia', 'Turkey'],
  Belgium: ['Belgium'],
  Bulgaria: ['Bulgaria'],
  Canaan: ['Israel', 'Palestine', 'Lebanon', 'Jordan'],
  'Central Europe': ['Austria', 'Czechia', 'Slovakia', 'Hungary', 'Germany', 'Poland'],
  China: ['China'],
  Crete: ['Greece'],
  'Czech Republic': ['Czechia'],
  Egypt: ['Egypt'],
  England: ['United Kingdom'],
  Ethiopia: ['Ethiopia'],
  Europe: ['Germany', 'France', 'Spain', 'Italy', 'Belgium', 'Croatia', 'United Kingdom', 'Portugal'],
  France: ['France'],
  Gaul: ['France', 'Belgium'],
  Germany: ['Germany'],
  'Great Britain': ['United Kingdom'],
  Greece: ['Greece'],
  India: ['India'],
  Iraq: ['Iraq'],
  Italy: ['Italy', 'Vatican'],
  Japan: ['Japan'],
  Judea: ['Israel', 'Palestine'],
  Lebanon: ['Lebanon'],
  Mali: ['Mali'],
  Mexico: ['Mexico'],
  Mongolia: ['Mongolia'],
  Pakistan: ['Pakistan'],
  Portugal: ['Portugal'],
  Romania: ['Romania'],
  Russia: ['Russia'],
  Sicily: ['Italy'],
  'South Africa': ['South Africa'],
  Spain: ['Spain'],
  Switzerland: ['Switzerland'],
  Syria: ['Syria'],
  Tanzania: ['Tanzania'],
  Tunisia: ['Tunisia'],
  Turkey: ['Turkey'],
  'United Kingdom': ['United Kingdom'],
  'United States': ['United States of America'],
};
