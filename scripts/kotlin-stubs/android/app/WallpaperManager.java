package android.app;

import android.annotation.Nullable;
import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;

/**
 * android.app.WallpaperManager, the members the local modules call.
 *
 * @apiSince 5
 */
public class WallpaperManager {
  /** @apiSince 24 */
  public static final int FLAG_SYSTEM = 1;
  /** @apiSince 24 */
  public static final int FLAG_LOCK = 2;

  /** @apiSince 5 */
  public static WallpaperManager getInstance(Context context) { throw new RuntimeException("Stub!"); }

  /** @apiSince 23 */
  public boolean isWallpaperSupported() { throw new RuntimeException("Stub!"); }

  /** @apiSince 24 */
  public boolean isSetWallpaperAllowed() { throw new RuntimeException("Stub!"); }

  /**
   * The id of the new wallpaper, or 0 when it was not set. A null crop hint shows the whole
   * picture.
   *
   * @apiSince 24
   */
  public int setBitmap(
      Bitmap fullImage, @Nullable Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException { throw new RuntimeException("Stub!"); }
}
