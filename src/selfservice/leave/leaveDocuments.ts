// A leave document's address as the screens use it: only an http(s) address is shown as an image or
// opened in the viewer; any other is named in plain text.
import { isHttpUrl } from '../../common/address';
import { baseName } from '../../platform/pickers';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The file's name in a document's address: its last path segment, or, for an address that ends in
 * a folder (a script that names the file in its query, "…/image/?file=scan.jpg"), the query's last
 * value. Undefined for an address of another scheme than http(s) (data:, javascript:, …), which
 * names no file, and when there is nothing to take.
 */
export function documentName(address: string): string | undefined {
  let path: string;
  let query: string;
  if (isHttpUrl(address)) {
    ({ pathname: path, search: query } = new URL(address));
  } else {
    const raw: string = address;
    if (SCHEME.test(raw)) return undefined;
    [path = '', query = ''] = raw.split('?');
  }
  const last = baseName(path);
  if (last !== '') return last;
  const value = [...new URLSearchParams(query.split('#')[0]).values()].pop();
  return value ? baseName(value) || undefined : undefined;
}
