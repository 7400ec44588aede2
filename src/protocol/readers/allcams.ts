// "getAllCams": "|" group 0 holds the 2nd Link cameras, group 1 the Causeway's.
// Inside a group every "#" part is FILE*NAME; the last "#" part closes the group
// and is never a camera.

import { at, ReadError, splitAtLeast } from '../read';

export interface Camera {
  /** Image file name on the image server. */
  file: string;
  /** Name shown with the picture, as the server sends it. */
  name: string;
}

export interface AllCamsReply {
  causeway: Camera[];
  secondLink: Camera[];
}

function readGroup(group: string, label: string): Camera[] {
  const parts = group.split('#');
  const cameras: Camera[] = [];
  for (let i = 0; i < parts.length - 1; i++) {
    const entry = parts[i].split('*');
    if (entry.length < 2) {
      throw new ReadError(`${label} camera ${i} has no "*": ${JSON.stringify(parts[i])}`);
    }
    cameras.push({ file: at(entry, 0), name: at(entry, 1) });
  }
  return cameras;
}

/**
 * Reads the whole reply or fails: one malformed entry rejects everything, so
 * names, pictures and dot counts can never disagree.
 */
export function readAllCams(body: string): AllCamsReply {
  const groups = splitAtLeast(body, '|', 2);
  const secondLink = readGroup(at(groups, 0), '2nd Link');
  const causeway = readGroup(at(groups, 1), 'Causeway');
  return { causeway, secondLink };
}
