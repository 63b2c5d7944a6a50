import { APP_DB_FILE, EN_DICT_FILE, VI_DICT_FILE } from '../data/dictionary_files.ts';
import { isDamagedDatabaseError } from '../platform/sqlite/damaged_database.ts';
import type { Database, DatabaseExecutor } from '../platform/sqlite/database.ts';
import {
  databaseExists,
  deleteDatabase,
  getDatabasesPath,
  isWholeDatabase,
  joinPath,
  openDatabase,
  setDatabaseAside,
} from '../platform/sqlite/sqlite.ts';

const APP_SCHEMA = [
  'CREATE TABLE app_history (id INTEGER PRIMARY KEY AUTOINCREMENT,word TEXT,content BLOB, languageId INTEGER, wordId INTEGER, dateAdded INTEGER)',
  'CREATE INDEX history_languageId_index ON app_history (languageId)',
  'CREATE INDEX history_wordId_index ON app_history (wordId)',
  'CREATE TABLE app_favorites (id INTEGER PRIMARY KEY AUTOINCREMENT,word TEXT,content BLOB, languageId INTEGER, wordId INTEGER, dateAdded INTEGER)',
  'CREATE INDEX favorites_languageId_index ON app_favorites (languageId)',
  'CREATE INDEX favorites_wordId_index ON app_favorites (wordId)',
];

async function _dbPath(name: string): Promise<string> {
  return joinPath(await getDatabasesPath(), name);
}

export const dbHelper = {
  get enDbPath(): Promise<string> {
    return _dbPath(EN_DICT_FILE);
  },

  get viDbPath(): Promise<string> {
    return _dbPath(VI_DICT_FILE);
  },

  /**
   * True exactly when both dictionary files exist and look like whole SQLite databases, so a
   * file left by an installation that broke off is installed anew; vnde.dict is tested only
   * after devn.dict.
   */
  async databaseExisted(): Promise<boolean> {
    if (!(await isWholeDatabase(await dbHelper.enDbPath))) return false;
    return isWholeDatabase(await dbHelper.viDbPath);
  },

  /** Removes both dictionary files, as a failed installation leaves them. */
  async deleteDictionaries(): Promise<void> {
    await deleteDatabase(await dbHelper.enDbPath);
    await deleteDatabase(await dbHelper.viDbPath);
  },

  async openEnDb(): Promise<Database> {
    return _openReadonlyDb(await dbHelper.enDbPath);
  },

  async openViDb(): Promise<Database> {
    return _openReadonlyDb(await dbHelper.viDbPath);
  },

  _openAppDb,
};

async function _openReadonlyDb(path: string): Promise<Database> {
  if (!(await databaseExists(path))) throw new Error('Db is not initialized');
  return openDatabase(path, { readOnly: true });
}

/**
 * A file that is no database, or fails to open as one, would leave history and favourites
 * failing for good: it is kept aside under a name of its own, never deleted, and a new app.db
 * is created in its place.
 */
async function _openAppDb(): Promise<Database> {
  const path = await _dbPath(APP_DB_FILE);
  try {
    return await openAppDbAt(path);
  } catch (error) {
    if (!isDamagedDatabaseError(error)) throw error;
    await setDatabaseAside(path, `${path}.damaged-${Date.now()}`);
    return openAppDbAt(path);
  }
}

function openAppDbAt(path: string): Promise<Database> {
  return openDatabase(path, {
    version: 1,
    onCreate: async (db: DatabaseExecutor) => {
      for (const statement of APP_SCHEMA) await db.execute(statement);
    },
  });
}
