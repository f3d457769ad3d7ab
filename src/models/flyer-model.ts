import { type JsonObject, readArray, readInt, readText, textForm, valueOf } from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** A business's flyer: one or more pages of images. */
export class FlyerModel {
  readonly companyId!: number;
  readonly title!: string;
  readonly companyName!: string;
  readonly companyLogoUrl!: string;
  /** The cover: "imagem_url", else the first page. */
  readonly imageUrl!: string;
  /** The pages; the cover alone when the flyer lists no page. */
  readonly images!: readonly string[];

  constructor(fields: RecordFields<FlyerModel>) {
    initRecord(this, fields);
  }

  static fromJson(json: JsonObject): FlyerModel {
    // Blank pages are skipped; the kept ones stay as sent.
    const pages = readArray(json, 'imagens')
      .map((element) => textForm(element) ?? '')
      .filter((text) => text.trim() !== '');
    const imageUrl = textForm(valueOf(json, 'imagem_url')) ?? pages[0] ?? '';
    const images = pages.length === 0 && imageUrl !== '' ? [imageUrl] : pages;
    return new FlyerModel({
      companyId: readInt(json, 'empresa_id'),
      title: readText(json, 'titulo', 'Encarte'),
      companyName: readText(json, 'nome_fantasia'),
      companyLogoUrl: readText(json, 'logo_url'),
      imageUrl,
      images: Object.freeze(images),
    });
  }
}
