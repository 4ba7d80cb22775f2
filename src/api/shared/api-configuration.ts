/** The fields a client's configuration may be built from. */
export interface ApiConfigurationParameters {
  apiKeys?: { [key: string]: string };
  username?: string;
  password?: string;
  accessToken?: string | (() => string);
  basePath?: string;
  withCredentials?: boolean;
}

const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/** The configuration record every generated client holds, with the header choice they share. */
export class ApiConfiguration {
  apiKeys?: { [key: string]: string };
  username?: string;
  password?: string;
  accessToken?: string | (() => string);
  basePath?: string;
  withCredentials?: boolean;

  constructor(parameters: ApiConfigurationParameters = {}) {
    this.apiKeys = parameters.apiKeys;
    this.username = parameters.username;
    this.password = parameters.password;
    this.accessToken = parameters.accessToken;
    this.basePath = parameters.basePath;
    this.withCredentials = parameters.withCredentials;
  }

  /** The first JSON type of the list, else its first entry; nothing for an empty list. */
  selectHeaderContentType(contentTypes: string[]): string | undefined {
    if (!contentTypes.length) return undefined;
    return contentTypes.find((type) => this.isJsonMime(type)) ?? contentTypes[0];
  }

  /** The first JSON type of the list, else its first entry; nothing for an empty list. */
  selectHeaderAccept(accepts: string[]): string | undefined {
    if (!accepts.length) return undefined;
    return accepts.find((type) => this.isJsonMime(type)) ?? accepts[0];
  }

  /** application/json or type/subtype+json, with optional parameters; also application/json-patch+json. */
  isJsonMime(mime: string | null | undefined): boolean {
    return (
      mime !== null &&
      mime !== undefined &&
      (JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json')
    );
  }
}
