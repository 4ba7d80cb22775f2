import { OfflineMaps } from './maps.browser';
import type { MapsPort } from './maps.port';
import { ScriptMaps, type ScriptMapsSettings } from './maps.script';
import type { OfflineMapsSettings } from './offline/offline-maps-engine';

/** The maps engine an edition picks: drawn offline from a road network, or the maps platform's web library. */
export type MapsChoice =
  { engine: 'offline'; settings: OfflineMapsSettings } | { engine: 'script'; settings: ScriptMapsSettings };

export function mapsFor(choice: MapsChoice): MapsPort {
  return choice.engine === 'offline' ? new OfflineMaps(choice.settings) : new ScriptMaps(choice.settings);
}
