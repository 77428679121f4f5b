import type { BackLayer, BackOrder } from './backOrder';

/** The pushed pages of the navigator in the back order: a back press returns to the page below. */
export class ScreenBackLayers {
  private _layers: BackLayer[] = [];

  constructor(
    private readonly _order: BackOrder,
    private readonly _goBack: () => void,
  ) {}

  /** Matches the layers to the pages above the stack's bottom page. */
  sync(pagesAbove: number): void {
    // A back press that reached a page's layer has already taken it out.
    this._layers = this._layers.filter((layer) => layer.isActive);
    while (this._layers.length > pagesAbove) this._layers.pop()?.remove();
    while (this._layers.length < pagesAbove) {
      this._layers.push(this._order.add({ onBack: this._goBack }));
    }
  }

  /** Takes every page's layer out (the navigator went away). */
  clear(): void {
    this.sync(0);
  }
}
