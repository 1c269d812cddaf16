/*
 * Reads, writes, finds and deletes whole files by calling a storage layer's C methods through
 * WebAssembly memory. Names, buffers and result slots are allocated there, passed as addresses and
 * freed in finally blocks. Reads and writes go through one helper that opens the file, hands it to
 * a callback and closes it again; the existence check and the delete need no open file.
 */
import { SqliteError } from "./sqlite_engine";
import type { Sqlite3 } from "./sqlite3_module";

type Pointer = number;

// At run time the function members of SQLite's structs are table pointers, named with a "$".
interface VfsStruct {
  $szOsFile: number;
  $xOpen: Pointer;
  $xAccess: Pointer;
  dispose(): void;
}

interface FileStruct {
  $pMethods: Pointer;
  dispose(): void;
}

interface IoMethodsStruct {
  $xClose: Pointer;
  $xRead: Pointer;
  $xWrite: Pointer;
  $xTruncate: Pointer;
  $xSync: Pointer;
  $xFileSize: Pointer;
  dispose(): void;
}

type XOpen = (vfs: Pointer, name: Pointer, file: Pointer, flags: number, outFlags: Pointer) => number;
type XAccess = (vfs: Pointer, name: Pointer, flags: number, result: Pointer) => number;
type XClose = (file: Pointer) => number;
type XReadWrite = (file: Pointer, buffer: Pointer, amount: number, offset: bigint) => number;
type XTruncate = (file: Pointer, size: bigint) => number;
type XSync = (file: Pointer, flags: number) => number;
type XFileSize = (file: Pointer, size: Pointer) => number;

interface OpenFile {
  pointer: Pointer;
  io: IoMethodsStruct;
}

/**
 * The files of one storage layer (the layer under the cipher), reached through its own
 * methods, so bytes go in and out exactly as they lie on the device.
 */
export class VfsFiles {
  private readonly vfsPointer: Pointer;

  constructor(
    private readonly sqlite3: Sqlite3,
    vfsName: string,
  ) {
    const pointer = sqlite3.capi.sqlite3_vfs_find(vfsName);
    if (!pointer) {
      throw new SqliteError(`No storage layer named ${vfsName}`, null);
    }
    this.vfsPointer = pointer;
  }

  exists(path: string): boolean {
    const { wasm, capi } = this.sqlite3;
    const vfs = this.vfs();
    const name = wasm.allocCString(path, false);
    // Room for the C int that xAccess sets to nonzero when the file exists; its return value tells
    // only whether the check itself worked.
    const result = wasm.alloc(4);
    try {
      const rc = this.fn<XAccess>(vfs.$xAccess)(this.vfsPointer, name, capi.SQLITE_ACCESS_EXISTS, result);
      check(rc, `Cannot look for ${path}`);
      return wasm.peek(result, "i32") !== 0;
    } finally {
      wasm.dealloc(result);
      wasm.dealloc(name);
      vfs.dispose();
    }
  }

  delete(path: string): void {
    if (!this.exists(path)) {
      return;
    }
    const { wasm } = this.sqlite3;
    const name = wasm.allocCString(path, false);
    try {
      const unlink = wasm.exports.sqlite3__wasm_vfs_unlink as (vfs: Pointer, name: Pointer) => number;
      check(unlink(this.vfsPointer, name), `Cannot delete ${path}`);
    } finally {
      wasm.dealloc(name);
    }
  }

  read(path: string): Uint8Array {
    const { capi } = this.sqlite3;
    return this.withFile(path, capi.SQLITE_OPEN_READONLY | capi.SQLITE_OPEN_MAIN_DB, (file) =>
      this.readBytes(file, path, this.fileSize(file, path)),
    );
  }

  /** The file's first `length` bytes, or undefined when there is no such file or it is shorter. */
  readStart(path: string, length: number): Uint8Array | undefined {
    if (!this.exists(path)) {
      return undefined;
    }
    const { capi } = this.sqlite3;
    return this.withFile(path, capi.SQLITE_OPEN_READONLY | capi.SQLITE_OPEN_MAIN_DB, (file) =>
      this.fileSize(file, path) < length ? undefined : this.readBytes(file, path, length),
    );
  }

  private fileSize(file: OpenFile, path: string): number {
    const { wasm } = this.sqlite3;
    const sizeOut = wasm.alloc(8);
    try {
      check(this.fn<XFileSize>(file.io.$xFileSize)(file.pointer, sizeOut), `Cannot size ${path}`);
      return Number(wasm.peek(sizeOut, "i64"));
    } finally {
      wasm.dealloc(sizeOut);
    }
  }

