import type { GoogleMapsLibrary } from './script/google-maps-api';
import type { MapsEngine, MapsPort } from './maps.port';

export interface ScriptMapsSettings {
  /** Host of the maps platform, e.g. "https://maps.googleapis.com". */
  host: string;
  apiKey: string;
}

/** The maps platform's web library, loaded once from its host with the edition's key and our three modules. */
export class ScriptMaps implements MapsPort {
  private engine: Promise<MapsEngine> | null = null;

  constructor(readonly settings: ScriptMapsSettings) {}

  /** The library's address, as the platform documents it: key, quarterly channel, places, drawing and geometry. */
  scriptUrl(): string {
    const query = new URLSearchParams({
      key: this.settings.apiKey,
      v: 'quarterly',
      libraries: 'places,drawing,geometry',
    });
    return `${this.settings.host}/maps/api/js?${query}`;
  }

  prefetch(): void {
    this.load().catch(() => undefined);
  }

  load(): Promise<MapsEngine> {
    this.engine ??= this.library().then(
      async (g) => new (await import('./script/script-maps-engine')).ScriptMapsEngine(g),
    );
    return this.engine;
  }

  private library(): Promise<GoogleMapsLibrary> {
    const loaded = () => (globalThis as { google?: { maps?: GoogleMapsLibrary } }).google?.maps;
    const present = loaded();
    if (present) return Promise.resolve(present);
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.async = true;
      script.src = this.scriptUrl();
      script.addEventListener('load', () => {
        const g = loaded();
        if (g) resolve(g);
        else reject(new Error('The maps library loaded without defining google.maps'));
      });
      script.addEventListener('error', () => {
        this.engine = null;
        reject(new Error('The maps library could not be loaded'));
      });
      document.head.appendChild(script);
    });
  }
}
