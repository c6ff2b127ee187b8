import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The in-memory records, seeded from fixtures/*.json (one collection per file, named after it). */
export class Store {
  collections = new Map<string, unknown>();
  /** Each fixture file as written, for answers whose key order JSON.parse would change. */
  private readonly texts = new Map<string, string>();
  /** Collections whose records join another one's (a module's own fixture tasks join the tasks). */
  private readonly joins = new Map<string, string[]>();
  /** Lists whose joined records have been added since the last reset. */
  private readonly joinedLists = new Set<string>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.collections.clear();
    this.joinedLists.clear();
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      const text = readFileSync(join(this.fixturesDir, file), 'utf8');
      this.collections.set(file.replace(/\.json$/, ''), JSON.parse(text));
      this.texts.set(file.replace(/\.json$/, ''), text);
    }
  }

  /** A collection; a list gets the records of the lists joined into it, once per reset. */
  get<T>(name: string): T {
    if (!this.collections.has(name)) throw new Error(`No fixture collection "${name}"`);
    const value = this.collections.get(name);
    if (Array.isArray(value) && this.joins.has(name) && !this.joinedLists.has(name)) {
      this.joinedLists.add(name);
      for (const from of this.joins.get(name) ?? []) value.push(...this.get<unknown[]>(from));
    }
    return value as T;
  }

  text(name: string): string {
    const text = this.texts.get(name);
    if (text === undefined) throw new Error(`No fixture file "${name}"`);
    return text;
  }

  set(name: string, value: unknown): void {
    this.collections.set(name, value);
  }

  /** The records of `from` are also records of `into`, from every reset on. */
  join(into: string, from: string): void {
    this.joins.set(into, [...(this.joins.get(into) ?? []), from]);
  }

  /**
   * A collection of records keyed by id, as a Map: an id from a request ("__proto__",
   * "constructor") is then only a key that is not there, never a property of an object.
   */
  records<T>(name: string): Map<string, T> {
    const value = this.get<unknown>(name);
    if (value instanceof Map) return value as Map<string, T>;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error(`Fixture collection "${name}" is not keyed by id`);
    }
    const records = new Map(Object.entries(value as Record<string, T>));
    for (const from of this.joins.get(name) ?? []) {
      for (const [id, record] of this.records<T>(from)) {
        if (records.has(id))
          throw new Error(`Fixture collection "${from}" repeats the id ${id} of "${name}"`);
        records.set(id, record);
      }
    }
    this.collections.set(name, records);
    return records;
  }
}
