// The avatar list as the data server sends it: names joined by "#".

/** Offered whenever "getAvatars" cannot be had. */
export const BUILT_IN_AVATARS = 'avatar1#avatar2#avatar3#avatar4#avatar5#avatar6#';

/** Cuts the list at every "#", trims each name and drops the empty ones, keeping their order. */
export function avatarNames(avatarList: string): string[] {
  return avatarList
    .split('#')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** Groups names into rows of three; the last row holds what is left. */
export function avatarRows(names: readonly string[]): string[][] {
  const rows: string[][] = [];
  for (let i = 0; i < names.length; i += 3) rows.push(names.slice(i, i + 3));
  return rows;
}

/** The green picture of an avatar, without a cache-buster token. */
export function avatarImageUrl(imageBaseUrl: string, name: string): string {
  return `${imageBaseUrl}avatars/${encodeURIComponent(name)}_green.png`;
}
