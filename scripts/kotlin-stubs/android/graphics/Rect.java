package android.graphics;

/** android.graphics.Rect, the members the local modules call. */
public final class Rect {
  public int left;
  public int top;
  public int right;
  public int bottom;

  public Rect(int left, int top, int right, int bottom) {}

  public final int width() { throw new RuntimeException("Stub!"); }

  public final int height() { throw new RuntimeException("Stub!"); }
}
