// The stored sign-in's row in the local database: what the start reads before it knows whether the
// Login screen or the home comes first (so that the start need not carry the sign-in's own code).
import { globals } from '../../common/globals';
import { DbHelper } from '../../database/DbHelper';
import type { Row } from '../../platform/sqlite';

let dbHelper: DbHelper | null = null;
const db = () => (dbHelper ??= new DbHelper());

export const USER_ROW_QUERY = 'SELECT * FROM user_details LIMIT 1';

export async function hasStoredUser(): Promise<boolean> {
  return (await db().getTableRows(USER_ROW_QUERY)) !== null;
}

/** The stored row(s), or null; with a row, menuType takes its menu_type first. */
export async function storedUserRows(): Promise<Row[] | null> {
  const rows = await db().getTableRows(USER_ROW_QUERY);
  if (rows) globals.menuType = rows[0]!.menu_type === 'TILE' ? 'TILE' : 'LIST';
  return rows;
}
