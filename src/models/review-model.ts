import { type JsonObject, readInt, readText } from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** A review on a company page. */
export class ReviewModel {
  readonly name!: string;
  /** Stars. */
  readonly rating!: number;
  readonly comment!: string;

  constructor(fields: RecordFields<ReviewModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): ReviewModel {
    // The rating must be a whole number: 4.5 is not an integer and reads as 0.
    return new ReviewModel({
      name: readText(json, 'nome', 'Cliente'),
      rating: readInt(json, 'nota'),
      comment: readText(json, 'comentario'),
    });
  }
}
