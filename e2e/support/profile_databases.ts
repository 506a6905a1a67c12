import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** One row of a profile database: its columns by name; blobs as Latin-1 text, to be searched. */
export type DatabaseRow = Readonly<Record<string, string | number | null>>;

// Read-only, through python3's sqlite3: the browser must have closed the profile first.
const DUMP = [
  'import json, sqlite3, sys',
  'db = sqlite3.connect("file:" + sys.argv[1] + "?mode=ro", uri=True)',
  'db.row_factory = sqlite3.Row',
  'tables = [name for (name,) in db.execute("select name from sqlite_master where type = \'table\'")]',
  'text = lambda v: v.decode("latin-1") if isinstance(v, bytes) else v',
  'print(json.dumps({t: [{k: text(r[k]) for k in r.keys()} for r in db.execute(f\'select * from "{t}"\')] for t in tables}))',
].join('\n');

/**
 * Every table of one of the SQLite databases Chromium keeps in a profile's
 * "Default" folder ("History", "Web Data", "Login Data"), with all its rows.
 */
export function profileDatabase(
  profileDir: string,
  name: string,
): Readonly<Record<string, readonly DatabaseRow[]>> {
  const out = execFileSync('python3', ['-c', DUMP, join(profileDir, 'Default', name)]);
  return JSON.parse(out.toString()) as Record<string, DatabaseRow[]>;
}
