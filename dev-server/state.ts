import { TokenStore } from './tokens';

/** A sign-in account of the stand-in; other domains keep the user's profile in their own collections. */
export interface DevAccount {
  id: number;
  email: string;
  password: string;
  is_verified: boolean;
  company_id: number;
  /** Holds the administrator role of its farm. */
  is_admin: boolean;
}

/** Fills a fresh state; `reset` runs every seed module again, in list order. */
export interface SeedModule {
  seed(state: DevState): void;
}

/**
 * The whole memory of the stand-in. Collections are created on first use and keep their identity across
 * `reset` (they are emptied in place), so a route module may hold on to the map it got at registration.
 */
export class DevState {
  readonly tokens = new TokenStore();
  private readonly collections = new Map<string, Map<number, unknown>>();
  private readonly counters = new Map<string, number>();

  constructor(private readonly seeds: readonly SeedModule[] = []) {
    this.reset();
  }

  /** The records of one domain by id, e.g. `state.collection<FieldJson>('fields')`. */
  collection<T>(name: string): Map<number, T> {
    let map = this.collections.get(name);
    if (!map) {
      map = new Map();
      this.collections.set(name, map);
    }
    return map as Map<number, T>;
  }

  /** The next free id of a collection: above every id handed out and every id already in it. */
  nextId(name: string): number {
    let highest = this.counters.get(name) ?? 0;
    for (const id of this.collection(name).keys()) if (id > highest) highest = id;
    const id = highest + 1;
    this.counters.set(name, id);
    return id;
  }

  get accounts(): Map<number, DevAccount> {
    return this.collection<DevAccount>('accounts');
  }

  addAccount(fields: Omit<DevAccount, 'id'> & { id?: number }): DevAccount {
    const id = fields.id ?? this.nextId('accounts');
    if (this.accounts.has(id)) throw new Error(`Account ${id} exists already`);
    if (this.findAccountByEmail(fields.email)) throw new Error(`Account ${fields.email} exists already`);
    const account: DevAccount = { ...fields, id };
    this.accounts.set(id, account);
    return account;
  }

  /** E-mail addresses compare without regard to case or surrounding blanks. */
  findAccountByEmail(email: string): DevAccount | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  /** Empties every collection and token, then runs the seeds again. */
  reset(): void {
    for (const map of this.collections.values()) map.clear();
    this.counters.clear();
    this.tokens.clear();
    for (const module of this.seeds) module.seed(this);
  }
}
