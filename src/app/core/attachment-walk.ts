import { type Signal, computed, signal, untracked } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { isDataUrl } from './address-rules';
import { FileCacheService } from './file-cache.service';

/*
 * Under zoneless change detection nothing sees the walk write into the list's items, so a
 * screen shows its list through the walk: `walk.items()` in the template (and `walk.show`,
 * `walk.position` where it needs them). Each reads a counter that the walk bumps after every
 * item's outcome and at its end, so the template is checked again without the screen marking
 * itself. Hold the list itself as a signal too, so appended pages show at once:
 *
 *   protected readonly messages = signal<Circular[]>([]);
 *   protected readonly walk = new AttachmentWalk(circularsWalk(this.messages), cache, authservice);
 *   @for (item of walk.items(); track $index) { <img [src]="item.base64"> }
 */

/** What the walk needs of the school-server client. */
export interface AttachmentClient {
  post(endpoint: string, body: object): Observable<unknown>;
}

/** The one field the walk writes on every item. */
export interface WalkItem {
  base64?: string;
}

/** Items that carry their attachment's address themselves (circulars, homework). */
export interface EventImageItem extends WalkItem {
  event_image?: string | null;
}

/** A gallery category or picture; its address is built from the reply's `url`. */
export interface GalleryItem extends WalkItem {
  CatID: string | number;
  GalPath: string;
}

export interface AttachmentWalkConfig<T extends WalkItem> {
  /** The list as it is now; read at every step, so items appended while the walk runs are reached. */
  list: () => readonly T[] | null | undefined;
  /** The item's file address on the server. */
  address: (item: T) => string | null | undefined;
  /** The address as sent in `getbase64`'s `url`. */
  encodeUrl: (address: string) => string;
  /** Items carry `event_image`, which a missing address sets to the empty text. */
  carriesEventImage: boolean;
  /** Called after each item's outcome and when the walk ends; the walk's signals redraw the screen already. */
  onChange?: () => void;
}

/** Percent-encodes as a whole address: "%" too, so an encoded address is encoded once more. */
export function encodeAsAddress(address: string): string {
  return encodeURI(address);
}

/** Only spaces become "%20". */
export function encodeSpaces(address: string): string {
  return address.replace(/ /g, '%20');
}

/** The part after the last "/", or the whole address. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** Names longer than this get a digest of the address in place of their end. */
const LONGEST_NAME = 200;

/**
 * The cached file of an address: the whole address percent-encoded, "/" included, so each
 * distinct address has a file of its own and every screen names one address's file alike.
 * A very long one keeps its start and a digest of the whole, to stay a valid file name.
 */
export function cacheFileName(address: string): string {
  let encoded: string;
  try {
    encoded = encodeURIComponent(address);
  } catch {
    // A lone surrogate: no name, so the file is fetched and never stored.
    return '';
  }
  if (encoded.length <= LONGEST_NAME) return encoded;
  return `${encoded.slice(0, LONGEST_NAME - 17)}~${digest(address)}`;
}

/** 64 bits in hexadecimal: two FNV-1a hashes of the UTF-16 units with different seeds. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193);
    b = Math.imul(b ^ text.charCodeAt(i), 0x01000193);
  }
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(a) + hex(b);
}

/** The messages of the circulars screen, growing page by page. */
export function circularsWalk<T extends EventImageItem>(
  list: () => readonly T[] | null | undefined,
  onChange?: () => void,
): AttachmentWalkConfig<T> {
  return {
    list,
    address: (item) => item.event_image,
    encodeUrl: encodeAsAddress,
    carriesEventImage: true,
    onChange,
  };
}

/** The homework items, all entries' items in one list, entry after entry. */
export const homeworkWalk = circularsWalk;

/** A gallery picture's address: the reply's `url`, its category and its path below the category. */
export function galleryAddress(baseUrl: string, item: GalleryItem): string {
  return `${baseUrl}/${item.CatID}/${item.GalPath}`;
}

/**
 * The gallery's categories, or the photo viewer's pictures; `baseUrl` gives the `url` of
 * the reply. Both name a picture's file alike, so the viewer reads the covers the gallery stored.
 */
