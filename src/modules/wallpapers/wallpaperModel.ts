export interface WallpaperJson {
  id: string;
  imageUrl: string;
  title: string;
  category: string;
  isVip: boolean;
  /** A smaller copy of the picture for the grid; records without one show the full picture. */
  thumbnailUrl?: string;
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
  readonly thumbnailUrl: string | undefined;

  constructor(fields: WallpaperJson) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.category = fields.category;
    this.isVip = fields.isVip;
    this.thumbnailUrl = fields.thumbnailUrl || undefined;
    Object.freeze(this);
  }

  /** What a grid card shows: the thumbnail when the record has one, else the full picture. */
  get cardImageUrl(): string {
    return this.thumbnailUrl ?? this.imageUrl;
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
      // Only a hint for the grid: a mistyped one is left out rather than losing the wallpaper.
      thumbnailUrl: typeof map.thumbnailUrl === 'string' ? map.thumbnailUrl : undefined,
    });
  }

  /** The five keys in their stored order, `isVip` always present; then a thumbnail if any. */
  toJson(): WallpaperJson {
    const json: WallpaperJson = {
      id: this.id,
      imageUrl: this.imageUrl,
      title: this.title,
      category: this.category,
      isVip: this.isVip,
    };
    if (this.thumbnailUrl !== undefined) json.thumbnailUrl = this.thumbnailUrl;
    return json;
  }
}
