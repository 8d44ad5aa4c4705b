/** In-memory data of the stand-in backend. Feature modules extend these shapes. */

export interface UserRecord {
  id: string;
  email: string;
  username: string;
  password: string;
  verified: boolean;
  role: 'user' | 'creator' | 'admin';
  hasProfile: boolean;
  profile: Record<string, unknown> | null;
  deviceTokens: string[];
}

export interface Db {
  users: Map<string, UserRecord>;
  /** Pending one-time codes by e-mail address and purpose. */
  codes: Map<string, string>;
  /** Free-form collections that feature modules own, keyed by collection name. */
  tables: Map<string, unknown[]>;
  /** When the store was made (ms): demo dates that must stay current are set from it. */
  startedAt: number;
  nextId(prefix: string): string;
}

export function createDb(startedAt = Date.now()): Db {
  let counter = 1000;
  return {
    startedAt,
    users: new Map(),
    codes: new Map(),
    tables: new Map(),
    nextId(prefix: string) {
      counter += 1;
      return `${prefix}${counter.toString(16)}`;
    },
  };
}

export function table<T>(db: Db, name: string): T[] {
  let rows = db.tables.get(name);
  if (!rows) {
    rows = [];
    db.tables.set(name, rows);
  }
  return rows as T[];
}

export function findUserByEmail(db: Db, email: string): UserRecord | undefined {
  for (const u of db.users.values()) if (u.email === email) return u;
  return undefined;
}
