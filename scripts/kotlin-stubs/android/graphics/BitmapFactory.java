package android.graphics;

import android.annotation.Nullable;

/**
 * android.graphics.BitmapFactory, the members the local modules call.
 *
 * @apiSince 1
 */
public class BitmapFactory {
  /** @apiSince 1 */
  public static class Options {
    /** @apiSince 1 */
    public Options() {}

    /** @apiSince 1 */
    public boolean inJustDecodeBounds;
    /** @apiSince 1 */
    public int inSampleSize;
    /** @apiSince 1 */
    public Bitmap.Config inPreferredConfig;
    /** @apiSince 1 */
    public int outWidth;
    /** @apiSince 1 */
    public int outHeight;
    /** @apiSince 1 */
    public String outMimeType;
  }

  /**
   * Null when the file cannot be decoded, and always with inJustDecodeBounds.
   *
   * @apiSince 1
   */
  @Nullable
  public static Bitmap decodeFile(String pathName, @Nullable Options opts) {
    throw new RuntimeException("Stub!");
  }
}
