package android.graphics;

import java.io.OutputStream;

/** android.graphics.Bitmap, the members the local modules call. */
public final class Bitmap {
  public enum Config { ALPHA_8, RGB_565, @Deprecated ARGB_4444, ARGB_8888, RGBA_F16, HARDWARE, RGBA_1010102 }

  public enum CompressFormat { JPEG, PNG, @Deprecated WEBP, WEBP_LOSSY, WEBP_LOSSLESS }

  public int getWidth() { throw new RuntimeException("Stub!"); }

  public int getHeight() { throw new RuntimeException("Stub!"); }

  public void recycle() { throw new RuntimeException("Stub!"); }

  public boolean compress(CompressFormat format, int quality, OutputStream stream) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createBitmap(Bitmap source, int x, int y, int width, int height) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createBitmap(
      Bitmap source, int x, int y, int width, int height, Matrix m, boolean filter) {
    throw new RuntimeException("Stub!");
  }

  public static Bitmap createScaledBitmap(Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    throw new RuntimeException("Stub!");
  }
}
