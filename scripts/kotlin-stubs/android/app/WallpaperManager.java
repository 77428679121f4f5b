package android.app;

import android.content.Context;
import android.graphics.Bitmap;
import android.graphics.Rect;
import java.io.IOException;

/** android.app.WallpaperManager, the members the local modules call. */
public class WallpaperManager {
  /** API 24. */
  public static final int FLAG_SYSTEM = 1;
  /** API 24. */
  public static final int FLAG_LOCK = 2;

  public static WallpaperManager getInstance(Context context) { throw new RuntimeException("Stub!"); }

  /** API 23. */
  public boolean isWallpaperSupported() { throw new RuntimeException("Stub!"); }

  /** API 24. */
  public boolean isSetWallpaperAllowed() { throw new RuntimeException("Stub!"); }

  /** API 24: the id of the new wallpaper, or 0 when it was not set. */
  public int setBitmap(Bitmap fullImage, Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException { throw new RuntimeException("Stub!"); }
}
