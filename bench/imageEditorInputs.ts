// Inputs of the image editor benchmarks, made with sharp in Node.
import sharp from 'sharp';

/** Smooth gradients with fine noise, so the JPEG has a photo's detail. */
export async function makePhotoJpeg(width: number, height: number): Promise<Uint8Array> {
  const raw = Buffer.alloc(width * height * 3);
  let seed = 12345;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const noise = (seed >>> 27) - 16;
      const i = (y * width + x) * 3;
      const light =
        120 + 80 * Math.sin((x * 1024) / width / 97) * Math.cos((y * 1024) / width / 131);
      raw[i] = clamp(light + 40 * Math.sin((x + y) / 53) + noise);
      raw[i + 1] = clamp(light * 0.85 + 30 * Math.cos(y / 41) + noise);
      raw[i + 2] = clamp(light * 0.7 + 50 * Math.sin(x / 67) + noise);
    }
  }
  return new Uint8Array(
    await sharp(raw, { raw: { width, height, channels: 3 } })
      .jpeg({ quality: 90 })
      .toBuffer(),
  );
}

export async function makeStickerPng(side: number): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">
    <circle cx="${side / 2}" cy="${side / 2}" r="${side * 0.45}" fill="#f8bbd0" stroke="#7f4fc9" stroke-width="${side / 20}"/>
  </svg>`;
  return new Uint8Array(await sharp(Buffer.from(svg)).png().toBuffer());
}

function clamp(v: number): number {
  return Math.max(0, Math.min(255, Math.round(v)));
}
