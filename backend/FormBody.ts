/**
 * A parsed form body that keeps what the wire carried: the raw text and the name/value pairs
 * in their order (repeated names included). A body that is not a well-formed UTF-8 form is kept
 * as malformed, so the endpoint can refuse it in the reply form.
 */
export class FormBody {
  private constructor(
    readonly raw: string,
    readonly pairs: readonly (readonly [string, string])[],
    readonly malformed: boolean,
  ) {}

  static parse(raw: string): FormBody {
    if (raw === '') return new FormBody(raw, [], false);
    try {
      const pairs = raw.split('&').map((part) => {
        const eq = part.indexOf('=');
        const name = eq < 0 ? part : part.slice(0, eq);
        const value = eq < 0 ? '' : part.slice(eq + 1);
        return [decodeComponent(name), decodeComponent(value)] as const;
      });
      return new FormBody(raw, pairs, false);
    } catch {
      return new FormBody(raw, [], true);
    }
  }

  /** A body that was not a form at all (another media type). */
  static notForm(raw: string): FormBody {
    return new FormBody(raw, [], true);
  }

  static empty(): FormBody {
    return new FormBody('', [], false);
  }

  /** The value of a field; the first one when the name repeats; undefined when absent. */
  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }
}

function decodeComponent(text: string): string {
  // decodeURIComponent throws on a broken escape or an escape that is not UTF-8.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
