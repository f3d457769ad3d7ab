import { CategoryModel } from './category-model';
import { CompanyModel } from './company-model';
import { FlyerModel } from './flyer-model';
import {
  flagOf,
  integerOf,
  type JsonObject,
  readArray,
  readInt,
  readList,
  readObject,
  readObjectList,
  textForm,
  valueOf,
} from './json-rules';
import { initRecord, type RecordFields } from './record-fields';

/** At most this many company ids of the feed are used. */
export const HOME_COMPANY_IDS_LIMIT = 200;

const EMPTY: JsonObject = Object.freeze({});

/** The home feed: the answer of "home" or its stored copy. */
export class HomeData {
  /** Built from the stored copy rather than a fresh answer. */
  readonly cached!: boolean;
  /** The server could not be reached after the stored copy was shown. */
  readonly refreshFailed!: boolean;
  readonly categories!: readonly CategoryModel[];
  readonly companies!: readonly CompanyModel[];
  readonly slides!: readonly JsonObject[];
  readonly reels!: readonly JsonObject[];
  readonly flyers!: readonly FlyerModel[];
  readonly promotions!: readonly JsonObject[];
  readonly layout!: JsonObject;
  /** Ids of the feed's companies, in the server's order: positive, at most 200. */
  readonly companyIds!: readonly number[];
  readonly nextOffset!: number;

  constructor(fields: RecordFields<HomeData, 'companyTitle' | 'companyLayout'>) {
    initRecord(this, fields);
  }

  /** A layout switch: on when the layout does not mention it, else on for true or "1". */
  flag(key: string): boolean {
    const value = valueOf(this.layout, key);
    return value === undefined || flagOf(value);
  }

  get companyTitle(): string {
    return textForm(valueOf(this.layout, 'titulo_empresas')) ?? 'Empresas em destaque';
  }

  get companyLayout(): string {
    return textForm(valueOf(this.layout, 'modelo')) ?? 'lista';
  }

  static fromJson(json: JsonObject, cached = false, refreshFailed = false): HomeData {
    const feed = readObject(json, 'company_feed') ?? EMPTY;
    const companyIds: number[] = [];
    for (const element of readArray(feed, 'ids')) {
      if (companyIds.length === HOME_COMPANY_IDS_LIMIT) break;
      const id = integerOf(element);
      if (id >= 1) companyIds.push(id);
    }
    const layout = readObject(json, 'layout');
    return new HomeData({
      cached,
      refreshFailed,
      categories: readList(json, 'categories', CategoryModel.fromJson),
      companies: readList(json, 'companies', CompanyModel.fromJson),
      slides: Object.freeze(readObjectList(json, 'slides')),
      reels: Object.freeze(readObjectList(json, 'reels')),
      flyers: readList(json, 'flyers', FlyerModel.fromJson),
      promotions: Object.freeze(readObjectList(json, 'promotions')),
      layout: layout === undefined ? EMPTY : Object.freeze({ ...layout }),
      companyIds: Object.freeze(companyIds),
      nextOffset: readInt(feed, 'next_offset'),
    });
  }
}
