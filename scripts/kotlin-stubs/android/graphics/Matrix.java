package android.graphics;

/**
 * android.graphics.Matrix, the members the local modules call.
 *
 * @apiSince 1
 */
public class Matrix {
  /** @apiSince 1 */
  public Matrix() {}

  /** @apiSince 1 */
  public boolean postScale(float sx, float sy) { throw new RuntimeException("Stub!"); }

  /** @apiSince 1 */
  public boolean postRotate(float degrees) { throw new RuntimeException("Stub!"); }
}
