/*
 * Runs FileConnector over the browser file system and checks what its callbacks report for whole
 * files, split files and failures. A fresh connector is built before each test and given the same
 * file system object that the mocked permission request resolves to, so the first attempt and the
 * retry of a write act on the same files. The helpers turn the callback style into promises that
 * resolve to a pair, so a failure is compared as a value and not caught. Failures are staged by
 * spreading the working file system and overriding one operation, which leaves the earlier and
 * later steps real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFileSystem, requestPersistentFileSystem, type FileEntry, type PersistentFileSystem } from '../platform/fileSystem';
import { FileConnector, type FileErrorRecord } from './fileConnector';

// Only the permission request is replaced; the other exports stay real, so browserFileSystem still
// provides working storage. The connector calls this request in the retry branch of a write, which
// makes its call count a witness that the branch ran.
vi.mock('../platform/fileSystem', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  requestPersistentFileSystem: vi.fn(),
}));

let files: PersistentFileSystem;
let connector: FileConnector;

beforeEach(() => {
  files = browserFileSystem();
  vi.mocked(requestPersistentFileSystem).mockResolvedValue(files);
  connector = new FileConnector();
  connector.setFileSystemObject(files);
});

// The reset clears the call count as well as the resolved value; the count of one in the missing
// folder test relies on it.
afterEach(() => vi.mocked(requestPersistentFileSystem).mockReset());

/**
 * A failed write resolves too, with false in front. Only an exception thrown synchronously by
 * writeToFileSystem would reject this promise.
 */
function write(path: string, data: Blob): Promise<[boolean, unknown]> {
  return new Promise((resolve) => connector.writeToFileSystem(path, data, (written, result) => resolve([written, result])));
}

/**
 * A promise settles once, so if several parts of a split file fail, the first report is the one
 * seen here.
 */
function read(name: string): Promise<[FileErrorRecord | undefined, unknown]> {
  return new Promise((resolve) => connector.getFile(name, (error, value) => resolve([error, value])));
}

async function text(path: string): Promise<string> {
  return files.readText(await files.getFile(path, false));
}

describe('writeToFileSystem', () => {
  it('writing "Attestation.pdf" twice keeps one file holding the second document', async () => {
    await write('Attestation.pdf', new Blob(['premier']));
    const [written, entry] = await write('Attestation.pdf', new Blob(['second']));
    expect(written).toBe(true);
    expect((entry as FileEntry).path).toBe('Attestation.pdf');
    expect(await text('Attestation.pdf')).toBe('second');
  });

  it('creates a missing folder, then the file', async () => {
    const [written] = await write('documents/ReleveCompte.pdf', new Blob(['relevé']));
    expect(written).toBe(true);
    // One request proves that the first getFile failed and the retry ran: it created "documents",
    // the text before the last slash, and then asked for the file again.
    expect(vi.mocked(requestPersistentFileSystem)).toHaveBeenCalledTimes(1);
    expect(await text('documents/ReleveCompte.pdf')).toBe('relevé');
  });

  it('ends with a failure, after one retry, when the file can never be had', async () => {
    const refusal = new Error('read-only');
    // Both the connector and the permission request must hand out this object, since the retry
    // fetches its file system anew. The two getFile calls are the first attempt and the one after
    // the folder "a" was created; the second refusal reaches the callback unwrapped.
    const never: PersistentFileSystem = { ...files, getFile: vi.fn(() => Promise.reject(refusal)) };
    connector.setFileSystemObject(never);
    vi.mocked(requestPersistentFileSystem).mockResolvedValue(never);
    expect(await write('a/b.pdf', new Blob(['x']))).toEqual([false, refusal]);
    expect(never.getFile).toHaveBeenCalledTimes(2);
  });

  it('reports a writer that cannot be created, and a failed write', async () => {
    const err = new Error('no writer');
    // A rejected createWriter is wrapped in a record naming the path, whereas a rejected write is
    // passed on as it came. The two expectations keep that difference.
    connector.setFileSystemObject({ ...files, createWriter: () => Promise.reject(err) });
    expect(await write('x.pdf', new Blob(['x']))).toEqual([false, { message: 'There was an error while creating writer to the file x.pdf', err }]);

    const full = new Error('disk full');
    connector.setFileSystemObject({ ...files, createWriter: async () => ({ write: () => Promise.reject(full) }) });
    expect(await write('x.pdf', new Blob(['x']))).toEqual([false, full]);
  });

  it('raises an error record without a file system (a phone that was granted none)', () => {
    const bare = new FileConnector();
    // Leaving the file system unset is not enough, because the getter falls back to the default
    // one. The error is thrown before any promise exists, so it reaches the caller directly and
    // the callback is never called.
    vi.spyOn(bare, 'getFileSystemObject').mockReturnValue(null);
    expect(() => bare.writeToFileSystem('x.pdf', new Blob([]), () => undefined)).toThrow(
      expect.objectContaining({ method: 'writeToFileSystem', message: 'persistent file system unavailable' }),
    );
  });
});

