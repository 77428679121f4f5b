import { ChangeNotifier } from '../../utils/changeNotifier';
import {
  INITIAL_STICKER_CATEGORY,
  INITIAL_STICKER_COUNT,
  type StickerCategory,
} from './stickerCatalogue';

/**
 * The sticker category the sheet shows, held by the photo editor page for as long as it lives,
 * so that closing and reopening the sheet keeps it and a saved picture records it.
 */
export class StickerSelectionProvider extends ChangeNotifier {
  private _category = INITIAL_STICKER_CATEGORY;
  private _count = INITIAL_STICKER_COUNT;

  get selectedStickerCategory(): string {
    return this._category;
  }

  get selectedStickerCount(): number {
    return this._count;
  }

  /** Choosing the category already shown changes nothing but still redraws the sheet. */
  select(category: StickerCategory): void {
    this._category = category.key;
    this._count = category.count;
    this.notifyListeners();
  }
}
