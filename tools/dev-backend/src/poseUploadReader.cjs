// Reads one pose upload: inflates it within its limit, then checks every recording in one pass
// over the JSON text, and gives only what the backend keeps (exercise id, pose count). Nothing of
// the upload is built as JavaScript values: a few kilobytes of gzip can inflate to millions of
// empty objects or lists, which JSON.parse would build in full before any check, so the reader
// counts values and nesting as it goes and stops at a limit.
// Plain JavaScript, so the worker thread that runs it starts under tsx and under jest alike.
const { gunzipSync } = require('node:zlib');

class UploadError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

const notJson = () => new UploadError(400, 'the inflated body is not JSON');

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

const isDigit = (c) => c >= 0x30 && c <= 0x39;

/** What a scalar turned out to be; numbers carry their value only when asked for. */
const KIND_NUMBER = 'number';
const KIND_OTHER = 'other';

/**
 * A cursor over JSON text with the checks of the upload's shape. Keys and scalars are read where
 * the shape needs them; every other value is stepped over, counted and held to the depth limit.
 */
class UploadReader {
  constructor(bytes, limits) {
    this.bytes = bytes;
    this.at = 0;
    this.limits = limits;
    this.values = 0;
  }

  count() {
    this.values += 1;
    if (this.values > this.limits.values) {
      throw new UploadError(413, `the upload holds more than ${this.limits.values} JSON values`);
    }
  }

  deeper(depth) {
    if (depth > this.limits.depth)
      throw new UploadError(413, `the upload nests deeper than ${this.limits.depth} levels`);
  }

  space() {
    const b = this.bytes;
    let i = this.at;
    while (i < b.length) {
      const c = b[i];
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      i += 1;
    }
    this.at = i;
  }

  peek() {
    this.space();
    if (this.at >= this.bytes.length) throw notJson();
    return this.bytes[this.at];
  }

  take(c) {
    if (this.peek() !== c) throw notJson();
    this.at += 1;
  }

  /** Steps over a string; returns its text only when it is short (object keys). */
  string(keepUpTo = 0) {
    this.take(QUOTE);
    const b = this.bytes;
    const start = this.at;
    let escaped = false;
    let i = start;
    for (;;) {
      if (i >= b.length) throw notJson();
      const c = b[i];
      if (c === QUOTE) break;
      if (c < 0x20) throw notJson();
      if (c === BACKSLASH) {
        escaped = true;
        const e = b[i + 1];
        if (e === 0x75) {
          for (let k = 2; k < 6; k++) {
            const h = b[i + k] | 0x20;
            if (!(isDigit(b[i + k]) || (h >= 0x61 && h <= 0x66))) throw notJson();
          }
          i += 6;
          continue;
        }
        // " \ / b f n r t
        if (![0x22, 0x5c, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74].includes(e)) throw notJson();
        i += 2;
        continue;
      }
      i += 1;
    }
    this.at = i + 1;
    if (i - start > keepUpTo) return undefined;
    const raw = b.toString('utf8', start - 1, i + 1);
    return escaped ? JSON.parse(raw) : raw.slice(1, -1);
  }

  /** Steps over a number; gives its value when `wanted`, else only whether it is finite. */
  number(wanted) {
    const b = this.bytes;
    const start = this.at;
    let i = start;
    if (b[i] === 0x2d) i += 1;
    if (b[i] === 0x30) i += 1;
    else if (b[i] >= 0x31 && b[i] <= 0x39) while (isDigit(b[i])) i += 1;
    else throw notJson();
    const integerDigits = i - start;
    let exponent = false;
    if (b[i] === 0x2e) {
      i += 1;
      if (!isDigit(b[i])) throw notJson();
      while (isDigit(b[i])) i += 1;
    }
    if (b[i] === 0x65 || b[i] === 0x45) {
      exponent = true;
      i += 1;
      if (b[i] === 0x2b || b[i] === 0x2d) i += 1;
      if (!isDigit(b[i])) throw notJson();
      while (isDigit(b[i])) i += 1;
    }
    this.at = i;
    // Only an exponent or some 300 digits can overflow to Infinity, which is no number here.
    if (wanted || exponent || integerDigits > 300) return Number(b.toString('latin1', start, i));
    return 0;
  }