export function galleryWalk<T extends GalleryItem>(
  list: () => readonly T[] | null | undefined,
  baseUrl: () => string,
  onChange?: () => void,
): AttachmentWalkConfig<T> {
  return {
    list,
    address: (item) => galleryAddress(baseUrl(), item),
    encodeUrl: encodeSpaces,
    carriesEventImage: false,
    onChange,
  };
}

/**
 * Brings the attachment files of one list into the cache, item by item in list order: a stored
 * file is read, a missing one fetched through `getbase64` and written. At most one look-up,
 * read or fetch is outstanding; writes and removals run in the background. One walk per list:
 * `start` while it runs does nothing, as the running walk reaches new items anyway.
 */
export class AttachmentWalk<T extends WalkItem> {
  private readonly revision = signal(0);
  private at = 0;
  private ended = false;
  private running = false;

  /** The list as the walk has filled it so far; a new value after every outcome. */
  readonly items: Signal<readonly T[]> = computed(
    () => {
      this.revision();
      return this.config.list() ?? [];
    },
    { equal: () => false },
  );

  constructor(
    private readonly config: AttachmentWalkConfig<T>,
    private readonly cache: FileCacheService,
    private readonly client: AttachmentClient,
  ) {}

  /** Index of the next item to visit. */
  get position(): number {
    this.revision();
    return this.at;
  }

  /** True once the walk has passed the end of the list. */
  get show(): boolean {
    this.revision();
    return this.ended;
  }

  /** Whether the walk has reached an outcome for the item (an item not in the list has none). */
  done(item: T): boolean {
    this.revision();
    const at = (untracked(this.config.list) ?? []).indexOf(item);
    return at >= 0 && at < this.at;
  }

  /** Runs from the current position to the end of the list. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.step();
  }

  // Runs items that end at once in a loop; returns when one waits for an answer.
  private step(): void {
    for (;;) {
      const list = untracked(this.config.list);
      if (!list || this.at >= list.length) {
        this.finish();
        return;
      }
      const item = list[this.at];
      let waiting: Promise<void> | undefined;
      try {
        waiting = this.visit(item);
      } catch {
        item.base64 = '';
      }
      if (waiting) {
        waiting.then(() => this.advance());
        return;
      }
      this.at++;
      this.changed();
    }
  }

  /** Starts the item's visit; gives the pending outcome, or nothing when the item is done already. */
  private visit(item: T): Promise<void> | undefined {
    const address = this.config.address(item);
    if (!address) {
      if (this.config.carriesEventImage) (item as EventImageItem).event_image = '';
      item.base64 = '';
      return undefined;
    }
    const name = cacheFileName(address);
    item.base64 = '';
    return this.cache
      .checkfile(name)
      .then(
        () => this.readStored(item, name),
        () => this.fetchFile(item, address, name),
      )
      .catch(() => {
        // A call inside the step threw.
        item.base64 = '';
      });
  }

  private async readStored(item: T, name: string): Promise<void> {
    let content: string;
    try {
      content = await this.cache.read(name);
    } catch {
      return;
    }
    const at = content.indexOf('base64,');
    if (at >= 0 && at + 'base64,'.length < content.length) {
      item.base64 = content;
    } else {
      // An empty or broken file: drop it so that the next walk fetches the file again.
      this.cache.removefile(name);
    }
  }

  private async fetchFile(item: T, address: string, name: string): Promise<void> {
    const body = { url: this.config.encodeUrl(address) };
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.client.post('getbase64', body), { defaultValue: null });
    } catch {
      return;
    }
    const data = (reply as { data?: unknown } | null)?.data;
    // Only a data URL is a file; any other text would be a source of the server's choosing.
    if (!isDataUrl(data)) return;
    // Too large to keep: the screen shows it from its address.
    if (this.cache.tooLarge(data)) return;
    item.base64 = data;
    this.cache.download(name, data);
  }

  private advance(): void {
    this.at++;
    this.changed();
    this.step();
  }

  private finish(): void {
    this.ended = true;
    this.running = false;
    this.changed();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
    try {
      this.config.onChange?.();
    } catch {
      // A screen's refresh hook must not stop the walk.
    }
  }
}
