/** Names the app, the dictionary build and the tests share: the archive and the database files. */

/** The packaged archive that carries both dictionaries, relative to the app's base address. */
export const DICTIONARY_ARCHIVE_ASSET = 'assets/db/devn.zip';

/** The German-side dictionary. */
export const EN_DICT_FILE = 'devn.dict';
/** The Vietnamese-side dictionary. */
export const VI_DICT_FILE = 'vnde.dict';
/** History and favourites. */
export const APP_DB_FILE = 'app.db';

/** An entry page is cut at the first of these characters, so no page may hold them. */
export const ENTRY_CUT_MARK = "');";
