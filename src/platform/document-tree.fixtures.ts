// A storage-access-framework document provider behind expo-file-system's File
// and Directory, for tests. It keeps to what the library does on Android:
// addresses are opaque document ids (so an address is not a name), display
// names come only from a folder's info, a name taken or refused by the
// provider is changed on creation, and a handle opened in mode "w" writes over
// the start of the old bytes without emptying the file. Each pass over a
// folder's children (list, info) is counted, and so is each provider query,
// as FileSystemDirectory.kt makes them: a listing, a type or name per child,
// and the size walk of a folder's info over every file below it. With
// `pathStyle`, addresses are those of the device's own storage, where the
// document id is the path ("primary:Documents/Scrivora/a.txt").

export const FileMode = {
  ReadWrite: 'rw',
  ReadOnly: 'r',
  WriteOnly: 'w',
  Append: 'wa',
  Truncate: 'wt',
} as const;

interface Doc {
  name: string;
  parent: string | undefined;
  folder: boolean;
  bytes: Uint8Array;
}

const AUTHORITY = 'content://com.example.cloud';
const docs = new Map<string, Doc>();
let nextId = 1;

export const provider = {
  /** Passes over a folder's children since the last reset. */
  listings: 0,
  /** Provider queries since the last reset. */
  queries: 0,
  pathStyle: false,
  granted: true,
  /** The next folder the picker returns; none cancels it. */
  picked: undefined as string | undefined,
  reset() {
    docs.clear();
    nextId = 1;
    this.listings = 0;
    this.queries = 0;
    this.pathStyle = false;
    this.granted = true;
    this.picked = undefined;
    this.openedModes = [];
  },
  addFolder(name: string, parent?: string): string {
    return add({ name, parent, folder: true, bytes: new Uint8Array() });
  },
  addFile(name: string, parent: string, text: string): string {
    return add({ name, parent, folder: false, bytes: new TextEncoder().encode(text) });
  },
  remove(uri: string) {
    docs.delete(idOf(uri));
  },
  text(uri: string): string {
    return new TextDecoder().decode(docs.get(idOf(uri))!.bytes);
  },
  /** The files in a folder, by display name, with their text. */
  files(folder: string): Record<string, string> {
    const id = idOf(folder);
    const inside = [...docs.values()].filter((doc) => doc.parent === id && !doc.folder);
    return Object.fromEntries(inside.map((doc) => [doc.name, new TextDecoder().decode(doc.bytes)]));
  },
  /** The folders in a folder, by display name. */
  folders(folder: string): string[] {
    const id = idOf(folder);
    return [...docs.values()].filter((d) => d.parent === id && d.folder).map((d) => d.name);
  },
  /** Modes in which handles were opened, in order. */
  openedModes: [] as string[],
};

function uriOf(id: string, folder: boolean) {
  return `${AUTHORITY}/tree/root/document/${encodeURIComponent(id)}${folder ? '/' : ''}`;
}

function idOf(uri: string): string {
  return decodeURIComponent(uri.replace(/\/+$/, '').split('/').pop()!);
}

function add(doc: Doc): string {
  const parent = doc.parent === undefined ? undefined : idOf(doc.parent);
  nextId += 1;
  const id = !provider.pathStyle
    ? `doc${nextId - 1}`
    : parent === undefined
      ? `primary:${doc.name}`
      : `${parent}/${doc.name}`;
  docs.set(id, { ...doc, parent });
  return uriOf(id, doc.folder);
}

// The size walk of a folder's info: each entry's type, each file's length,
// each folder's listing.
function sizeWalk(id: string): number {
  return [...docs.entries()]
    .filter(([, doc]) => doc.parent === id)
    .reduce((sum, [child, doc]) => sum + (doc.folder ? 2 + sizeWalk(child) : 2), 1);
}