describe('getFile', () => {
  async function put(path: string, content: string): Promise<void> {
    await write(path, new Blob([content]));
  }

  // The value null must come back without an error: typeof null is "object", so the split file
  // check has to rule it out before reading a property.
  it('reads a JSON file; the JSON null reads as null', async () => {
    await put('codes.json', '{"a":[1,2]}');
    await put('vide.json', 'null');
    expect(await read('codes.json')).toEqual([undefined, { a: [1, 2] }]);
    expect(await read('vide.json')).toEqual([undefined, null]);
  });

  it('names each failing step', async () => {
    expect((await read('absent.json'))[0]?.message).toBe('There was an error while loading the file absent.json');
    await put('casse.json', '{');
    expect((await read('casse.json'))[0]?.message).toBe('error while parsing text content of casse.json');
    // getFile still finds the entry here and only reading its text fails, which separates the
    // "accessing" message from the "loading" one.
    connector.setFileSystemObject({ ...files, readText: () => Promise.reject(new Error('locked')) });
    expect((await read('casse.json'))[0]?.message).toBe('There was an error while accessing the file casse.json');
  });

  it('joins the three parts of a split file in their order, whatever the order of arrival', async () => {
    await put('gros.json', '{"splitedFile":true,"numberOfFiles":3}');
    // No piece is JSON by itself. Joined in order they give {"liste":["un","deux","trois"]}, and
    // any other order fails to parse.
    await put('gros.json1of3', '{"content":"{\\"liste\\":[\\"un\\","}');
    await put('gros.json2of3', '{"content":"\\"deux\\","}');
    await put('gros.json3of3', '{"content":"\\"trois\\"]}"}');
    const slowFirst: PersistentFileSystem = {
      ...files,
      readText: async (entry) => {
        // The delay makes part 1 arrive last. Its index, 0, still puts it in front, while the
        // parse waits until three parts have arrived.
        if (entry.path.endsWith('1of3')) await new Promise((resolve) => setTimeout(resolve, 20));
        return files.readText(entry);
      },
    };
    connector.setFileSystemObject(slowFirst);
    expect(await read('gros.json')).toEqual([undefined, { liste: ['un', 'deux', 'trois'] }]);
  });

  it('reports a missing part, pieces that do not join into JSON, and a split file without parts', async () => {
    await put('moitie.json', '{"splitedFile":true,"numberOfFiles":2}');
    await put('moitie.json1of2', '{"content":"{"}');
    // Part 1 is read, but the arrival count stops at 1 of 2, so the only report is the failure of
    // part 2.
    expect((await read('moitie.json'))[0]?.message).toBe('There was an error while loading the file moitie.json2of2');
    // Both parts now arrive and join into "{x", which is not JSON. In the next case a count of 0
    // is refused before any part is requested; otherwise the loop would not run and the callback
    // would never be called.
    await put('moitie.json2of2', '{"content":"x"}');
    expect((await read('moitie.json'))[0]?.message).toBe('error while agregating contentmoitie.json');
    await put('rien.json', '{"splitedFile":true,"numberOfFiles":0}');
    expect((await read('rien.json'))[0]?.message).toBe('error while agregating contentrien.json');
  });
});
