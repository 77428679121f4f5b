package android.graphics;

/** android.graphics.BitmapFactory, the members the local modules call. */
public class BitmapFactory {
  public static class Options {
    public boolean inJustDecodeBounds;
    public int inSampleSize;
    public Bitmap.Config inPreferredConfig;
    public int outWidth;
    public int outHeight;
    public String outMimeType;
  }

  /** Null when the file cannot be decoded (and always with inJustDecodeBounds). */
  public static Bitmap decodeFile(String pathName, Options opts) { throw new RuntimeException("Stub!"); }
}
