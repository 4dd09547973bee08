import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Modules that only pass the handle along can import this type instead of depending on the driver.
 */
export type DB = Database.Database;

// Numbered migrations. Each runs once, in order, inside a transaction; the
// database's user_version records the last one applied. Never edit a migration
// that has shipped: add the next number instead.
const migrations: { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'accounts',
    sql: `
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE customers (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        mobile_no TEXT NOT NULL UNIQUE,
        email TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        last_dairy_id INTEGER,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        client TEXT NOT NULL UNIQUE,
        token_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        last_used_at TEXT NOT NULL
      );
      CREATE INDEX sessions_customer ON sessions(customer_id);
      CREATE TABLE otps (
        mobile_no TEXT NOT NULL,
        purpose TEXT NOT NULL CHECK (purpose IN ('register', 'reset')),
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        tries_left INTEGER NOT NULL,
        PRIMARY KEY (mobile_no, purpose)
      );
      CREATE TABLE otp_sends (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile_no TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX otp_sends_mobile ON otp_sends(mobile_no, sent_at);
      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        android_device_id TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'dairies and catalogue',
    sql: `
      CREATE TABLE dairies (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        owner_name TEXT NOT NULL,
        owner_mobile_no TEXT NOT NULL,
        logo TEXT NOT NULL DEFAULT '',
        about TEXT NOT NULL DEFAULT '',
        join_token TEXT NOT NULL UNIQUE,
        ads TEXT NOT NULL DEFAULT '[]'
      );
      CREATE TABLE payment_settings (
        dairy_id INTEGER PRIMARY KEY REFERENCES dairies(id) ON DELETE CASCADE,
        paytm_mobile TEXT, google_pay TEXT, phonepe TEXT, upi_id TEXT, upi_url TEXT,
        qr_code TEXT, neft_bank_name TEXT, neft_ac_number TEXT, neft_ifsc TEXT,
        neft_ac_holder_name TEXT
      );
      CREATE TABLE memberships (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dairy_id INTEGER NOT NULL REFERENCES dairies(id) ON DELETE CASCADE,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        customer_name TEXT NOT NULL,
        opening_balance_paise INTEGER NOT NULL DEFAULT 0,
        joined_at TEXT NOT NULL,
        UNIQUE (customer_id, dairy_id)
      );
      CREATE TABLE categories (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dairy_id INTEGER NOT NULL REFERENCES dairies(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE INDEX categories_dairy ON categories(dairy_id, position);
      CREATE TABLE products (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dairy_id INTEGER NOT NULL REFERENCES dairies(id) ON DELETE CASCADE,
        category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        price_paise INTEGER NOT NULL CHECK (price_paise > 0),
        unit TEXT NOT NULL CHECK (unit IN ('liter', 'kg', 'packet', 'dozen', 'piece')),
        detail TEXT NOT NULL DEFAULT '',
        pic TEXT NOT NULL DEFAULT '',
        active INTEGER NOT NULL DEFAULT 1,
        position INTEGER NOT NULL
      );
      CREATE INDEX products_category ON products(category_id, position);
    `,
  },
  {
    version: 3,
    name: 'deliveries, bookings and leave',
    sql: `
      CREATE TABLE deliveries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        shift TEXT NOT NULL CHECK (shift IN ('morning', 'evening')),
        product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
        product_name TEXT NOT NULL,
        quantity REAL NOT NULL,
        unit TEXT NOT NULL,
        price_paise INTEGER NOT NULL,
        total_paise INTEGER NOT NULL
      );
      CREATE INDEX deliveries_member_date ON deliveries(membership_id, date);
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        shift TEXT NOT NULL CHECK (shift IN ('morning', 'evening')),
        product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
        quantity REAL NOT NULL CHECK (quantity > 0),
        status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected', 'delivered')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX bookings_member_date ON bookings(membership_id, date);
      CREATE TABLE holidays (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        remark TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (membership_id, date)
      );
    `,
  },
  {
    version: 4,
    name: 'payments and receipts',
    sql: `
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        invoice_date TEXT NOT NULL,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        mode TEXT NOT NULL,
        remark TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX payments_member_date ON payments(membership_id, date, id);
      CREATE TABLE receipts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        note TEXT NOT NULL DEFAULT '',
        image_mime TEXT,
        image BLOB,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'verified', 'rejected')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX receipts_member ON receipts(membership_id);
    `,
  },
  {
    version: 5,
    name: 'support tickets',
    sql: `
      CREATE TABLE ticket_titles (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL CHECK (kind IN ('complaints', 'suggestions')),
        title TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE tickets (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        support_type TEXT NOT NULL CHECK (support_type IN ('complaints', 'suggestions')),
        status TEXT NOT NULL CHECK (status IN ('New', 'Open', 'Closed')),
        created_at TEXT NOT NULL
      );
      CREATE INDEX tickets_member_status ON tickets(membership_id, status, id);
      CREATE TABLE ticket_comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
        commentor_name TEXT NOT NULL,
        by_customer INTEGER NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX ticket_comments_ticket ON ticket_comments(ticket_id, id);
    `,
  },
  {
    version: 6,
    name: 'covering indexes for balances',
    // The balance sums every delivery and payment of a membership on each
    // dashboard; with these the sums read the index only.
    sql: `
      CREATE INDEX payments_member_amount ON payments(membership_id, amount_paise);
      CREATE INDEX deliveries_member_total ON deliveries(membership_id, total_paise);
    `,
  },
];

/**
 * Takes the last entry, not the largest number, so the list must stay in ascending order. With the
 * present list it is 6.
 */
export const LATEST_VERSION = migrations[migrations.length - 1].version;

/** Opens (creating when needed) the database file, or an in-memory one. */
export function openDatabase(file: string): DB {
  // The driver creates a missing file but not a missing folder. With recursive set, an existing
  // folder is no error. The in-memory name is not a path and is left out.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  // With a write-ahead log, readers can carry on while another connection writes. An in-memory
  // database has no file to keep such a log beside.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // When another connection holds the lock, a statement waits up to 5000 ms before it fails as
  // busy. Set before migrate, it covers the schema changes as well.
  db.pragma('busy_timeout = 5000');
  // Callers prepare statements as soon as they have the handle, and preparing fails on a table
  // that does not exist yet.
  migrate(db);
  return db;
}

/**
 * Returns the versions applied by this call, in order: a database at version 4 gives [5, 6], and
 * one that is up to date gives an empty list. Running it again is therefore harmless.
 */
export function migrate(db: DB): number[] {
  // A new database reports 0, which is below the first migration, so all of them run. The simple
  // option yields the bare number instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  const applied: number[] = [];
  for (const m of migrations) {
    // Only the highest applied number is recorded, so a migration added later with a number at or
    // below it would be skipped on existing databases.
    if (m.version <= current) continue;
    // The schema change and its version number are committed together. If the SQL fails, both roll
    // back and the error stops the loop; earlier migrations stay applied, and the next run starts
    // again at the one that failed.
    db.transaction(() => {
      // exec runs the whole text with its many statements, where prepare accepts just one.
      db.exec(m.sql);
      db.pragma(`user_version = ${m.version}`);
    })();
    // Reached only after the commit, so the list never names a migration that was rolled back.
    applied.push(m.version);
  }
  return applied;
}

/** Tables holding rows that the seed writes, children before parents. */
const DATA_TABLES = [
  'ticket_comments',
  'tickets',
  'ticket_titles',
  'receipts',
  'payments',
  'holidays',
  'bookings',
  'deliveries',
  'products',
  'categories',
  'memberships',
  'payment_settings',
  'dairies',
  'push_tokens',
  'otp_sends',
  'otps',
  'sessions',
  'customers',
];

/** Empties every data table (keeping the schema and the meta table). */
export function clearData(db: DB): void {
  // One transaction means that a failed delete leaves all the old rows in place instead of a
  // half-emptied database.
  db.transaction(() => {
    // Table names cannot be bound as parameters; these come from the fixed list. A new table with
    // data has to be added there, placed before the tables it refers to, or its rows are not
    // cleared by name.
    for (const t of DATA_TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // SQLite keeps the last AUTOINCREMENT id of each table here. Without this step new rows would
    // go on from the old ids; with it they start at 1 again.
    db.prepare('DELETE FROM sqlite_sequence').run();
  })();
}

/**
 * Only dairies are counted, so a database that holds customers but no dairy is still reported as
 * empty. COUNT gives one row even for an empty table, so the result needs no check for undefined.
 */
export function isEmpty(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM dairies').get() as { n: number }).n === 0;
}

/**
 * A statement belongs to the connection that made it, hence one map for each. The weak key lets
 * the statements go once the connection itself is no longer referenced.
 */
const statementCache = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement, made once per database and SQL text. */
export function prepared(db: DB, sql: string): Database.Statement {
  // The exact text is the key, so a difference in spacing makes a second entry. Entries are not
  // evicted: pass changing values as parameters, since building them into the SQL would grow the
  // map with each new value.
  let cache = statementCache.get(db);
  if (!cache) {
    cache = new Map();
    statementCache.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    // Invalid SQL throws here, before the set below, so a failed statement is not remembered.
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  // Callers share this object. A mode switched on it, such as pluck or raw, would stay on for the
  // next caller with the same SQL.
  return stmt;
}
