package android.graphics;

import android.annotation.NonNull;
import android.annotation.Nullable;
import java.io.IOException;

/**
 * android.graphics.BitmapRegionDecoder, the members the local modules call.
 *
 * @apiSince 10
 */
public final class BitmapRegionDecoder {
  /**
   * Throws IOException for a format it does not read.
   *
   * @apiSince 31
   */
  @NonNull
  public static BitmapRegionDecoder newInstance(@NonNull String pathName) throws IOException {
    throw new RuntimeException("Stub!");
  }

  /**
   * Deprecated in API 31 (isShareable is ignored).
   *
   * @apiSince 10
   */
  @Deprecated
  @Nullable
  public static BitmapRegionDecoder newInstance(String pathName, boolean isShareable)
      throws IOException {
    throw new RuntimeException("Stub!");
  }

  /**
   * Null when the region cannot be decoded.
   *
   * @apiSince 10
   */
  @Nullable
  public Bitmap decodeRegion(Rect rect, BitmapFactory.Options options) {
    throw new RuntimeException("Stub!");
  }

  /** @apiSince 10 */
  public void recycle() { throw new RuntimeException("Stub!"); }
}
