// Turns a design into a finished sticker picture: finds where the design draws, draws it again cut
// to those bounds with the white edge and the soft shadow, and reports what the checks need.
import { drawnBounds } from './make-stickers-checks.mjs';
import { SIZE, makeContext } from './make-stickers-kit.mjs';

// Room left around the drawing for the white edge and the shadow under it.
const MARGIN = 26;
const OUTLINE_WIDTH = 13;
const SHADOW = { dy: 7, sigma: 7, alpha: 0.35 };
// Designs are drawn in a SIZE square but may reach a little past it; the pass that only finds
// the drawing's bounds draws on a larger canvas so that nothing is lost.
const PROBE_PAD = 64;

/** `render(draw)` for designs drawn with the helpers of `kit`. */
export function makeRenderer(kit) {
  const { CK } = kit;

  /** A white silhouette grown by OUTLINE_WIDTH: blurred alpha, thresholded back to a hard edge. */
  const outlineFilter = () => {
    const sigma = OUTLINE_WIDTH / 1.75;
    const blur = CK.ImageFilter.MakeBlur(sigma, sigma, CK.TileMode.Decal, null);
    const gain = 28;
    const threshold = 0.04;
    // prettier-ignore
    const whiteMatte = [
      0, 0, 0, 0, 1,
      0, 0, 0, 0, 1,
      0, 0, 0, 0, 1,
      0, 0, 0, gain, -gain * threshold,
    ];
    return CK.ImageFilter.MakeColorFilter(CK.ColorFilter.MakeMatrix(whiteMatte), blur);
  };

  const readPixels = (image) =>
    image.readPixels(0, 0, {
      width: image.width(),
      height: image.height(),
      colorType: CK.ColorType.RGBA_8888,
      alphaType: CK.AlphaType.Unpremul,
      colorSpace: CK.ColorSpace.SRGB,
    });

  /** Where the design draws, in its own units. */
  const designBounds = (draw) => {
    const side = SIZE + 2 * PROBE_PAD;
    const surface = CK.MakeSurface(side, side);
    const canvas = surface.getCanvas();
    canvas.clear(CK.TRANSPARENT);
    canvas.translate(PROBE_PAD, PROBE_PAD);
    draw(makeContext(kit, canvas));
    const image = surface.makeImageSnapshot();
    const bounds = drawnBounds(readPixels(image), side, side);
    image.delete();
    surface.delete();
    if (!bounds) throw new Error('the design draws nothing');
    if (Math.min(bounds.left, bounds.top, side - bounds.right, side - bounds.bottom) === 0) {
      throw new Error('the design runs past its probe canvas');
    }
    return {
      left: bounds.left - PROBE_PAD,
      top: bounds.top - PROBE_PAD,
      width: bounds.right - bounds.left,
      height: bounds.bottom - bounds.top,
    };
  };

  /**
   * The design cut to its own bounds: the drawing's longer side spans the SIZE picture less the
   * margin, so that every sticker fills its picture, its grid tile and its frame on the photo.
   */
  return function renderSticker(draw) {
    const bounds = designBounds(draw);
    const scale = Math.min(
      (SIZE - 2 * MARGIN) / bounds.width,
      (SIZE - 2 * MARGIN - SHADOW.dy) / bounds.height,
    );
    const width = Math.min(SIZE, Math.ceil(bounds.width * scale + 2 * MARGIN));
    const height = Math.min(SIZE, Math.ceil(bounds.height * scale + 2 * MARGIN + SHADOW.dy));

    const art = CK.MakeSurface(width, height);
    const artCanvas = art.getCanvas();
    artCanvas.clear(CK.TRANSPARENT);
    artCanvas.translate(
      (width - bounds.width * scale) / 2 - bounds.left * scale,
      (height - SHADOW.dy - bounds.height * scale) / 2 - bounds.top * scale,
    );
    artCanvas.scale(scale, scale);
    const ctx = makeContext(kit, artCanvas);
    draw(ctx);
    const artImage = art.makeImageSnapshot();

    const out = CK.MakeSurface(width, height);
    const canvas = out.getCanvas();
    canvas.clear(CK.TRANSPARENT);
    const shadowPaint = new CK.Paint();
    shadowPaint.setImageFilter(
      CK.ImageFilter.MakeDropShadowOnly(
        0,
        SHADOW.dy,
        SHADOW.sigma,
        SHADOW.sigma,
        CK.Color(30, 26, 51, SHADOW.alpha),
        outlineFilter(),
      ),
    );
    canvas.drawImage(artImage, 0, 0, shadowPaint);
    const edgePaint = new CK.Paint();
    edgePaint.setImageFilter(outlineFilter());
    canvas.drawImage(artImage, 0, 0, edgePaint);
    canvas.drawImage(artImage, 0, 0, null);

    const image = out.makeImageSnapshot();
    const png = Buffer.from(image.encodeToBytes());
    const drawn = drawnBounds(readPixels(image), width, height);
    for (const object of [shadowPaint, edgePaint, artImage, image]) object.delete();
    art.delete();
    out.delete();
    return { png, width, height, bounds: drawn, texts: ctx.texts };
  };
}
