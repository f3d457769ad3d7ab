/*
 * Reads a category from JSON that may use Portuguese or English keys and freezes it as a record
 * with default icon and layout values.
 */
import { type JsonObject, readInt, readText, readTextFirst } from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** A business category. */
export class CategoryModel {
  readonly id!: number;
  readonly name!: string;
  readonly iconUrl!: string;
  readonly iconType!: string;
  readonly iconName!: string;
  readonly layout!: string;

  constructor(fields: RecordFields<CategoryModel>) {
    initRecord(this, fields);
  }

  /**
   * Names the class instead of `this`, so it can be handed over as a bare callback, as `HomeData`
   * does.
   */
  static fromJson(json: JsonObject): CategoryModel {
    return new CategoryModel({
      id: readInt(json, 'id'),
      name: readTextFirst(json, ['nome', 'name']),
      iconUrl: readTextFirst(json, ['icone_url', 'icon_url']),
      iconType: readText(json, 'icone_tipo', 'awesome'),
      iconName: readText(json, 'icone_fa', 'tag'),
      layout: readText(json, 'layout', 'compacto'),
    });
  }
}