  literal(text) {
    for (let k = 0; k < text.length; k++) {
      if (this.bytes[this.at + k] !== text.charCodeAt(k)) throw notJson();
    }
    this.at += text.length;
  }

  /** Reads a scalar or steps over a list or an object; `{kind, value}` of what was there. */
  value(depth, wantNumber = false) {
    this.count();
    const c = this.peek();
    if (c === OPEN_OBJECT || c === OPEN_LIST) {
      this.skipContainer(depth);
      return { kind: KIND_OTHER };
    }
    if (c === QUOTE) {
      this.string();
      return { kind: KIND_OTHER };
    }
    if (c === 0x74) this.literal('true');
    else if (c === 0x66) this.literal('false');
    else if (c === 0x6e) this.literal('null');
    else return { kind: KIND_NUMBER, value: this.number(wantNumber) };
    return { kind: KIND_OTHER };
  }

  /** Steps over a list or an object without recursion, counting what is inside. */
  skipContainer(depth) {
    const open = [];
    for (;;) {
      const c = this.peek();
      if (c === OPEN_OBJECT || c === OPEN_LIST) {
        this.at += 1;
        open.push(c);
        this.deeper(depth + open.length);
        if (this.peek() === (c === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_LIST)) {
          this.at += 1;
          open.pop();
        } else {
          if (c === OPEN_OBJECT) this.key();
          this.count();
          continue;
        }
      } else if (c === QUOTE) {
        this.string();
      } else if (c === 0x74) this.literal('true');
      else if (c === 0x66) this.literal('false');
      else if (c === 0x6e) this.literal('null');
      else this.number(false);
      // After a value: a comma and the next member, or the end of one or more containers.
      for (;;) {
        if (open.length === 0) return;
        const top = open[open.length - 1];
        const next = this.peek();
        if (next === COMMA) {
          this.at += 1;
          if (top === OPEN_OBJECT) this.key();
          this.count();
          break;
        }
        if (next !== (top === OPEN_OBJECT ? CLOSE_OBJECT : CLOSE_LIST)) throw notJson();
        this.at += 1;
        open.pop();
      }
    }
  }

  key() {
    const name = this.string(32);
    this.take(COLON);
    return name;
  }

  /** The members of an object: `member(key, depth)` reads the value of each key it knows. */
  object(depth, member) {
    this.deeper(depth);
    this.take(OPEN_OBJECT);
    if (this.peek() === CLOSE_OBJECT) {
      this.at += 1;
      return;
    }
    for (;;) {
      const name = this.key();
      if (!member(name)) this.value(depth);
      const c = this.peek();
      this.at += 1;
      if (c === CLOSE_OBJECT) return;
      if (c !== COMMA) throw notJson();
    }
  }

  /** The items of a list: `item(index)` reads each one. */
  list(depth, item) {
    this.deeper(depth);
    this.take(OPEN_LIST);
    if (this.peek() === CLOSE_LIST) {
      this.at += 1;
      return 0;
    }
    for (let index = 0; ; index++) {
      item(index);
      const c = this.peek();
      this.at += 1;
      if (c === CLOSE_LIST) return index + 1;
      if (c !== COMMA) throw notJson();
    }
  }

  end() {
    this.space();
    if (this.at !== this.bytes.length) throw notJson();
  }
}

const kindName = (c) => (c === OPEN_OBJECT ? 'object' : c === OPEN_LIST ? 'list' : 'other');

