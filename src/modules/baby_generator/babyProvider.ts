import { BabyGender } from './babyGender';
import type { PhotoFile } from '../../models/photoFile';
import { ChangeNotifier } from '../../utils/changeNotifier';

export const BABY_GENERATION_ERROR =
  'Bebek fotoğrafı oluşturulurken bir hata oluştu. Lütfen tekrar deneyin.';

/** The baby prediction's state: both photos, the gender, and the running or finished generation. */
export class BabyProvider extends ChangeNotifier {
  private _motherImage: PhotoFile | undefined;
  private _fatherImage: PhotoFile | undefined;
  private _gender: BabyGender = BabyGender.surprise;
  private _isLoading = false;
  private _result: string | undefined;
  private _error: string | undefined;

  get motherImage(): PhotoFile | undefined {
    return this._motherImage;
  }

  get fatherImage(): PhotoFile | undefined {
    return this._fatherImage;
  }

  get gender(): BabyGender {
    return this._gender;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last successful generation's picture as a data URL. */
  get result(): string | undefined {
    return this._result;
  }

  get error(): string | undefined {
    return this._error;
  }

  setMotherImage(image: PhotoFile): void {
    this._motherImage = image;
    this.clearOutcome();
    this.notifyListeners();
  }

  setFatherImage(image: PhotoFile): void {
    this._fatherImage = image;
    this.clearOutcome();
    this.notifyListeners();
  }

  setGender(gender: BabyGender): void {
    this._gender = gender;
    this.clearOutcome();
    this.notifyListeners();
  }

  /** The previous result stays stored (hidden behind the progress panel). */
  startLoading(): void {
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
  }

  setResult(result: string): void {
    this._result = result;
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Whatever went wrong, the stored error is the one fixed text; the result stays stored. */
  setError(): void {
    this._error = BABY_GENERATION_ERROR;
    this._isLoading = false;
    this.notifyListeners();
  }

  private clearOutcome(): void {
    this._result = undefined;
    this._error = undefined;
  }
}
