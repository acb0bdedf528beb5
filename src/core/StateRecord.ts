/** What a state record offers beyond its fields. */
export interface StateCopy<C> {
  /** A copy with the given fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: C): this;
}

/**
 * The base class of a state that is a plain record: its fields are declared once, in the type
 * `F`; the constructor takes them all, and `copyWith` replaces the ones given (`C` names those a
 * copy may change). No value equality: every copy is a new object.
 *
 *   class RestState extends StateRecord<RestStateFields>() { static readonly initial = new RestState({ ... }); }
 */
export function StateRecord<F extends object, C extends Partial<F> = Partial<F>>(): abstract new (
  fields: F,
) => Readonly<F> & StateCopy<C> {
  abstract class Record {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    copyWith(changes: C): this {
      const fields: { [key: string]: unknown } = { ...(this as object) };
      for (const [key, value] of Object.entries(changes)) if (value !== undefined) fields[key] = value;
      const Same = this.constructor as new (fields: F) => this;
      return new Same(fields as F);
    }
  }
  return Record as unknown as abstract new (fields: F) => Readonly<F> & StateCopy<C>;
}
