// Drawing helpers for the sticker generator: CanvasKit in Node, Montserrat loaded from bytes,
// shapes, colours and the caption fitting rule. Everything here is deterministic.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const SIZE = 512;

/** The brand purple family first, then four pastel companions; every design cycles through them. */
export const PALETTES = [
  { main: '#7F4FC9', light: '#C9B3EE', dark: '#4A3F82', text: '#FFFFFF' },
  { main: '#EC6A9C', light: '#F9C6DA', dark: '#A83A69', text: '#FFFFFF' },
  { main: '#4FA3E0', light: '#BFE0F7', dark: '#2C6DA8', text: '#FFFFFF' },
  { main: '#3DB39E', light: '#B5E8DD', dark: '#23806F', text: '#FFFFFF' },
  { main: '#F59E42', light: '#FFDDB5', dark: '#C06A12', text: '#FFFFFF' },
];

export const INK = '#352F5B';
export const SUN = '#FFD54F';
export const SUN_DEEP = '#FFB300';
export const BLUSH = '#F48FB1';

const FONT_FILES = {
  600: '600SemiBold/Montserrat_600SemiBold.ttf',
  700: '700Bold/Montserrat_700Bold.ttf',
  800: '800ExtraBold/Montserrat_800ExtraBold.ttf',
  900: '900Black/Montserrat_900Black.ttf',
};

export async function loadKit() {
  const CanvasKitInit = require('canvaskit-wasm/bin/canvaskit.js');
  const CK = await CanvasKitInit();
  const fonts = CK.TypefaceFontProvider.Make();
  const fontDir = require
    .resolve('@expo-google-fonts/montserrat/package.json')
    .replace(/package\.json$/, '');
  let letterHeights = null;
  for (const [weight, file] of Object.entries(FONT_FILES)) {
    const bytes = readFileSync(fontDir + file);
    const data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length);
    fonts.registerFont(data, 'Montserrat');
    if (weight === '800') letterHeights = measureLetterHeights(CK, data);
  }
  return { CK, fonts, letterHeights };
}

/**
 * The x-height and the capital height of the typeface, per unit of type size: what decides
 * whether a caption can be read when the sticker is shown small.
 */
function measureLetterHeights(CK, data) {
  const typeface = CK.Typeface.MakeTypefaceFromData(data);
  const font = new CK.Font(typeface, 1000);
  const bounds = font.getGlyphBounds(font.getGlyphIDs('xH'));
  const heights = { x: (bounds[3] - bounds[1]) / 1000, cap: (bounds[7] - bounds[5]) / 1000 };
  font.delete();
  typeface.delete();
  return heights;
}

/** Texts with a small letter are read by their x-height, capitals and digits by their height. */
export function letterHeightRatio(letterHeights, text) {
  return text === text.toLocaleUpperCase('tr') ? letterHeights.cap : letterHeights.x;
}

/**
 * A drawing context over one canvas: the helpers every design uses. `texts` collects what each
 * drawn text says, how it was broken into lines and how tall its letters came out on the
 * canvas, so that the generator can check legibility after drawing.
 */
