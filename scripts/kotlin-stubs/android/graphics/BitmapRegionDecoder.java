package android.graphics;

import java.io.IOException;

/** android.graphics.BitmapRegionDecoder (API 10), the members the local modules call. */
public final class BitmapRegionDecoder {
  /** API 31. Throws IOException for a format it does not read. */
  public static BitmapRegionDecoder newInstance(String pathName) throws IOException {
    throw new RuntimeException("Stub!");
  }

  /** Deprecated in API 31 (isShareable is ignored). */
  @Deprecated
  public static BitmapRegionDecoder newInstance(String pathName, boolean isShareable)
      throws IOException {
    throw new RuntimeException("Stub!");
  }

  /** Null when the region cannot be decoded. */
  public Bitmap decodeRegion(Rect rect, BitmapFactory.Options options) {
    throw new RuntimeException("Stub!");
  }

  public void recycle() { throw new RuntimeException("Stub!"); }
}
