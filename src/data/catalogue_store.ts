/**
 * The channel catalogue: the served one merged into the stored copy under one key, the records the
 * home tabs and the subscription editor share, and the one path by which the catalogue is written.
 */
import { useSyncExternalStore } from 'react';

import { type ChannelInfo, ChannelSubscribe, parseChannelVersion } from '../model/index_model';
import { read } from '../model/json_reader';
import { EventBus, REFRESH_SUBSCRIBE } from '../utils/event_util';
import type { JsonObject } from '../utils/json';
import { PreferenceStore } from '../utils/preference_store';
import { catalogue as catalogueFeed } from './feeds';

/** Preference key of the stored catalogue, which is also the user's subscription. */
export const CHANNEL_INFO_KEY = 'channelInfo';

function readStored(store: PreferenceStore): JsonObject | undefined {
  return store.read(CHANNEL_INFO_KEY, 'object');
}

/** Throws where the value cannot be written; what was stored before stays. */
function writeStored(store: PreferenceStore, value: JsonObject): void {
  store.write(CHANNEL_INFO_KEY, value);
}

/**
 * The version of the stored copy when it names an integer one and has a channel list; undefined when
 * nothing usable is stored, so the served catalogue takes its place. Only these two fields are read:
 * the copy as a whole is decoded once, when it is read back to be shown.
 */
function storedVersion(json: JsonObject | undefined): bigint | undefined {
  if (json === undefined) return undefined;
  try {
    if (!Array.isArray(json.channel)) throw new Error('no channel list');
    return parseChannelVersion(read.text(json, 'channelVersion'));
  } catch (error) {
    console.log(`Stored channelInfo replaced: ${String(error)}`);
    return undefined;
  }
}

/** The catalogue a stored copy shows, or undefined (logged) when it does not decode or has no channels. */
function decodedCopy(json: JsonObject): ChannelSubscribe | undefined {
  try {
    const catalogue = ChannelSubscribe.fromJson(json);
    if (!catalogue.channel) throw new Error('no channel list');
    return catalogue;
  } catch (error) {
    console.log(`Stored channelInfo does not decode: ${String(error)}`);
    return undefined;
  }
}

/**
 * Merges the served catalogue into the store and returns the catalogue the home tab then shows. The
 * served object replaces the stored one only on first start or when its version is numerically
 * greater; otherwise the user's subscription and order stay. A served catalogue that does not decode
 * fails here, before anything is written, so a bad publication never overwrites the user's choice. One
 * that cannot be stored leaves the stored copy as it was and is shown from memory when there is none.
 * The shown catalogue is the stored copy read back; a kept copy that turns out not to decode is
 * replaced by the served one after all. Each of the two is decoded once.
 */
export function mergeChannelInfo(
  served: JsonObject,
  store: PreferenceStore = PreferenceStore.instance(),
): ChannelSubscribe {
  const servedCatalogue = ChannelSubscribe.fromJson(served);
  if (!servedCatalogue.channel) throw new Error('The served catalogue has no channel list');
  const servedVersion = parseChannelVersion(servedCatalogue.channelVersion);

  const kept = readStored(store);
  const keptVersion = storedVersion(kept);
  const replace = keptVersion === undefined || servedVersion > keptVersion;
  if (replace) {
    try {
      writeStored(store, served);
    } catch (error) {
      console.log(`Served channelInfo not stored: ${String(error)}`);
      return (kept !== undefined && keptVersion !== undefined && decodedCopy(kept)) || servedCatalogue;
    }
  }

  const copy = readStored(store);
  if (copy === undefined) throw new Error('The stored catalogue could not be read back');
  const catalogue = decodedCopy(copy);
  if (catalogue) return catalogue;
  if (replace) throw new Error('The stored catalogue could not be read back');
  try {
    writeStored(store, served);
  } catch (error) {
    console.log(`Served channelInfo not stored: ${String(error)}`);
    return servedCatalogue;
  }
  const again = readStored(store);
  const replaced = again === undefined ? undefined : decodedCopy(again);
  if (!replaced) throw new Error('The stored catalogue could not be read back');
  return replaced;
}

/** What the home tab draws: loading until the first answer, then the subscribed channels (none: failure). */
export interface CatalogueState {
  loading: boolean;
  /** every channel in stored order: the records the editor changes in place */
  allChannels: ChannelInfo[];
  /** the home tabs, fixed at each load */
  tabChannels: ChannelInfo[];
  /** a new tab selection per successful load; it starts at the first channel */
  generation: number;
}

