/*
 * Keeps the placement of one overlay as plain read-only values, built directly or from a JSON
 * object.
 */
import type { JsonObjectReader } from '@/core';

/** The guide overlay that shows the user where to stand. */
export class SilhouetteGeometry {
  constructor(
    readonly url: string | undefined,
    readonly yTop: number,
    readonly yBottom: number,
    readonly offsetX: number,
    readonly isFlipped: boolean,
    readonly flipInstruction: boolean,
  ) {}

  static fromJson(json: JsonObjectReader): SilhouetteGeometry {
    // Either flag becomes false when its read gives nothing, so only the url can be undefined.
    return new SilhouetteGeometry(
      json.optString('url'),
      json.number('yTop'),
      json.number('yBottom'),
      json.number('offsetX'),
      json.optBool('isFlipped') ?? false,
      json.optBool('flipInstruction') ?? false,
    );
  }
}
