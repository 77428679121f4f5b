package android.media;

import java.io.IOException;

/** android.media.ExifInterface, the members the local modules call. */
public class ExifInterface {
  public static final String TAG_ORIENTATION = "Orientation";
  public static final int ORIENTATION_UNDEFINED = 0;
  public static final int ORIENTATION_NORMAL = 1;

  public ExifInterface(String filename) throws IOException {}

  public int getAttributeInt(String tag, int defaultValue) { throw new RuntimeException("Stub!"); }
}
