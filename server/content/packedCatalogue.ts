import type {
  Catalogue,
  CatalogueMandir,
  CataloguePicture,
  CataloguePlaylist,
  CatalogueVideo,
} from './Catalogue';
import type { CatalogueFault } from './CatalogueError';
import { type PackedTitleIndex, TitleIndex } from './titleIndex';

/**
 * Entries a part holds. The thread that answers takes in one part between two turns of its
 * loop, so a part costs it a few milliseconds however large the catalogue.
 */
const entriesPerPart = 4_000;

interface PackedPlaylist extends Omit<CataloguePlaylist, 'videos'> {
  /** Positions in the catalogue's videos: a playlist holds the same entries, not copies. */
  videos: number[];
}

/** What the loading thread sends, in this order: a head, then the lists in parts. */
export type CataloguePart =
  | { kind: 'refused'; faults: CatalogueFault[]; leftOut: number }
  | { kind: 'failed'; message: string }
  | {
      kind: 'head';
      picturesDir: string;
      mandirs: CatalogueMandir[];
      pictureNames: string[];
      pictureDigests: string[];
      /** Where each picture's bytes end in `pictureBytes`, which is sent moved, not copied. */
      pictureEnds: number[];
      pictureBytes: ArrayBuffer;
      /** Made where the catalogue was read: the thread that answers only takes it in. */
      titleIndex: PackedTitleIndex;
      parts: number;
    }
  | { kind: 'videos'; videos: CatalogueVideo[] }
  | { kind: 'kathas'; kathas: CatalogueVideo[] }
  | { kind: 'playlists'; playlists: PackedPlaylist[] };

function inParts<T>(entries: readonly T[], size: (entry: T) => number): T[][] {
  const parts: T[][] = [];
  let part: T[] = [];
  let held = 0;
  for (const entry of entries) {
    part.push(entry);
    held += size(entry);
    if (held >= entriesPerPart) {
      parts.push(part);
      part = [];
      held = 0;
    }
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/** The catalogue as parts to send, and the buffers to move with the head. */
export function packCatalogue(catalogue: Catalogue): {
  parts: CataloguePart[];
  transfer: ArrayBuffer[];
} {
  const pictures = [...catalogue.pictures];
  const pictureEnds: number[] = [];
  let end = 0;
  for (const [, { bytes }] of pictures) pictureEnds.push((end += bytes.byteLength));
  const pictureBytes = new Uint8Array(end);
  pictures.forEach(([, { bytes }], index) => pictureBytes.set(bytes, pictureEnds[index - 1] ?? 0));
  const positions = new Map(catalogue.videos.map((video, index) => [video, index]));
  const one = () => 1;
  const lists: CataloguePart[] = [
    ...inParts(catalogue.videos, one).map((videos) => ({ kind: 'videos' as const, videos })),
    ...inParts(catalogue.kathas, one).map((kathas) => ({ kind: 'kathas' as const, kathas })),
    ...inParts(
      catalogue.playlists.map((playlist) => ({
        ...playlist,
        videos: playlist.videos.map((video) => positions.get(video)!),
      })),
      (playlist) => 1 + playlist.videos.length,
    ).map((playlists) => ({ kind: 'playlists' as const, playlists })),
  ];
  const titleIndex = catalogue.titleIndex.packed();
  const head: CataloguePart = {
    kind: 'head',
    picturesDir: catalogue.picturesDir,
    mandirs: catalogue.mandirs,
    pictureNames: pictures.map(([name]) => name),
    pictureDigests: pictures.map(([, { digest }]) => digest),
    pictureEnds,
    pictureBytes: pictureBytes.buffer,
    titleIndex: titleIndex.index,
    parts: lists.length,
  };
  return { parts: [head, ...lists], transfer: [pictureBytes.buffer, ...titleIndex.transfer] };
}

/**
 * Puts a catalogue together from its head and then its parts, one part per call of `take`,
 * so that the caller can let other work run in between. Nothing of it is in force until
 * the whole has arrived.
 */
export class CatalogueAssembly {
  private readonly catalogue: Catalogue;
  private partsLeft: number;

  constructor(head: Extract<CataloguePart, { kind: 'head' }>) {
    const pictures = new Map<string, CataloguePicture>();
    head.pictureNames.forEach((name, index) => {
      const start = head.pictureEnds[index - 1] ?? 0;
      pictures.set(name, {
        // A view into the moved buffer: no copy.
        bytes: Buffer.from(head.pictureBytes, start, head.pictureEnds[index]! - start),
        digest: head.pictureDigests[index]!,
      });
    });
    this.catalogue = {
      picturesDir: head.picturesDir,
      pictures,
      mandirs: head.mandirs,
      videos: [],
      kathas: [],
      playlists: [],
      titleIndex: TitleIndex.received(head.titleIndex),
    };
    this.partsLeft = head.parts;
  }

  take(part: CataloguePart): void {
    const { catalogue } = this;
    if (part.kind === 'videos') catalogue.videos.push(...part.videos);
    else if (part.kind === 'kathas') catalogue.kathas.push(...part.kathas);
    else if (part.kind === 'playlists') {
      for (const playlist of part.playlists) {
        catalogue.playlists.push({
          ...playlist,
          videos: playlist.videos.map((position) => catalogue.videos[position]!),
        });
      }
    } else throw new Error(`a ${part.kind} part after the head`);
    this.partsLeft -= 1;
  }

  /** The whole catalogue once the last part is in; undefined before. */
  get complete(): Catalogue | undefined {
    return this.partsLeft === 0 ? this.catalogue : undefined;
  }
}
