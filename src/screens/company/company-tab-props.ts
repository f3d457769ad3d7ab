/**
 * What every tab body of the company page receives, and the page's tabs in
 * display order. The page derives `CompanyContent` once, from the first
 * "company" reply it shows, and hands the same object to every body; bodies
 * read it and never change it.
 *
 * Bodies live in `./tabs/`, exported by name:
 * products-tab `ProductsTab`, company-data-tab `CompanyDataTab`,
 * instagram-tab `InstagramTab`, media-tabs `FlyersTab`, `GalleryTab` and
 * `AmenitiesTab`, reviews-tab `ReviewsTab`,
 * coupons-tab `CouponsTab`, whatsapp-group-tab `WhatsAppGroupTab`,
 * location-tab `LocationTab`, satisfaction-surveys-tab `SatisfactionSurveysTab`.
 * The viewers live in `./viewers/`: gallery-viewer `GalleryViewer`
 * (`GalleryViewerProps`), instagram-post-viewer `InstagramPostViewer`
 * (`InstagramPostViewerProps`).
 */
import type { ComponentType } from 'react';

import type { CompanyModel, FlyerModel, ItemModel, JsonObject, ReviewModel } from '@/models';
import type { ScreenContext } from '@/navigation/screen-context';

/** The fields the page derives from one "company" reply; fixed while the page is open. */
export type CompanyContent = {
  readonly company: CompanyModel;
  /** Products and services, in reply order. */
  readonly items: readonly ItemModel[];
  /** Published reviews, in reply order. */
  readonly reviews: readonly ReviewModel[];
  /** Active flyers; each carries this company's id and trade name. */
  readonly flyers: readonly FlyerModel[];
  /** Picture addresses, blanks dropped, the others untouched. */
  readonly gallery: readonly string[];
  /** Opening-hours rows: "dia", "fechado", "inicio", "fim". */
  readonly hours: readonly JsonObject[];
  /** Amenities: "icone_key", "slug", "nome". */
  readonly amenities: readonly JsonObject[];
  /** Coupons, as the server sends them. */
  readonly coupons: readonly JsonObject[];
  /** Instagram profile data; may be empty. */
  readonly instagramData: JsonObject;
  /** At most 6 posts, each with an "image_url", "video_url" or "permalink". */
  readonly instagramPosts: readonly JsonObject[];
  /** Address of an embeddable map, trimmed; may be empty (then the location body shows no map). */
  readonly mapEmbedUrl: string;
  /** The profile's user name (see `_instagramUsername`); empty means no Instagram tab. */
  readonly instagramUsername: string;
};

/** The props of every tab body. */
export type CompanyTabProps = {
  readonly content: CompanyContent;
  /** Same object as `content.company`. */
  readonly company: CompanyModel;
  /** The raw "company" reply the content was derived from. */
  readonly reply: JsonObject;
  /** The company page's screen context; check `isShown()` after every wait. */
  readonly context: ScreenContext;
  /** Shows a text in the page's short message bar (4 seconds). */
  readonly showMessage: (text: string) => void;
  /** Empty space each body leaves at its end so the floating cart, home and list buttons hide nothing. */
  readonly bottomInset: number;
  /** Opens the gallery viewer over the page; the page ignores an index outside the list. */
  readonly openGallery: (pictures: readonly string[], startIndex: number) => void;
  /** Opens the Instagram post viewer over the page; the page ignores an index outside the list. */
  readonly openInstagramPost: (posts: readonly JsonObject[], startIndex: number, username: string) => void;
};

/** A tab body. */
export type CompanyTabBody = ComponentType<CompanyTabProps>;

/**
 * The viewers are full-screen dialogs: the page shows the component inside a
 * full-screen modal while it is open and removes it when `onClose` runs.
 */
export type GalleryViewerProps = {
  readonly pictures: readonly string[];
  readonly startIndex: number;
  readonly onClose: () => void;
};

export type InstagramPostViewerProps = {
  readonly posts: readonly JsonObject[];
  readonly startIndex: number;
  readonly username: string;
  readonly onClose: () => void;
};

export type CompanyTabKey =
  | 'products'
  | 'companyData'
  | 'instagram'
  | 'flyers'
  | 'whatsappGroup'
  | 'gallery'
  | 'amenities'
  | 'reviews'
  | 'coupons'
  | 'location'
  | 'surveys';

/** Icons from Font Awesome 6 (solid unless `regular`). */
export type CompanyTabSpec = {
  readonly key: CompanyTabKey;
  readonly label: string;
  readonly icon: { readonly name: string; readonly regular?: boolean; readonly brand?: boolean };
  /** Whether a company has this tab. */
  readonly present: (content: CompanyContent) => boolean;
};

/** Every tab the page may have, in display order. */
export const COMPANY_TABS: readonly CompanyTabSpec[] = [
  { key: 'products', label: 'Produtos e serviços', icon: { name: 'bag-shopping' }, present: (c) => c.items.length > 0 },
  { key: 'companyData', label: 'Dados da empresa', icon: { name: 'store' }, present: () => true },
  {
    key: 'instagram',
    label: 'Instagram',
    icon: { name: 'instagram', brand: true },
    present: (c) => c.instagramUsername !== '',
  },
  { key: 'flyers', label: 'Encartes', icon: { name: 'book-open' }, present: (c) => c.flyers.length > 0 },
  {
    key: 'whatsappGroup',
    label: 'Grupo de zap',
    icon: { name: 'user-group' },
    present: (c) => c.company.whatsappGroup.trim() !== '',
  },
  { key: 'gallery', label: 'Galeria', icon: { name: 'images', regular: true }, present: (c) => c.gallery.length > 0 },
  { key: 'amenities', label: 'Comodidades', icon: { name: 'award' }, present: (c) => c.amenities.length > 0 },
  { key: 'reviews', label: 'Avaliações', icon: { name: 'star', regular: true }, present: () => true },
  { key: 'coupons', label: 'Cupons', icon: { name: 'tag' }, present: (c) => c.coupons.length > 0 },
  { key: 'location', label: 'Localização', icon: { name: 'location-dot' }, present: () => true },
  { key: 'surveys', label: 'Pesquisa de satisfação', icon: { name: 'clipboard', regular: true }, present: () => true },
];

/** The tabs a company has, in display order; the first is selected when the page opens. */
export function companyTabSpecs(content: CompanyContent): readonly CompanyTabSpec[] {
  return COMPANY_TABS.filter((tab) => tab.present(content));
}
