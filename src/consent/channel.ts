/**
 * The app's own method channel: a named line to a native side. A call carries a
 * method name and one value and is answered with one value or an error. Values
 * are limited to the standard encoding, and both directions are copied through
 * it, so neither side can hold on to the other's objects.
 *
 * The native side registers a handler for a channel name (see ./nativeSide) in
 * the registry that a start of the app makes, and the app's channels are opened
 * on that registry. A channel without a handler fails as a missing native side
 * does: this is what the web build, which has no native side, sees.
 */
import { errorText } from '../platform/logger';

/** What the standard encoding carries: none, truth values, numbers, texts, lists and maps. */
export type ChannelValue =
  | null
  | undefined
  | boolean
  | number
  | string
  | readonly ChannelValue[]
  | { readonly [key: string]: ChannelValue };

/** A native side: answers one call, or throws / rejects to answer with an error. */
export type MethodCallHandler = (
  method: string,
  argument: ChannelValue,
) => ChannelValue | Promise<ChannelValue>;

/** No native side answers this channel, or its native side does not know the method. */
export class MissingNativeSideError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingNativeSideError';
  }
}

/** The native side answered with an error (its code, when it gave one, leads the text). */
export class ChannelCallError extends Error {
  readonly code: string | undefined;

  constructor(cause: unknown) {
    const code = codeOf(cause);
    super(code ? `${code}: ${errorText(cause)}` : errorText(cause), { cause });
    this.name = 'ChannelCallError';
    this.code = code;
  }
}

/** A value outside the standard encoding was handed to the channel. */
export class ChannelEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChannelEncodingError';
  }
}

/** The native sides of the app's channels, one handler per channel name; one per start. */
export class NativeSideRegistry {
  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Sets (or, with null, removes) the handler that answers `channel`. */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  handlerFor(channel: string): MethodCallHandler | undefined {
    return this.handlers.get(channel);
  }
}

/** What a client of a channel needs; GdprDialog takes this, so tests can script it. */
export interface MethodInvoker {
  invokeMethod(method: string, argument?: ChannelValue): Promise<ChannelValue>;
}

export class MethodChannel implements MethodInvoker {
  constructor(
    readonly name: string,
    private readonly registry: NativeSideRegistry,
  ) {}

  /**
   * Calls `method` on the native side. Rejects with ChannelEncodingError for a
   * value outside the encoding (either way), MissingNativeSideError when no
   * native side answers, and ChannelCallError when the native side fails.
   */
  async invokeMethod(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
    const sent = encode(argument, `the argument of ${method} on channel ${this.name}`);
    // Answers always arrive later, as they would from a real native side.
    await Promise.resolve();
    const handler = this.registry.handlerFor(this.name);
    if (!handler) throw new MissingNativeSideError(this.name, method);
    let answer: unknown;
    try {
      answer = await handler(method, sent);
    } catch (error) {
      if (error instanceof MissingNativeSideError) throw error;
      throw new ChannelCallError(error);
    }
    return encode(answer, `the answer to ${method} on channel ${this.name}`);
  }
}

/**
 * Copies `value` through the standard encoding: none becomes null, and
 * anything the encoding does not carry is refused with a ChannelEncodingError
 * that says what it was and where.
 */
export function encode(value: unknown, where: string): ChannelValue {
  return copy(value, where, '', []);
}

function copy(value: unknown, where: string, path: string, parents: object[]): ChannelValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  const refuse = (what: string): never => {
    throw new ChannelEncodingError(
      `Cannot send ${what} as ${where}${path ? ` (at ${path})` : ''}: the channel carries only ` +
        'none, booleans, numbers, strings, arrays and plain objects of those',
    );
  };
  if (typeof value !== 'object') return refuse(`a ${typeof value}`);
  if (parents.includes(value)) return refuse('a value that contains itself');
  const inside = [...parents, value];
  if (Array.isArray(value)) {
    return Array.from(value, (item: unknown, i) => copy(item, where, `${path}[${i}]`, inside));
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    return refuse(`an object of class ${value.constructor?.name || 'unknown'}`);
  }
  const map: Record<string, ChannelValue> = {};
  for (const [key, item] of Object.entries(value)) {
    map[key] = copy(item, where, path ? `${path}.${key}` : key, inside);
  }
  return map;
}

/** Whether `value` is a map (a plain object) of the encoding. */
export function isChannelMap(
  value: ChannelValue,
): value is { readonly [key: string]: ChannelValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short text form of a channel value for log lines: texts quoted, the rest as JSON. */
export function describeValue(value: ChannelValue): string {
  if (value === undefined) return 'none';
  if (typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/** The `code` an error carries (React Native's rejections have one), if any. */
export function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' && error.code ? error.code : undefined;
}
