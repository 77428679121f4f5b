package android.graphics;

/**
 * android.graphics.Rect, the members the local modules call.
 *
 * @apiSince 1
 */
public final class Rect {
  /** @apiSince 1 */
  public int left;
  /** @apiSince 1 */
  public int top;
  /** @apiSince 1 */
  public int right;
  /** @apiSince 1 */
  public int bottom;

  /** @apiSince 1 */
  public Rect(int left, int top, int right, int bottom) {}

  /** @apiSince 1 */
  public final int width() { throw new RuntimeException("Stub!"); }

  /** @apiSince 1 */
  public final int height() { throw new RuntimeException("Stub!"); }
}
