package android.media;

import android.annotation.NonNull;
import java.io.IOException;

/**
 * android.media.ExifInterface, the members the local modules call.
 *
 * @apiSince 5
 */
public class ExifInterface {
  /** @apiSince 5 */
  public static final String TAG_ORIENTATION = "Orientation";
  /** @apiSince 5 */
  public static final int ORIENTATION_UNDEFINED = 0;
  /** @apiSince 5 */
  public static final int ORIENTATION_NORMAL = 1;

  /**
   * Throws IOException when the file cannot be read, NullPointerException for a null name.
   *
   * @apiSince 5
   */
  public ExifInterface(@NonNull String filename) throws IOException {}

  /** @apiSince 5 */
  public int getAttributeInt(@NonNull String tag, int defaultValue) {
    throw new RuntimeException("Stub!");
  }
}
