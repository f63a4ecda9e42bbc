export class MultipartError extends Error {}

const MAX_HEAD = 64 * 1024;

export interface MultipartHead {
  /** The JSON metadata of the first part. */
  metadata: Record<string, unknown>;
  /** Content-Type header of the second (data) part. */
  contentType: string;
}

function headerValue(headers: string, name: string): string {
  for (const line of headers.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0 && line.slice(0, i).trim().toLowerCase() === name) return line.slice(i + 1).trim();
  }
  return '';
}

/** The boundary of a multipart/related content type, or null. */
export function boundaryOf(contentType: string | undefined): string | null {
  const m = /boundary=(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : null;
}

/**
 * Splits a two-part multipart/related upload (JSON metadata, then the
 * object's bytes) as it streams: `push` gives the data bytes that are
 * certainly part of the object, holding back just enough to recognise the
 * closing delimiter, which `end` checks.
 */
export class MultipartParser {
  private buffer: Buffer = Buffer.alloc(0);
  private inData = false;
  head: MultipartHead | null = null;
  private readonly closing: Buffer;

  constructor(private readonly boundary: string) {
    this.closing = Buffer.from(`\r\n--${boundary}--`);
  }

  push(chunk: Buffer): Buffer {
    this.buffer = this.buffer.length === 0 ? chunk : Buffer.concat([this.buffer, chunk]);
    if (!this.inData) {
      if (!this.parseHead()) {
        if (this.buffer.length > MAX_HEAD) throw new MultipartError('Multipart metadata is too large.');
        return Buffer.alloc(0);
      }
    }
    // Keep the closing delimiter plus an optional trailing CRLF in hand.
    const keep = this.closing.length + 2;
    if (this.buffer.length <= keep) return Buffer.alloc(0);
    const out = this.buffer.subarray(0, this.buffer.length - keep);
    this.buffer = Buffer.from(this.buffer.subarray(this.buffer.length - keep));
    return out;
  }

  /** Gives the last data bytes; throws when the body did not close properly. */
  end(): Buffer {
    if (!this.inData) throw new MultipartError('Multipart body is incomplete.');
    let tail = this.buffer;
    const text = tail.toString('latin1');
    const trimmed = text.endsWith('\r\n') ? tail.subarray(0, tail.length - 2) : tail;
    if (trimmed.length < this.closing.length || !trimmed.subarray(trimmed.length - this.closing.length).equals(this.closing)) {
      throw new MultipartError('Multipart body is missing its closing delimiter.');
    }
    tail = trimmed.subarray(0, trimmed.length - this.closing.length);
    return tail;
  }

  private parseHead(): boolean {
    const text = this.buffer.toString('latin1');
    const open = `--${this.boundary}\r\n`;
    if (text.length < open.length) return false;
    if (!text.startsWith(open)) throw new MultipartError('Multipart body does not start with its boundary.');
    const metaHeadEnd = text.indexOf('\r\n\r\n', open.length);
    if (metaHeadEnd < 0) return false;
    const sep = `\r\n--${this.boundary}\r\n`;
    const metaEnd = text.indexOf(sep, metaHeadEnd + 4);
    if (metaEnd < 0) return false;
    const dataHeadStart = metaEnd + sep.length;
    const dataHeadEnd = text.indexOf('\r\n\r\n', dataHeadStart);
    if (dataHeadEnd < 0) return false;
    const metaText = this.buffer.subarray(metaHeadEnd + 4, metaEnd).toString('utf8');
    let metadata: unknown;
    try {
      metadata = metaText.trim() === '' ? {} : JSON.parse(metaText);
    } catch {
      throw new MultipartError('Multipart metadata is not JSON.');
    }
    if (!metadata || typeof metadata !== 'object' || Array.isArray(metadata)) throw new MultipartError('Multipart metadata is not an object.');
    this.head = {
      metadata: metadata as Record<string, unknown>,
      contentType: headerValue(text.slice(dataHeadStart, dataHeadEnd), 'content-type'),
    };
    this.buffer = Buffer.from(this.buffer.subarray(dataHeadEnd + 4));
    this.inData = true;
    return true;
  }
}
