import type { AnswerKeeper, KeptAnswer } from '../../../core/network/api_base_helper';
import type { KeyValueStore } from '../../../core/platform/key_value_store';

/**
 * The read views whose last answer is kept. A name "group/key" (a day of deliveries, a settlement
 * day) shares its group's few places with the others of the group, the longest unloaded giving
 * way; any other name has one place of its own.
 */
const groups: Readonly<Record<string, number>> = { deliveries: 7, settlement: 7 };
const singles = ['stock', 'tasks/pickup', 'tasks/return', 'tasks/dropoff', 'payments'] as const;

const indexEntry = 'kept.index';
const singleEntry = (name: string): string => `kept.${name.replace('/', '.')}`;
const groupEntry = (group: string, place: number): string => `kept.${group}.${place}`;

/**
 * Every entry the keeper may ever write, by a fixed name: a sign-out deletes them all without
 * having to read anything first, so that even an index that can no longer be read leaves nothing.
 */
export const keptEntryNames: readonly string[] = [
  indexEntry,
  ...singles.map(singleEntry),
  ...Object.entries(groups).flatMap(([group, size]) => Array.from({ length: size }, (_unused, place) => groupEntry(group, place))),
];

type IndexRow = { readonly name: string; readonly entry: string; readonly at: number };
type Index = { readonly owner: string; readonly rows: readonly IndexRow[] };
type Header = { readonly owner: string; readonly name: string; readonly at: number };

/** Where a write waits: after the answer has been drawn, so the supplier never waits for it. */
export type Later = (task: () => void) => void;
// The phones' React Native and the browsers both have idle callbacks; a busy page still writes
// within two seconds.
const whenIdle: Later = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 0);
};

// An entry is its header as one JSON line, then the answer's own text as it came: the answer is
// neither escaped into another JSON text nor parsed again to be read back.
const entryText = (header: Header, text: string): string => `${JSON.stringify(header)}\n${text}`;

function readEntry(entry: string): { header: Header; text: string } | undefined {
  const end = entry.indexOf('\n');
  if (end < 0) return undefined;
  try {
    const header: unknown = JSON.parse(entry.slice(0, end));
    if (header === null || typeof header !== 'object') return undefined;
    const { owner, name, at } = header as Partial<Header>;
    if (typeof owner !== 'string' || typeof name !== 'string' || typeof at !== 'number') return undefined;
    return { header: { owner, name, at }, text: entry.slice(end + 1) };
  } catch {
    return undefined;
  }
}

/**
 * The last answer of each read view, for the signed-in supplier only, in the store the session
 * uses. Writes run one at a time, after the caller's turn; `clear` (the end or start of a session)
 * waits for the one under way and refuses every later one of the ended session.
 */
export class KeptAnswers implements AnswerKeeper {
  private queue: Promise<unknown> = Promise.resolve();
  /** Moves on every clear: a write asked for before it is not done after it. */
  private epoch = 0;

  /** `storedOwner`: the supplier whose session is stored now, or undefined when none is. */
  constructor(
    private readonly store: KeyValueStore,
    private readonly storedOwner: () => Promise<string | undefined>,
    private readonly later: Later = whenIdle,
  ) {}

  static isKept(name: string): boolean {
    const group = name.split('/')[0];
    return (group !== undefined && group in groups && name.includes('/')) || (singles as readonly string[]).includes(name);
  }

  keep(name: string, answer: KeptAnswer, owner: string | undefined): void {
    if (!KeptAnswers.isKept(name)) return;
    const epoch = this.epoch;
    this.later(() => {
      void this.serialised(async () => {
        if (epoch !== this.epoch) return;
        const stored = await this.storedOwner();
        if (stored === undefined || (owner !== undefined && owner !== stored) || epoch !== this.epoch) return;
        await this.write(stored, name, answer);
      }).catch(() => undefined);
    });
  }

  async kept(name: string, owner: string | undefined): Promise<KeptAnswer | undefined> {
    if (!KeptAnswers.isKept(name)) return undefined;
    const stored = await this.storedOwner();
    if (stored === undefined || (owner !== undefined && owner !== stored)) return undefined;
    const index = await this.readIndex(stored);
    const row = index?.rows.find((r) => r.name === name);
    if (!row) return undefined;
    let raw: string | null;
    try {
      raw = await this.store.getItem(row.entry);
    } catch {
      return undefined;
    }
    const entry = raw === null ? undefined : readEntry(raw);
    if (!entry || entry.header.owner !== stored || entry.header.name !== name) return undefined;
    return { text: entry.text, at: entry.header.at };
  }

  /** Deletes everything kept, of whoever; the writes asked for before are not done. */
  clear(): Promise<void> {
    this.epoch++;
    return this.serialised(async () => {
      // Only what is there: on the web, deleting from an empty store also deletes its key, which a
      // session sealed meanwhile in another tab may have just been sealed under.
      for (const name of keptEntryNames) if (await this.store.hasItem(name)) await this.store.deleteItem(name);
    });
  }

  private serialised<T>(task: () => Promise<T>): Promise<T> {
    const result = this.queue.then(task, task);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async write(owner: string, name: string, answer: KeptAnswer): Promise<void> {
    const index = (await this.readIndex(owner)) ?? { owner, rows: [] };
    const entry = this.placeFor(name, index.rows);
    await this.store.setItem(entry, entryText({ owner, name, at: answer.at }, answer.text));
    const rows = index.rows.filter((r) => r.name !== name && r.entry !== entry);
    const next: Index = { owner, rows: [...rows, { name, entry, at: answer.at }] };
    await this.store.setItem(indexEntry, JSON.stringify(next));
  }

  /** The name's own place, else a free one of its group, else the group's longest unloaded. */
  private placeFor(name: string, rows: readonly IndexRow[]): string {
    const own = rows.find((r) => r.name === name);
    if (own) return own.entry;
    const slash = name.indexOf('/');
    const group = slash < 0 ? undefined : name.slice(0, slash);
    if (group === undefined || !(group in groups)) return singleEntry(name);
    const size = groups[group] ?? 1;
    const taken = rows.filter((r) => r.name.startsWith(`${group}/`));
    for (let place = 0; place < size; place++) {
      const entry = groupEntry(group, place);
      if (!taken.some((r) => r.entry === entry)) return entry;
    }
    const oldest = taken.reduce((a, b) => (b.at < a.at ? b : a));
    return oldest.entry;
  }

  private async readIndex(owner: string): Promise<Index | undefined> {
    const index = await this.readJson<Index>(indexEntry);
    if (!index || index.owner !== owner || !Array.isArray(index.rows)) return undefined;
    return index;
  }

  /** What cannot be read (another key, a broken text) counts as nothing kept. */
  private async readJson<T>(entry: string): Promise<T | undefined> {
    try {
      const text = await this.store.getItem(entry);
      if (text === null) return undefined;
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' ? (value as T) : undefined;
    } catch {
      return undefined;
    }
  }
}