const FIRST: CatalogueState = { loading: true, allChannels: [], tabChannels: [], generation: 0 };

/** The editor's saves: each puts a new "channel" into the catalogue as stored when the editor opened. */
export interface CatalogueEditing {
  /** false when nothing could be written (no stored catalogue, or the write failed); logged */
  save(channels: ChannelInfo[]): boolean;
}

/** The catalogue of one home page. */
export class CatalogueStore {
  private state: CatalogueState;
  private readonly watchers = new Set<() => void>();
  private listening = false;
  /** the home page while it is there; answers and events after it has gone change nothing */
  private page: { refresh: () => void } | undefined;

  /** true when the store began with the served catalogue's answer: the page need not ask for it */
  private startedAnswered = false;

  constructor(channels?: ChannelInfo[]) {
    this.state =
      channels === undefined
        ? FIRST
        : { loading: false, allChannels: channels, tabChannels: subscribed(channels), generation: 1 };
  }

  /**
   * The store of a home page drawn after the served catalogue came (`served`), merged at once so the
   * page's first frame has its tabs; without one, the store of `load()`.
   */
  static startingWith(served: JsonObject | undefined): CatalogueStore {
    const store = new CatalogueStore();
    if (served !== undefined) {
      store.state = store.merged(served);
      store.startedAnswered = true;
    }
    return store;
  }

  get answered(): boolean {
    return this.startedAnswered;
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly snapshot = (): CatalogueState => this.state;

  private set(next: CatalogueState): void {
    this.state = next;
    this.watchers.forEach((watcher) => watcher());
  }

  /**
   * The home page is there and reloads with `refresh`. The bus listener is added once and never
   * removed (the bus keeps its listeners); once the page has gone it does nothing.
   */
  attach(refresh: () => void): () => void {
    const page = { refresh };
    this.page = page;
    if (!this.listening) {
      this.listening = true;
      EventBus.instance().on(REFRESH_SUBSCRIBE, () => this.subscriptionChanged());
    }
    return () => {
      if (this.page === page) this.page = undefined;
    };
  }

  /** After the editor: the spinner (not the failure view) until the catalogue answers or fails. */
  private subscriptionChanged(): void {
    const page = this.page;
    if (!page) return;
    this.set({ ...this.state, loading: true });
    page.refresh();
  }

  /** Reads the served catalogue, merges it into the store and shows the result. */
  load(): Promise<void> {
    return catalogueFeed().then(
      (served) => {
        // Merged even when the page has gone: the store keeps what was served.
        const next = this.merged(served);
        if (this.page) this.set(next);
      },
      (error: unknown) => {
        const next = this.failed(error);
        if (this.page) this.set(next);
      },
    );
  }

  /** What a served catalogue makes of the state: its merged channels, or the failure when it is bad. */
  private merged(served: JsonObject): CatalogueState {
    let catalogue: ChannelSubscribe;
    try {
      catalogue = mergeChannelInfo(served);
    } catch (error) {
      return this.failed(error);
    }
    const all = catalogue.channel ?? [];
    return {
      loading: false,
      allChannels: all,
      tabChannels: subscribed(all),
      generation: this.state.generation + 1,
    };
  }

  private failed(error: unknown): CatalogueState {
    console.log(`Channel catalogue failed: ${String(error)}`);
    return { ...this.state, loading: false, tabChannels: [] };
  }

  /** The editor opens: its saves build on the catalogue as stored now (read again while none is). */
  edit(store: PreferenceStore = PreferenceStore.instance()): CatalogueEditing {
    let base = readStored(store);
    return {
      save(channels) {
        base ??= readStored(store);
        if (base === undefined) {
          console.log('Channel subscription not saved: no stored catalogue');
          return false;
        }
        const next = { ...base, channel: channels.map((channel) => channel.toJson()) };
        if (!store.tryWrite(CHANNEL_INFO_KEY, next, 'Channel subscription')) return false;
        base = next;
        return true;
      },
    };
  }
}

function subscribed(channels: ChannelInfo[]): ChannelInfo[] {
  return channels.filter((channel) => channel.moren === true);
}

/** The catalogue as it stands; the component draws again when it changes. */
export function useCatalogue(store: CatalogueStore): CatalogueState {
  return useSyncExternalStore(store.subscribe, store.snapshot);
}
