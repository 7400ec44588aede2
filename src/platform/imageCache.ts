// The in-memory record of images that have loaded, shared by every NetworkImage:
// a picture already loaded shows at once (no spinner) when it is drawn again.

const loaded = new Set<string>();
const MAX_ENTRIES = 500;

export function isImageCached(url: string): boolean {
  return loaded.has(url);
}

export function markImageLoaded(url: string): void {
  if (loaded.has(url)) loaded.delete(url);
  loaded.add(url);
  if (loaded.size > MAX_ENTRIES) {
    const oldest = loaded.values().next().value;
    if (oldest !== undefined) loaded.delete(oldest);
  }
}

export function forgetImage(url: string): void {
  loaded.delete(url);
}

export function clearImageMemoryCache(): void {
  loaded.clear();
}
