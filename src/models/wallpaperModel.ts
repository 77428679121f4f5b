export interface WallpaperJson {
  id: string;
  imageUrl: string;
  title: string;
  category: string;
  isVip: boolean;
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a text, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  return value;
}

/** One entry of the wallpaper catalogue; immutable once built. */
export class WallpaperModel {
  readonly id: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly category: string;
  readonly isVip: boolean;

  constructor(fields: WallpaperJson) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.category = fields.category;
    this.isVip = fields.isVip;
    Object.freeze(this);
  }

  /** Reads one catalogue record; throws on a missing or mistyped field. */
  static fromJson(json: unknown): WallpaperModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`A wallpaper must be a JSON object, got ${JSON.stringify(json)}`);
    }
    const map = json as Record<string, unknown>;
    const isVip = map.isVip ?? false;
    if (typeof isVip !== 'boolean') {
      throw new TypeError(`"isVip" must be a boolean, got ${JSON.stringify(isVip)}`);
    }
    return new WallpaperModel({
      id: requiredText(map, 'id'),
      imageUrl: requiredText(map, 'imageUrl'),
      title: requiredText(map, 'title'),
      category: requiredText(map, 'category'),
      isVip,
    });
  }

  /** The five keys in their stored order, `isVip` always present. */
  toJson(): WallpaperJson {
    return {
      id: this.id,
      imageUrl: this.imageUrl,
      title: this.title,
      category: this.category,
      isVip: this.isVip,
    };
  }
}
