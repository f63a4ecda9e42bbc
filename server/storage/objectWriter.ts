import { createHash, randomBytes, type Hash } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, type WriteStream } from 'node:fs';
import { join } from 'node:path';
import { SNIFF_BYTES } from './imageType';

export class ObjectTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`object larger than ${limit} bytes`);
  }
}

export interface WrittenObject {
  file: string;
  size: number;
  md5Hash: string;
  head: Buffer;
}

/** Writes an object's bytes to a temporary file, refusing more than `limit` bytes as they arrive. */
export class ObjectWriter {
  readonly file: string;
  private readonly out: WriteStream;
  private readonly md5: Hash = createHash('md5');
  private head = Buffer.alloc(0);
  size = 0;
  private failed: Error | null = null;

  constructor(
    dir: string,
    private readonly limit: number,
    /** Opens the part file (tests: a device that is always full). */
    open: (file: string) => WriteStream = (file) => createWriteStream(file, { mode: 0o600 }),
  ) {
    mkdirSync(dir, { recursive: true });
    this.file = join(dir, `${Date.now()}-${randomBytes(12).toString('hex')}.part`);
    this.out = open(this.file);
    this.out.on('error', (err) => {
      this.failed = err;
    });
  }

  /** Writes a chunk; false when the file wants the producer to wait for 'drain'. Throws past the limit. */
  write(chunk: Buffer): boolean {
    if (this.failed) throw this.failed;
    if (chunk.length === 0) return true;
    this.size += chunk.length;
    if (this.size > this.limit) throw new ObjectTooLargeError(this.limit);
    if (this.head.length < SNIFF_BYTES) this.head = Buffer.concat([this.head, chunk.subarray(0, SNIFF_BYTES - this.head.length)]);
    this.md5.update(chunk);
    return this.out.write(chunk);
  }

  /** Calls `fn` once the file takes more, or once writing failed (a full disk): the next write then throws. */
  onDrain(fn: () => void): void {
    if (this.failed) {
      fn();
      return;
    }
    const once = () => {
      this.out.off('drain', once);
      this.out.off('error', once);
      fn();
    };
    this.out.on('drain', once);
    this.out.on('error', once);
  }

  finish(): Promise<WrittenObject> {
    return new Promise((resolve, reject) => {
      if (this.failed) return reject(this.failed);
      this.out.end(() => {
        if (this.failed) return reject(this.failed);
        resolve({ file: this.file, size: this.size, md5Hash: this.md5.digest('base64'), head: this.head });
      });
    });
  }

  abort(): void {
    this.out.destroy();
    rmSync(this.file, { force: true });
  }
}
