import { formatLocalIsoDateTime, parseIsoDateTime } from '../../utils/isoDateTime';

/** Free-form details of an edit, written by the photo editor. */
export type EditData = Record<string, unknown>;

/** The stored JSON form of one entry; members in this order. */
export interface GalleryItemJson {
  id: string;
  imagePath: string;
  title: string;
  category: string;
  createdAt: string;
  isFavorite: boolean;
  originalImagePath: string | null;
  editData: EditData | null;
}

export interface GalleryItemFields {
  id: string;
  imagePath: string;
  title: string;
  category: string;
  createdAt: Date;
  isFavorite?: boolean;
  originalImagePath?: string | null;
  editData?: EditData | null;
}

function requireText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`GalleryItem: "${key}" must be a text`);
  return value;
}

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`GalleryItem: "${key}" must be a text`);
  return value;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One picture of the application gallery; immutable, changed only through copyWith. */
export class GalleryItem {
  readonly id: string;
  readonly imagePath: string;
  readonly title: string;
  readonly category: string;
  readonly createdAt: Date;
  readonly isFavorite: boolean;
  readonly originalImagePath: string | null;
  readonly editData: EditData | null;

  constructor(fields: GalleryItemFields) {
    this.id = fields.id;
    this.imagePath = fields.imagePath;
    this.title = fields.title;
    this.category = fields.category;
    this.createdAt = new Date(fields.createdAt.getTime());
    this.isFavorite = fields.isFavorite ?? false;
    this.originalImagePath = fields.originalImagePath ?? null;
    this.editData = fields.editData ?? null;
    Object.freeze(this);
  }

  /** A picture on the network, addressed by its URL, rather than a file. */
  get isNetworkImage(): boolean {
    return isNetworkPath(this.imagePath);
  }

  copyWith({ isFavorite }: { isFavorite?: boolean }): GalleryItem {
    return new GalleryItem({ ...this, isFavorite: isFavorite ?? this.isFavorite });
  }

  toJson(): GalleryItemJson {
    return {
      id: this.id,
      imagePath: this.imagePath,
      title: this.title,
      category: this.category,
      createdAt: formatLocalIsoDateTime(this.createdAt),
      isFavorite: this.isFavorite,
      originalImagePath: this.originalImagePath,
      editData: this.editData,
    };
  }

  /** Reads one stored object; throws when a required member is missing or of the wrong kind. */
  static fromJson(json: unknown): GalleryItem {
    if (!isPlainObject(json)) throw new Error('GalleryItem: an entry must be an object');
    const createdAtText = requireText(json, 'createdAt');
    const createdAt = parseIsoDateTime(createdAtText);
    if (!createdAt) throw new Error(`GalleryItem: invalid createdAt "${createdAtText}"`);
    const isFavorite = json.isFavorite ?? false;
    if (typeof isFavorite !== 'boolean')
      throw new Error('GalleryItem: "isFavorite" must be a boolean');
    const editData = json.editData ?? null;
    if (editData !== null && !isPlainObject(editData)) {
      throw new Error('GalleryItem: "editData" must be an object');
    }
    return new GalleryItem({
      id: requireText(json, 'id'),
      imagePath: requireText(json, 'imagePath'),
      title: requireText(json, 'title'),
      category: requireText(json, 'category'),
      createdAt,
      isFavorite,
      originalImagePath: optionalText(json, 'originalImagePath'),
      editData,
    });
  }
}

/** A stored path beginning with "http" names a picture on the network. */
export function isNetworkPath(imagePath: string): boolean {
  return imagePath.startsWith('http');
}
