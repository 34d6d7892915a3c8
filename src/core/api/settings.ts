/** The service's addresses and the app's OAuth client, fixed at build time. */
export interface AppSettings {
  /** Forms base path. */
  serverPath: string;
  basePath: string;
  previewEmailCertificate: string;
  certificatePath: string;
  mastered: string;
  postcodeLookup: string;
  postcodeLookup2: string;
  notify: string;
  /** The authorisation server's token endpoint. */
  serverToken: string;
  clientId: string;
  /** Splits records of the earlier wiring edition from those of the 2018 edition. */
  updateDate: Date;
  /** The body's web portal for managing users and passwords. */
  portalUrl: string;
  /** Time limit of every request, in milliseconds. */
  requestTimeoutMs: number;
}

export interface SettingsConfig {
  /** The API host's address; a missing final "/" is added. */
  apiHost: string;
  /** The authorisation host's address; the token endpoint is its "/token". */
  authHost: string;
  clientId: string;
  portalUrl: string;
  requestTimeoutMs?: number;
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

export function makeAppSettings(config: SettingsConfig): AppSettings {
  const api = config.apiHost.endsWith('/') ? config.apiHost : `${config.apiHost}/`;
  const auth = config.authHost.replace(/\/+$/, '');
  const v1 = `${api}ondrelmobile/v1/`;
  return {
    serverPath: `${v1}forms/`,
    basePath: v1,
    previewEmailCertificate: v1,
    certificatePath: `${v1}certificates/completed/`,
    mastered: `${v1}certificates/mastered/`,
    postcodeLookup: `${v1}postcode/`,
    postcodeLookup2: `${api}ondrelmobile/v2/postcode/`,
    notify: `${v1}notification`,
    serverToken: `${auth}/token`,
    clientId: config.clientId,
    // Start of 2 April 2019 in local time.
    updateDate: new Date(2019, 3, 2),
    portalUrl: config.portalUrl,
    requestTimeoutMs: config.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS,
  };
}
