/** The OAuth client id the default build sends and the stand-in service accepts. */
export const DEFAULT_CLIENT_ID = '8D3F1C2A9B7E4F60A1C5D2E3F4B5A697';

/** The stand-in service's seeded demo account (documented in the README). */
export const DEMO_USER = 'demo';
export const DEMO_PASSWORD = 'ondrel-demo';