export function makeContext({ CK, fonts, letterHeights }, canvas) {
  const color = (hex, alpha = 1) => {
    const value = parseInt(hex.slice(1), 16);
    return CK.Color((value >> 16) & 255, (value >> 8) & 255, value & 255, alpha);
  };

  const paintOf = (fillColor, alpha = 1) => {
    const paint = new CK.Paint();
    paint.setAntiAlias(true);
    paint.setColor(color(fillColor, alpha));
    return paint;
  };

  const withPaint = (paint, draw) => {
    draw(paint);
    paint.delete();
  };

  /** How much the canvas's current transform enlarges what is drawn. */
  const currentScale = () => {
    const m = canvas.getTotalMatrix();
    return Math.hypot(m[0], m[3]);
  };

  const ctx = {
    CK,
    canvas,
    color,
    texts: [],

    /** Notes a text that the design laid out itself (`lines` as shown, `size` in canvas units). */
    recordText(text, lines, size) {
      ctx.texts.push({
        text,
        lines,
        // Rounded down to a tenth, as the layout record keeps it.
        letterHeight:
          Math.floor(size * currentScale() * letterHeightRatio(letterHeights, text) * 10) / 10,
      });
    },

    svg(d) {
      const path = CK.Path.MakeFromSVGString(d);
      if (!path) throw new Error(`Bad path: ${d}`);
      return path;
    },
    circle(x, y, r) {
      return new CK.PathBuilder().addCircle(x, y, r).detachAndDelete();
    },
    oval(left, top, right, bottom) {
      return new CK.PathBuilder().addOval(CK.LTRBRect(left, top, right, bottom)).detachAndDelete();
    },
    rrect(left, top, right, bottom, radius) {
      return new CK.PathBuilder()
        .addRRect(CK.RRectXY(CK.LTRBRect(left, top, right, bottom), radius, radius))
        .detachAndDelete();
    },
    polygon(points) {
      return new CK.PathBuilder().addPolygon(points.flat(), true).detachAndDelete();
    },
    union(...paths) {
      let result = paths[0];
      for (const next of paths.slice(1)) result = CK.Path.MakeFromOp(result, next, CK.PathOp.Union);
      return result;
    },
    minus(a, b) {
      return CK.Path.MakeFromOp(a, b, CK.PathOp.Difference);
    },
    /** A star with rounded points. */
    star(cx, cy, outer, inner, points = 5, rotation = -90) {
      const corners = [];
      for (let i = 0; i < points * 2; i += 1) {
        const radius = i % 2 === 0 ? outer : inner;
        const angle = ((rotation + (i * 180) / points) * Math.PI) / 180;
        corners.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
      }
      return ctx.polygon(corners);
    },
    /** A heart whose widest half-width is `s`, centred near (cx, cy). */
    heart(cx, cy, s) {
      return ctx.svg(
        `M${cx} ${cy + s * 0.9}` +
          `C${cx - s * 0.2} ${cy + s * 0.62} ${cx - s} ${cy + s * 0.2} ${cx - s} ${cy - s * 0.3}` +
          `C${cx - s} ${cy - s * 0.85} ${cx - s * 0.3} ${cy - s * 1.02} ${cx} ${cy - s * 0.55}` +
          `C${cx + s * 0.3} ${cy - s * 1.02} ${cx + s} ${cy - s * 0.85} ${cx + s} ${cy - s * 0.3}` +
          `C${cx + s} ${cy + s * 0.2} ${cx + s * 0.2} ${cy + s * 0.62} ${cx} ${cy + s * 0.9}Z`,
      );
    },
    /** A cloud made of overlapping circles on a rounded base, spanning left..right. */
    cloud(left, top, right, bottom) {
      const w = right - left;
      const h = bottom - top;
      return ctx.union(
        ctx.rrect(left, top + h * 0.45, right, bottom, h * 0.28),
        ctx.circle(left + w * 0.27, top + h * 0.52, h * 0.3),
        ctx.circle(left + w * 0.5, top + h * 0.38, h * 0.38),
        ctx.circle(left + w * 0.74, top + h * 0.5, h * 0.3),
      );
    },

    fill(path, fillColor, alpha = 1) {
      withPaint(paintOf(fillColor, alpha), (paint) => canvas.drawPath(path, paint));
    },
    /** Fills with a vertical gradient from `topColor` to `bottomColor` over the path's bounds. */
    fillGradient(path, topColor, bottomColor) {
      const bounds = path.getBounds();
      const paint = paintOf('#000000');
      paint.setShader(
        CK.Shader.MakeLinearGradient(
          [bounds[0], bounds[1]],
          [bounds[0], bounds[3]],
          [color(topColor), color(bottomColor)],
          null,
          CK.TileMode.Clamp,
        ),
      );
      canvas.drawPath(path, paint);
      paint.delete();
    },
    /** Fills and rounds the corners by `radius` (a stroke of the same colour with round joins). */
    fillRound(path, fillColor, radius, alpha = 1) {
      ctx.fill(path, fillColor, alpha);
      ctx.stroke(path, fillColor, radius * 2, alpha);
    },
    stroke(path, strokeColor, width, alpha = 1) {
      withPaint(paintOf(strokeColor, alpha), (paint) => {
        paint.setStyle(CK.PaintStyle.Stroke);
        paint.setStrokeWidth(width);
        paint.setStrokeCap(CK.StrokeCap.Round);
        paint.setStrokeJoin(CK.StrokeJoin.Round);
        canvas.drawPath(path, paint);
      });
    },
    dashed(path, strokeColor, width, on, off, alpha = 1) {
      withPaint(paintOf(strokeColor, alpha), (paint) => {
        paint.setStyle(CK.PaintStyle.Stroke);
        paint.setStrokeWidth(width);
        paint.setStrokeCap(CK.StrokeCap.Round);
        paint.setPathEffect(CK.PathEffect.MakeDash([on, off], 0));
        canvas.drawPath(path, paint);
      });
    },
    /** Draws `draw` rotated by `degrees` around (cx, cy). */
    rotated(degrees, cx, cy, draw) {
      canvas.save();
      canvas.rotate(degrees, cx, cy);
      draw();
      canvas.restore();
    },
    /** Draws `draw` mirrored left to right around x = cx. */
    mirrored(cx, draw) {
      canvas.save();
      canvas.translate(cx * 2, 0);
      canvas.scale(-1, 1);
      draw();
      canvas.restore();
    },
    /** A small cheerful face: two eyes, a smile and pink cheeks. */
    face(cx, cy, scale, ink = INK) {
      const eye = 9 * scale;
      ctx.fill(ctx.circle(cx - 34 * scale, cy, eye), ink);
      ctx.fill(ctx.circle(cx + 34 * scale, cy, eye), ink);
      ctx.fill(ctx.circle(cx - 31 * scale, cy - 3 * scale, eye * 0.35), '#FFFFFF');
      ctx.fill(ctx.circle(cx + 37 * scale, cy - 3 * scale, eye * 0.35), '#FFFFFF');
      ctx.stroke(
        ctx.svg(
          `M${cx - 16 * scale} ${cy + 20 * scale}Q${cx} ${cy + 36 * scale} ${cx + 16 * scale} ${cy + 20 * scale}`,
        ),
        ink,
        6 * scale,
      );
      ctx.fill(
        ctx.oval(cx - 66 * scale, cy + 12 * scale, cx - 44 * scale, cy + 26 * scale),
        BLUSH,
        0.8,
      );
      ctx.fill(
        ctx.oval(cx + 44 * scale, cy + 12 * scale, cx + 66 * scale, cy + 26 * scale),
        BLUSH,
        0.8,
      );
    },
    sparkle(cx, cy, r, sparkleColor = '#FFFFFF') {
      ctx.fill(ctx.star(cx, cy, r, r * 0.28, 4, -90), sparkleColor);
    },

    /**
     * Lays out a caption in Montserrat, shrinking the type from `maxSize` until its longest word
     * fits `width` on one line and the whole caption takes at most `maxLines` lines (and
     * `maxHeight`, when given). Throws when not even `minSize` fits: a caption never breaks a word.
     */
    fitText(text, options) {
      const { width, maxSize, minSize = 24, maxLines = 2, maxHeight = Infinity } = options;
      for (let size = maxSize; size >= minSize; size -= 2) {
        const widest = Math.max(
          ...text.split(/\s+/).map((word) => {
            const probe = buildParagraph(CK, fonts, word, { ...options, size });
            probe.layout(100000);
            const wordWidth = probe.getMaxIntrinsicWidth();
            probe.delete();
            return wordWidth;
          }),
        );
        if (widest > width) continue;
        const paragraph = buildParagraph(CK, fonts, text, { ...options, size });
        paragraph.layout(width);
        const lines = paragraph.getLineMetrics();
        if (lines.length <= maxLines && paragraph.getHeight() <= maxHeight) {
          return {
            paragraph,
            text,
            lines: lines.map((line) => text.slice(line.startIndex, line.endIndex).trim()),
            size,
            width,
            height: paragraph.getHeight(),
          };
        }
        paragraph.delete();
      }
      throw new Error(`The caption "${text}" does not fit ${width} px in ${maxLines} line(s)`);
    },
    /**
     * Draws a fitted caption centred on (cx, cy). A part of a text the design records as a whole
     * (one letter of a word) passes `record: false`.
     */
    drawText(fitted, cx, cy, { record = true } = {}) {
      canvas.drawParagraph(fitted.paragraph, cx - fitted.width / 2, cy - fitted.height / 2);
      fitted.paragraph.delete();
      if (record) ctx.recordText(fitted.text, fitted.lines, fitted.size);
    },
    /** Fits and draws in one step. */
    caption(text, cx, cy, options) {
      const fitted = ctx.fitText(text, options);
      ctx.drawText(fitted, cx, cy);
      return fitted;
    },
  };
  return ctx;
}

const WEIGHTS = (CK) => ({
  600: CK.FontWeight.SemiBold,
  700: CK.FontWeight.Bold,
  800: CK.FontWeight.ExtraBold,
  900: CK.FontWeight.Black,
});

function buildParagraph(
  CK,
  fonts,
  text,
  { size, weight = 800, textColor = '#FFFFFF', shadow = true, letterSpacing = 0 },
) {
  const value = parseInt(textColor.slice(1), 16);
  const style = new CK.ParagraphStyle({
    textAlign: CK.TextAlign.Center,
    textStyle: {
      color: CK.Color((value >> 16) & 255, (value >> 8) & 255, value & 255, 1),
      fontFamilies: ['Montserrat'],
      fontSize: size,
      letterSpacing,
      heightMultiplier: 1.05,
      fontStyle: { weight: WEIGHTS(CK)[weight] },
      shadows: shadow
        ? [{ color: CK.Color(30, 26, 51, 0.28), offset: [0, size * 0.05], blurRadius: size * 0.04 }]
        : [],
    },
  });
  const builder = CK.ParagraphBuilder.MakeFromFontProvider(style, fonts);
  builder.addText(text);
  const paragraph = builder.build();
  builder.delete();
  return paragraph;
}
