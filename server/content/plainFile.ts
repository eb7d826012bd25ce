import {
  closeSync,
  constants,
  fstatSync,
  lstatSync,
  openSync,
  readFileSync,
  type Stats,
} from 'node:fs';

/** What an entry that is not a plain file is, in words that follow "is". */
export interface Refused {
  refused: string;
}

const linkRefused: Refused = { refused: 'a symbolic link, which the catalogue refuses' };

const mebibyte = 1024 * 1024;

function tooLarge(size: number, maxBytes: number): Refused {
  const megabytes = (bytes: number) => `${Math.ceil((bytes / mebibyte) * 10) / 10} MB`;
  return {
    refused: `${megabytes(size)}, over the ${megabytes(maxBytes)} a catalogue file may hold`,
  };
}

/** Why an entry could not be read: a permission, most often, which is the operator's to mend. */
export function unreadable(error: unknown): Refused {
  const { code } = error as NodeJS.ErrnoException;
  if (code === 'EACCES' || code === 'EPERM') {
    return { refused: 'not readable by this user (permission denied)' };
  }
  return { refused: `not readable (${code ?? String(error)})` };
}

/** Undefined for a plain file. */
function notPlain(info: Stats): Refused | undefined {
  if (info.isFile()) return undefined;
  if (info.isSymbolicLink()) return linkRefused;
  if (info.isFIFO()) return { refused: 'a named pipe, not a plain file' };
  if (info.isDirectory()) return { refused: 'a folder, not a plain file' };
  if (info.isSocket()) return { refused: 'a socket, not a plain file' };
  return { refused: 'a device, not a plain file' };
}

/**
 * The bytes of a plain file, or what the entry is instead: never what a symbolic link of that
 * name points at (a link in the catalogue could lead anywhere on the machine, and its target
 * would be served), and never a named pipe or device, whose opening or reading may wait for
 * ever and stop every later check with it. Read synchronously: a catalogue is read before the
 * server answers or on a thread of its own, and thousands of pictures read through the shared
 * pool of file threads take seconds. A file over `maxBytes` is refused before it is read.
 */
export function readPlainFile(file: string, maxBytes = Infinity): Buffer | Refused | 'missing' {
  let fd: number;
  try {
    const refused = notPlain(lstatSync(file));
    if (refused !== undefined) return refused;
    // Non-blocking and not following: the entry may have been swapped since it was looked at.
    fd = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code === 'ELOOP') return linkRefused;
    return code === 'ENOENT' ? 'missing' : unreadable(error);
  }
  try {
    const info = fstatSync(fd);
    return (
      notPlain(info) ?? (info.size > maxBytes ? tooLarge(info.size, maxBytes) : readFileSync(fd))
    );
  } finally {
    closeSync(fd);
  }
}
