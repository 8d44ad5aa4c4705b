/** The bytes of a file bundled with the app (a `require`d asset module, e.g. a font). */
export type AssetBytes = (assetModule: number | string | { uri: string }) => Promise<Uint8Array>;
