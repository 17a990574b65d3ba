// What an operation module of the fake school server looks like.

export interface UploadedFile {
  field: string;
  name: string;
  size: number;
  type: string;
}

export interface OpRequest {
  op: string;
  method: string;
  /** Path and query as received. */
  url: string;
  /** This server's own address as the request reached it ("http://127.0.0.1:4500"), for absolute links to itself. */
  origin: string;
  query: Array<[string, string]>;
  /** Form fields (urlencoded or multipart text parts), in the order received. */
  form: Array<[string, string]>;
  files: UploadedFile[];
  /** First query value of that name. */
  q(name: string): string | undefined;
  /** First form field of that name. */
  field(name: string): string | undefined;
}

export interface OpReply {
  status?: number;
  /** Serialised as JSON. */
  json?: unknown;
  /** Sent as it stands (HTML pages, broken bodies). */
  body?: string;
  contentType?: string;
}

/**
 * `all` is the whole server state by module name, for the few operations that work on data another
 * module keeps (a leave applied through one module is listed by another).
 */
export type Handler<S> = (req: OpRequest, state: S, all: Record<string, unknown>) => OpReply | Promise<OpReply>;

export interface OpModule<S = unknown> {
  /** Key of this module's state in the server state. */
  name: string;
  fixtures: () => S;
  ops: Record<string, Handler<S>>;
}

export function defineOps<S>(module: OpModule<S>): OpModule<S> {
  return module;
}