function readUpload(body, limits) {
  let bytes;
  try {
    bytes = gunzipSync(body, { maxOutputLength: limits.inflatedBytes });
  } catch (error) {
    if (error && error.code === 'ERR_BUFFER_TOO_LARGE') {
      throw new UploadError(413, `the body inflates to more than ${limits.inflatedBytes} bytes`);
    }
    throw new UploadError(400, 'the body is not gzip data');
  }
  const r = new UploadReader(bytes, limits);

  /** The next value must be a number (an integer when `integer`); its value. */
  const numberAt = (path, depth, integer, expected) => {
    const read = r.value(depth, true);
    if (read.kind !== KIND_NUMBER || !Number.isFinite(read.value) || (integer && !Number.isInteger(read.value))) {
      throw new UploadError(400, `${path}: expected ${expected}`);
    }
    return read.value;
  };
  /** The next value must open a list or an object; refuses anything else with `expected`. */
  const opens = (c, path, expected) => {
    if (kindName(r.peek()) !== c) {
      throw new UploadError(400, `${path}: expected ${expected}`);
    }
  };

  const poseKeys = [
    ['timestamp', true, 'an integer'],
    ['cameraRotation', true, 'an integer'],
    ['yBottom', false, 'a number'],
    ['yTop', false, 'a number'],
    ['values', false, 'a list'],
  ];
  const readPose = (posePath, depth) => {
    // One bit a key of `poseKeys` once it was read.
    let seen = 0;
    r.count();
    opens('object', posePath, 'an object');
    r.object(depth, (key) => {
      const index = poseKeys.findIndex(([name]) => name === key);
      if (index < 0) return false;
      const [, integer, expected] = poseKeys[index];
      if (key === 'values') {
        r.count();
        opens('list', `${posePath}.values`, 'a list');
        const n = r.list(depth + 1, (k) => {
          // The bulk of an upload: read in place, with no value made for it.
          const c = r.peek();
          r.count();
          if (!(c === 0x2d || isDigit(c)) || !Number.isFinite(r.number(false))) {
            throw new UploadError(400, `${posePath}.values[${k}]: expected a number`);
          }
        });
        if (n % 3 !== 0) throw new UploadError(400, `${posePath}.values must hold score, x, y per keypoint`);
      } else {
        numberAt(`${posePath}.${key}`, depth + 1, integer, expected);
      }
      seen |= 1 << index;
      return true;
    });
    poseKeys.forEach(([key, , expected], index) => {
      if ((seen & (1 << index)) === 0) throw new UploadError(400, `${posePath}.${key}: missing, expected ${expected}`);
    });
  };

  const readRecording = (path, depth) => {
    if (r.peek() === 0x6e) {
      r.value(depth);
      return { exerciseId: null, poses: 0 };
    }
    r.count();
    opens('object', path, 'an object or null');
    let exerciseId;
    let poses;
    r.object(depth, (key) => {
      if (key === 'exerciseId') {
        exerciseId = numberAt(`${path}.exerciseId`, depth + 1, true, 'an integer');
        return true;
      }
      if (key !== 'poses') return false;
      r.count();
      opens('list', `${path}.poses`, 'a list');
      poses = r.list(depth + 1, (j) => {
        if (j >= limits.posesPerRecording) {
          throw new UploadError(413, `${path}.poses holds more than ${limits.posesPerRecording} poses`);
        }
        readPose(`${path}.poses[${j}]`, depth + 2);
      });
      return true;
    });
    if (poses === undefined) throw new UploadError(400, `${path}.poses: missing, expected a list`);
    if (exerciseId === undefined) throw new UploadError(400, `${path}.exerciseId: missing, expected an integer`);
    return { exerciseId, poses };
  };

  let read;
  r.count();
  opens('object', 'body', 'an object');
  r.object(1, (key) => {
    if (key !== 'data') return false;
    r.count();
    opens('list', 'body.data', 'a list');
    const recordings = [];
    r.list(2, (i) => {
      if (i >= limits.recordings) throw new UploadError(413, `body.data holds more than ${limits.recordings} entries`);
      recordings.push(readRecording(`body.data[${i}]`, 3));
    });
    read = recordings;
    return true;
  });
  r.end();
  if (read === undefined) throw new UploadError(400, 'body.data: missing, expected a list');
  return read;
}

module.exports = { readUpload, UploadError };
