import { type Signal, computed, signal, untracked } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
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

/** What an item's `base64` holds once its file has been fetched. */
export type AfterFetch =
  /** the fetched data URL */
  | 'dataUrl'
  /** the empty text when the write was started, else the fetched data URL */
  | 'emptyWhenWritten'
  /** always the empty text */
  | 'empty';

export interface AttachmentWalkConfig<T extends WalkItem> {
  /** The list as it is now; read at every step, so items appended while the walk runs are reached. */
  list: () => readonly T[] | null | undefined;
  /** The item's file address on the server. */
  address: (item: T) => string | null | undefined;
  /** The address as sent in `getbase64`'s `url`. */
  encodeUrl: (address: string) => string;
  afterFetch: AfterFetch;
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

/** The messages of the circulars screen, growing page by page. */
export function circularsWalk<T extends EventImageItem>(
  list: () => readonly T[] | null | undefined,
  onChange?: () => void,
): AttachmentWalkConfig<T> {
  return {
    list,
    address: (item) => item.event_image,
    encodeUrl: encodeAsAddress,
    afterFetch: 'dataUrl',
    carriesEventImage: true,
    onChange,
  };
}

/** The homework items, all entries' items in one list, entry after entry. */
export const homeworkWalk = circularsWalk;

/** The gallery's categories; `baseUrl` gives the `url` of the categories reply. */
export function galleryWalk<T extends GalleryItem>(
  list: () => readonly T[] | null | undefined,
  baseUrl: () => string,
  onChange?: () => void,
): AttachmentWalkConfig<T> {
  return {
    list,
    address: (item) => `${baseUrl()}/${item.CatID}/${item.GalPath}`,
    encodeUrl: encodeSpaces,
    afterFetch: 'emptyWhenWritten',
    carriesEventImage: false,
    onChange,
  };
}

/** The photo viewer's pictures; `baseUrl` gives the `url` of the pictures reply. */
export function photoViewerWalk<T extends GalleryItem>(
  list: () => readonly T[] | null | undefined,
  baseUrl: () => string,
  onChange?: () => void,
): AttachmentWalkConfig<T> {
  return { ...galleryWalk(list, baseUrl, onChange), afterFetch: 'empty' };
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
    const name = fileNameOf(address);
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
    if (typeof data !== 'string') return;
    item.base64 = data;
    const written = this.cache.download(name, data);
    item.base64 = this.afterFetch(data, written !== false);
  }

  private afterFetch(data: string, writeStarted: boolean): string {
    switch (this.config.afterFetch) {
      case 'dataUrl':
        return data;
      case 'emptyWhenWritten':
        return writeStarted ? '' : data;
      case 'empty':
        return '';
    }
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