  private readBytes(file: OpenFile, path: string, size: number): Uint8Array {
    const { wasm } = this.sqlite3;
    // An empty file still gets one byte, so that the allocation never asks for zero.
    const buffer = wasm.alloc(Math.max(size, 1));
    try {
      // SQLite reports a read that ends early as an error code, so size must not exceed the file's
      // length; both callers look at the length first.
      check(this.fn<XReadWrite>(file.io.$xRead)(file.pointer, buffer, size, 0n), `Cannot read ${path}`);
      // The slice copies the bytes out, so the result outlives the freed buffer. The heap view is
      // fetched after the allocation, which may have grown the memory and replaced the view.
      return wasm.heap8u().slice(buffer, buffer + size);
    } finally {
      wasm.dealloc(buffer);
    }
  }

  write(path: string, bytes: Uint8Array): void {
    const { wasm, capi } = this.sqlite3;
    const flags = capi.SQLITE_OPEN_READWRITE | capi.SQLITE_OPEN_CREATE | capi.SQLITE_OPEN_MAIN_DB;
    this.withFile(path, flags, (file) => {
      // Old content has to go first: writing 4096 bytes over a file of 8192 would otherwise leave
      // the last 4096 in place.
      check(this.fn<XTruncate>(file.io.$xTruncate)(file.pointer, 0n), `Cannot truncate ${path}`);
      if (bytes.byteLength > 0) {
        const buffer = wasm.alloc(bytes.byteLength);
        try {
          wasm.heap8u().set(bytes, buffer);
          const rc = this.fn<XReadWrite>(file.io.$xWrite)(file.pointer, buffer, bytes.byteLength, 0n);
          check(rc, `Cannot write ${path}`);
        } finally {
          wasm.dealloc(buffer);
        }
      }
      check(this.fn<XSync>(file.io.$xSync)(file.pointer, capi.SQLITE_SYNC_NORMAL), `Cannot sync ${path}`);
    });
  }

  /**
   * Opens the path, passes the file to the callback and closes it even when the callback throws.
   * The callback must be synchronous and must not keep the file, as its memory is freed on return.
   */
  private withFile<T>(path: string, flags: number, use: (file: OpenFile) => T): T {
    const { wasm, capi } = this.sqlite3;
    const vfs = this.vfs();
    const pointer = wasm.alloc(vfs.$szOsFile);
    const name = wasm.allocCString(path, false);
    const outFlags = wasm.alloc(4);
    try {
      // Fresh memory may hold arbitrary bytes, so the struct is zeroed before xOpen fills it in.
      wasm.heap8u().fill(0, pointer, pointer + vfs.$szOsFile);
      check(this.fn<XOpen>(vfs.$xOpen)(this.vfsPointer, name, pointer, flags, outFlags), `Cannot open ${path}`);
      // A successful xOpen has set pMethods, so the method table can now be reached through the
      // struct.
      const file = new capi.sqlite3_file(pointer) as unknown as FileStruct;
      const io = new capi.sqlite3_io_methods(file.$pMethods) as unknown as IoMethodsStruct;
      try {
        return use({ pointer, io });
      } finally {
        // The close comes before the frees below because xClose works on the struct at this
        // address.
        this.fn<XClose>(io.$xClose)(pointer);
        io.dispose();
        file.dispose();
      }
    } finally {
      wasm.dealloc(outFlags);
      wasm.dealloc(name);
      wasm.dealloc(pointer);
      vfs.dispose();
    }
  }

  /**
   * Each call makes a new wrapper around the same struct, which the caller must dispose.
   */
  private vfs(): VfsStruct {
    return new this.sqlite3.capi.sqlite3_vfs(this.vfsPointer) as unknown as VfsStruct;
  }

  /**
   * Looks up a function pointer in WebAssembly's function table. The type F is not checked, so the
   * caller must name the one that matches the C signature.
   */
  private fn<F>(pointer: Pointer): F {
    const found = this.sqlite3.wasm.functionEntry(pointer);
    if (found === undefined) {
      throw new SqliteError("The storage layer lacks a file method", null);
    }
    return found as F;
  }
}

/**
 * A code of 0 is success; 14 while opening /notes.db, for example, throws "Cannot open /notes.db
 * (result code 14)" with code 14.
 */
function check(rc: number, message: string): void {
  if (rc !== 0) {
    throw new SqliteError(`${message} (result code ${rc})`, rc);
  }
}
