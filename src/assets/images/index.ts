// The app's own pictures, by their "lib/images/…" base names (drawn as SVG for this project).

const files = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' });

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.replace(/^\.\//, '').replace(/\.svg$/, ''), url);
}

/**
 * The URL of an asset picture, given its base name ("nointernet") or its
 * original path ("lib/images/nointernet.png").
 */
export function assetImage(name: string): string {
  const base = name.replace(/^lib\/images\//, '').replace(/\.(png|jpe?g|svg)$/, '');
  const url = byName.get(base);
  if (url === undefined) throw new Error(`No asset picture named ${name}`);
  return url;
}

export const assetImageNames = (): string[] => [...byName.keys()].sort();
