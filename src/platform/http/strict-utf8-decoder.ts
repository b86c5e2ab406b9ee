import { HttpFormatError } from "./http-errors.ts";

/**
 * Decodes UTF-8 that may arrive cut at any byte: a character split between two pieces is given
 * once, whole. Malformed bytes, including a character left unfinished at the end, are an error
 * rather than a replacement character.
 */
export class StrictUtf8Decoder {
  readonly #decoder = new TextDecoder("utf-8", { fatal: true });

  /** Text of the bytes so far; an unfinished character waits for the next piece. */
  decode(piece: Uint8Array): string {
    return this.#run(() => this.#decoder.decode(piece, { stream: true }));
  }

  /** Ends the input; gives nothing or throws when a character was left unfinished. */
  end(): string {
    return this.#run(() => this.#decoder.decode());
  }

  #run(decode: () => string): string {
    try {
      return decode();
    } catch {
      throw new HttpFormatError();
    }
  }
}

export function decodeStrictUtf8(bytes: Uint8Array): string {
  const decoder = new StrictUtf8Decoder();
  return decoder.decode(bytes) + decoder.end();
}
