package android.graphics;

import android.annotation.NonNull;
import android.annotation.Nullable;
import java.io.OutputStream;

/**
 * android.graphics.Bitmap, the members the local modules call.
 *
 * @apiSince 1
 */
public final class Bitmap {
  /** @apiSince 1 */
  public enum Config {
    /** @apiSince 1 */
    ALPHA_8,
    /** @apiSince 1 */
    RGB_565,
    /** @apiSince 1 */
    @Deprecated
    ARGB_4444,
    /** @apiSince 1 */
    ARGB_8888,
    /** @apiSince 26 */
    RGBA_F16,
    /** @apiSince 26 */
    HARDWARE,
    /** @apiSince 33 */
    RGBA_1010102,
  }

  /** @apiSince 1 */
  public enum CompressFormat {
    /** @apiSince 1 */
    JPEG,
    /** @apiSince 1 */
    PNG,
    /** @apiSince 14 */
    @Deprecated
    WEBP,
    /** @apiSince 30 */
    WEBP_LOSSY,
    /** @apiSince 30 */
    WEBP_LOSSLESS,
  }

  /** @apiSince 1 */
  public int getWidth() { throw new RuntimeException("Stub!"); }

  /** @apiSince 1 */
  public int getHeight() { throw new RuntimeException("Stub!"); }

  /** @apiSince 1 */
  public void recycle() { throw new RuntimeException("Stub!"); }

  /** @apiSince 1 */
  public boolean compress(
      @NonNull CompressFormat format, int quality, @NonNull OutputStream stream) {
    throw new RuntimeException("Stub!");
  }

  /** @apiSince 1 */
  public static Bitmap createBitmap(@NonNull Bitmap source, int x, int y, int width, int height) {
    throw new RuntimeException("Stub!");
  }

  /** @apiSince 1 */
  public static Bitmap createBitmap(
      @NonNull Bitmap source, int x, int y, int width, int height, @Nullable Matrix m,
      boolean filter) {
    throw new RuntimeException("Stub!");
  }

  /** @apiSince 1 */
  public static Bitmap createScaledBitmap(
      @NonNull Bitmap src, int dstWidth, int dstHeight, boolean filter) {
    throw new RuntimeException("Stub!");
  }
}