function readable(uri: string): Doc {
  const doc = docs.get(idOf(uri));
  if (!provider.granted) throw new Error("Missing 'READ' permission for accessing the file.");
  if (!doc) throw new Error(`No document at ${uri}`);
  return doc;
}

function children(uri: string): [string, Doc][] {
  readable(uri);
  provider.listings += 1;
  provider.queries += 1;
  const id = idOf(uri);
  return [...docs.entries()].filter(([, doc]) => doc.parent === id);
}

// Names that the provider refuses are stored with "_", and a name in use gets
// a " (n)" before its extension, as Android's document providers do.
function freeName(parent: string, wanted: string): string {
  const clean = wanted.replace(/["*:<>?|\\]/g, '_');
  const taken = new Set(
    [...docs.values()].filter((d) => d.parent === idOf(parent)).map((d) => d.name),
  );
  if (!taken.has(clean)) return clean;
  const dot = clean.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [clean.slice(0, dot), clean.slice(dot)] : [clean, ''];
  for (let n = 1; ; n += 1) {
    const name = `${stem} (${n})${ext}`;
    if (!taken.has(name)) return name;
  }
}

export class File {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    provider.queries += 1;
    const doc = docs.get(idOf(this.uri));
    return provider.granted && doc !== undefined && !doc.folder;
  }
  delete() {
    readable(this.uri);
    provider.queries += 1;
    docs.delete(idOf(this.uri));
  }
  /** As the library on Android: a content address is opened in mode "w", not emptied. */
  write(text: string, options?: { append?: boolean }) {
    this.open(options?.append ? FileMode.Append : FileMode.WriteOnly).writeBytes(
      new TextEncoder().encode(text),
    );
  }
  open(mode: string = FileMode.ReadOnly) {
    const doc = readable(this.uri);
    provider.openedModes.push(mode);
    if (mode === FileMode.Truncate) doc.bytes = new Uint8Array();
    let offset = mode === FileMode.Append ? doc.bytes.length : 0;
    let open = true;
    return {
      writeBytes(bytes: Uint8Array) {
        if (!open) throw new Error('file handle is closed');
        const next = new Uint8Array(Math.max(doc.bytes.length, offset + bytes.length));
        next.set(doc.bytes);
        next.set(bytes, offset);
        doc.bytes = next;
        offset += bytes.length;
      },
      close() {
        open = false;
      },
    };
  }
}

export class Directory {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
  static async pickDirectoryAsync(): Promise<Directory> {
    if (!provider.picked)
      throw Object.assign(new Error('cancelled'), { code: 'ERR_PICKER_CANCELLED' });
    return new Directory(provider.picked);
  }
  get exists(): boolean {
    provider.queries += 1;
    const doc = docs.get(idOf(this.uri));
    return provider.granted && doc !== undefined && doc.folder;
  }
  delete() {
    readable(this.uri);
    provider.queries += 1;
    docs.delete(idOf(this.uri));
  }
  list(): (Directory | File)[] {
    const entries = children(this.uri);
    provider.queries += entries.length;
    return entries.map(([id, doc]) =>
      doc.folder ? new Directory(uriOf(id, true)) : new File(uriOf(id, false)),
    );
  }
  info() {
    const entries = children(this.uri);
    provider.queries += entries.length + sizeWalk(idOf(this.uri));
    return { exists: true, uri: this.uri, files: entries.map(([, doc]) => doc.name) };
  }
  createFile(name: string, _mimeType: string | null): File {
    readable(this.uri);
    provider.queries += 1;
    return new File(
      add({
        name: freeName(this.uri, name),
        parent: this.uri,
        folder: false,
        bytes: new Uint8Array(),
      }),
    );
  }
  createDirectory(name: string): Directory {
    readable(this.uri);
    provider.queries += 1;
    return new Directory(
      add({
        name: freeName(this.uri, name),
        parent: this.uri,
        folder: true,
        bytes: new Uint8Array(),
      }),
    );
  }
}
