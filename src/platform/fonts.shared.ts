/** The address of a bundled font file, as the bundler hands it over (a text or `{ uri }`). */
export function assetUrl(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset) {
    const { uri } = asset as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}
