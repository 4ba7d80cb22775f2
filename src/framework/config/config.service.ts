import { Injectable, Injector, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';
import type { AppConfig } from '../../core/config/app-config';
import { LOG_LEVELS, levelRank } from '../logger/log-level';
import { LoggerService } from '../logger/logger.service';
import { SERVICE_CONFIG } from '../service-config';
import { FrameworkTranslateService, splitLanguages } from './framework-translate.service';
import { runStartActions } from './start-actions';

/** The framework cache's two stores: the plain persistent store and the encrypted one. */
export type StorageType = 'default' | 'secure';

/** A switch of the framework cache's store; with `skip` set the cache ignores it. */
export interface StorageTypeChange {
  type: StorageType;
  skip?: boolean;
}

const TAG = 'ConfigService';
/** Stands in for the API key and the authorisation token until they are given. */
const UNSET = 'unset';
const DEFAULT_HOST = 'http://127.0.0.1:10010';
const DEFAULT_TTL_SECONDS = 1800;

/**
 * Reads the edition's configuration by key, and holds the framework's own settings as streams that give
 * their current value at once to each new subscriber.
 */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly config = inject(SERVICE_CONFIG);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);

  /** Names of the start actions run by `loopActions`. */
  actions: string[] = [];

  private readonly host = new BehaviorSubject<string>(DEFAULT_HOST);
  private readonly startActions = new BehaviorSubject<string[]>([]);
  private readonly storageType = new BehaviorSubject<StorageTypeChange>({ type: 'default' });
  private readonly reloadAlways = new BehaviorSubject<boolean>(false);
  private readonly defaultTtl = new BehaviorSubject<number>(DEFAULT_TTL_SECONDS);
  private readonly apiKey = new BehaviorSubject<string>(UNSET);
  private readonly authToken = new BehaviorSubject<string>(UNSET);
  private readonly logLevel = new BehaviorSubject<number>(LOG_LEVELS.debug);

  constructor() {
    // Only the key names: the values hold the edition's secrets.
    this.logger.info(TAG, 'Configuration data loaded: ', Object.keys(this.config));
    const languages = splitLanguages(this.config['languages']);
    if (languages.length) {
      this.applySettings(languages);
    } else {
      this.logger.error(TAG, 'Available languages are not reported.');
    }
  }

  /** The value stored under the key, unchanged; a missing key gives undefined. */
  get<K extends keyof AppConfig>(key: K): AppConfig[K] {
    return this.config[key];
  }

  /** Writes into the one shared configuration object, so every later reader sees the value. */
  set<K extends keyof AppConfig>(key: K, value: AppConfig[K]): void {
    (this.config as { -readonly [P in keyof AppConfig]: AppConfig[P] })[key] = value;
  }

  getConfig(): AppConfig {
    return this.config;
  }

  /** Any type other than "default" and "secure" is ignored. The cache has switched when this returns. */
  changeType(type: string, skip?: boolean): void {
    if (type !== 'default' && type !== 'secure') return;
    this.logger.info(TAG, `Switching Storage type to ${type}.`);
    this.storageType.next({ type, skip });
  }

  defaultStorage(): void {
    this.logger.info(TAG, 'Storage type: default (plain persistent store).');
    this.storageType.next({ type: 'default' });
  }

  getType(): Observable<StorageTypeChange> {
    return this.storageType.asObservable();
  }

  getDefault_ttl(): Observable<number> {
    return this.defaultTtl.asObservable();
  }

  getReloadAlways(): Observable<boolean> {
    return this.reloadAlways.asObservable();
  }

  /** The log level's rank. */
  getLogLevel(): Observable<number> {
    return this.logLevel.asObservable();
  }

  getApiKey(): Observable<string> {
    return this.apiKey.asObservable();
  }

  getHost(): Observable<string> {
    return this.host.asObservable();
  }

  getAuthToken(): Observable<string> {
    return this.authToken.asObservable();
  }

  getActions(): Observable<string[]> {
    return this.startActions.asObservable();
  }

  setAuthToken(token: string): void {
    this.authToken.next(token);
  }

  /**
   * Runs the start actions the target has, in order, each once the one before has reported success. The
   * first result that does not report success, or a failing action, fails the whole chain.
   */
  async loopActions(target: object): Promise<unknown> {
    const result = await runStartActions(this.actions, target, (message) =>
      this.logger.warn(TAG, `Chain of functions aborted: ${message}`),
    );
    this.logger.log(TAG, 'All start management promises executed!');
    return result;
  }

  private applySettings(languages: string[]): void {
    const config = this.config;
    // The translation library is reached only here: an edition without languages needs none of it.
    const translate = this.injector.get(FrameworkTranslateService);
    translate.addLangs(languages);
    if (config['defaultLanguage']) translate.setDefaultLang(String(config['defaultLanguage']));
    if (config['currentLanguage']) translate.use(String(config['currentLanguage']));
    const startManagement = config['startManagement'];
    if (Array.isArray(startManagement) && startManagement.length) {
      this.actions = startManagement.map(String);
      this.startActions.next(this.actions);
    }
    const rank = levelRank(config['logLevel']);
    if (rank !== undefined) this.logLevel.next(rank);
    if (config['apikey']) this.apiKey.next(String(config['apikey']));
    if (typeof config['default_ttl'] === 'number' && config['default_ttl']) this.defaultTtl.next(config['default_ttl']);
    if (config['reloadAlways'] === true) this.reloadAlways.next(true);
    this.defaultStorage();
    if (config['host']) this.host.next(String(config['host']));
  }
}
